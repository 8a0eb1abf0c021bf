import { View } from 'react-native';

/** The body of a tab whose screen is not built yet. */
export function EmptyTab() {
  return <View style={{ flex: 1, backgroundColor: '#F6F6F6' }} />;
}
