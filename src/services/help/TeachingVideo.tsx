/*
 * Shows a bundled clip under a fixed title.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoopingVideo } from '../../platform/video';
import { colors } from '../../ui/theme';

/**
 * A required asset resolves to a number in React Native, so the clip ships with the app.
 */
const CLIP: number = require('../../../assets/teaching-video.mp4');

export function TeachingVideo() {
  // Read through the hook so that the clip's width follows rotation and resizing.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>视频标题</Text>
      <LoopingVideo source={CLIP} style={{ width, height: 204 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  title: { marginVertical: 10, fontSize: 18, color: colors.textColor },
});
