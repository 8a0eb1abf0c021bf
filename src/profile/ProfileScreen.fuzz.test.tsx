import { actions, appStore, emptyUser } from '../store';
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The tab fetches the user's details only while the stored user has no name.
beforeEach(() => {
  appStore.dispatch(actions.SET_USER(emptyUser));
});

// A tab screen: drawn here as the stack's opening route, which the app's tabs sit in.
sweepScreen({
  route: 'TabNavigator',
  component: ProfileScreen,
  title: '我的',
  shows: ' 账号与安全 ',
  paths: ['/api/user/findUserDetails'],
});
