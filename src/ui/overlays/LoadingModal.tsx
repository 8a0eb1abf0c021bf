import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { globalStyles } from '../theme';

let shown: RootSiblings | undefined;

/** A veil with a spinner and `message`; a veil already shown stays as it is. */
export function showLoadingModal(message: string): void {
  if (shown) return;
  shown = new RootSiblings(
    <View style={globalStyles.fullScreenModal} testID="loading-modal">
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text style={styles.message}>{message}</Text>
    </View>,
  );
}

export function closeLoadingModal(): void {
  shown?.destroy();
  shown = undefined;
}

const styles = StyleSheet.create({
  message: { marginTop: 12, fontSize: 15, color: '#FFFFFF' },
});
