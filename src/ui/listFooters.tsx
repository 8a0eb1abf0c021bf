import { Text } from 'react-native';

import { globalStyles } from './theme';

/** For `ListEmptyComponent`. */
export function emptyComponent() {
  return <Text style={globalStyles.listEmptyTip}>暂无数据</Text>;
}

/** For `ListFooterComponent` under the last page. */
export function bottomComponent() {
  return <Text style={globalStyles.listBottomTip}>我是有底线的~</Text>;
}
