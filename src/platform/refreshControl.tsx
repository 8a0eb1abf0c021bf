// A list's `refreshControl`: on phones the system's pull-to-refresh.
export { RefreshControl as ListRefreshControl } from 'react-native';
