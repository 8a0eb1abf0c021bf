/*
 * Shows images as a row of window-sized pages over a black veil, with a counter when there is more
 * than one. The list does the swiping; the component keeps just the index of the page it settled
 * on.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { globalStyles } from '../theme';
import { showDialogFactory, type OverlayCloseProps } from './showDialogFactory';

export type ImageViewerProps = { imageUrls: ImageSourcePropType[] };

/** A full-screen gallery, swiped sideways; one tap anywhere closes it. */
export function ImageViewer({ imageUrls, onClose }: ImageViewerProps & OverlayCloseProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // Runs once a swipe has come to rest, and rounds because the offset may be a fraction off a page
  // edge. With a width of 390, an offset of 780 gives index 2, shown as 3.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  // `getItemLayout` promises pages exactly one window wide, so the size set on the `Pressable`
  // must stay equal to it. Keys are indexes, which lets the same image appear twice.
  return (
    <View style={[globalStyles.fullScreenModal, styles.veil]} testID="image-viewer">
      <FlatList
        data={imageUrls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_item, i) => String(i)}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item }) => (
          <Pressable accessibilityLabel="关闭图片" onPress={onClose} style={{ width, height }}>
            <Image source={item} style={styles.image} resizeMode="contain" />
          </Pressable>
        )}
      />
      {imageUrls.length > 1 ? (
        <Text style={styles.counter}>{`${current + 1}/${imageUrls.length}`}</Text>
      ) : null}
    </View>
  );
}

export const showImageViewer = showDialogFactory(ImageViewer);

const styles = StyleSheet.create({
  veil: { backgroundColor: '#000000' },
  image: { flex: 1 },
  counter: { position: 'absolute', top: 50, alignSelf: 'center', fontSize: 16, color: '#FFFFFF' },
});
