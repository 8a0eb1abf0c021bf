import { useEffect, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { pickImage, type PickedImage } from './imagePick';

type Props = {
  style?: StyleProp<ViewStyle>;
  onUpload: (image: PickedImage) => void;
  /** While the screen's action runs: a tap starts no pick, and a pick that comes back then is refused. */
  inert?: boolean;
};

const TILE = 71;

/** The tile that starts a pick; an image picked goes to `onUpload`, no image does nothing. */
export function UploadTile({ style, onUpload, inert = false }: Props) {
  // Two taps within one frame must not open two sheets.
  const picking = useRef(false);
  const refusing = useRef(inert);

  useEffect(() => {
    refusing.current = inert;
  }, [inert]);

  const onPress = async () => {
    if (picking.current || refusing.current) return;
    picking.current = true;
    try {
      const result = await pickImage();
      // What the running action sends would leave this photo out.
      if (result.kind === 'picked' && !refusing.current) onUpload(result.image);
    } finally {
      picking.current = false;
    }
  };

  return (
    <TouchableOpacity
      style={[styles.box, style]}
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      testID="upload-tile"
    >
      <Image source={require('../../assets/upload.png')} style={styles.image} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  image: { width: TILE, height: TILE },
});
