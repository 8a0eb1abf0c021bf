import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import type { PickedImage } from '../imagePick';
import { globalStyles } from '../theme';
import { UploadTile } from '../UploadTile';
import { ZoomableImage } from '../ZoomableImage';

export type GridPhoto = {
  id: string | number;
  /** The photo's public address. */
  uri: string;
  /** Carries the delete mark. */
  deletable?: boolean;
};

/** Blank tiles after n photos and the add tile, so that the last row of four lines up. */
export const blankTileCount = (photoCount: number) => (4 - ((photoCount + 1) % 4)) % 4;

type Common = {
  photos: readonly GridPhoto[];
  onDelete?: (id: GridPhoto['id']) => void;
};

/** Photos, the `UploadTile`, then the blank tiles of `blankTileCount`. */
type Standard = Common & {
  onUpload: (image: PickedImage) => void;
  /** The add tile takes no pick while the screen's action runs. */
  uploadInert?: boolean;
};

/** Photos, the screen's own count of blank tiles, then its add tile while under the cap. */
type Capped = Common & { cap: number; blanks: number; addTile: ReactNode };

type Props = (Standard & { cap?: never }) | (Capped & { onUpload?: never });

/** A wrapping grid of 71 by 71 photo tiles that ends in an add tile. */
export function ImageGrid(props: Props) {
  const { photos, onDelete } = props;
  const tiles = photos.map((photo) => (
    <View key={photo.id} testID="image-grid-photo" style={[globalStyles.ImageWarp, styles.spread]}>
      <ZoomableImage source={{ uri: photo.uri }} style={globalStyles.ImageWarpBoxItem} />
      {photo.deletable && (
        <Icon
          name="shanchu"
          size={20}
          style={[globalStyles.delImg, styles.mark]}
          onPress={() => onDelete?.(photo.id)}
        />
      )}
    </View>
  ));
  const blanks = (count: number) =>
    Array.from({ length: count }, (_, index) => (
      <View
        key={`blank-${index}`}
        testID="image-grid-blank"
        style={[globalStyles.ImageWarp, styles.spread]}
      />
    ));

  return (
    <View style={[globalStyles.ImageWarpBox, styles.box]}>
      {tiles}
      {props.cap === undefined ? (
        <>
          <UploadTile
            style={[globalStyles.ImageWarp, styles.spread]}
            onUpload={props.onUpload}
            inert={props.uploadInert}
          />
          {blanks(blankTileCount(photos.length))}
        </>
      ) : (
        <>
          {blanks(props.blanks)}
          {photos.length < props.cap && props.addTile}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The free width goes between the tiles; wider screens keep four to a row.
  box: { justifyContent: 'space-between', maxWidth: 4 * 71 + 3 * 25 },
  spread: { marginRight: 0 },
  mark: { width: 20, height: 20 },
});
