import { Image, Pressable, type ImageProps } from 'react-native';

import { showImageViewer } from './overlays/ImageViewer';

/** An image that opens the full-screen viewer on itself when tapped. */
export function ZoomableImage(props: ImageProps) {
  const { source } = props;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      disabled={!source}
      onPress={() => source && showImageViewer({ imageUrls: [source] })}
    >
      <Image {...props} />
    </Pressable>
  );
}
