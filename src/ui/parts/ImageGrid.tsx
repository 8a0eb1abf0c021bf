import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

const TILE = 71;
export const MAX_COLUMNS = 4;
// The delete mark reaches 8 past its tile's right edge: at least this much room keeps it off the
// next tile.
const MIN_GAP = 12.5;

/** Blank tiles after n photos and the add tile, so that the last row of four lines up. */
export const blankTileCount = (photoCount: number) => (4 - ((photoCount + 1) % 4)) % 4;

/** Tiles that share a row of this width: four, or fewer where four would crowd it. */
export const columnsFor = (width: number) =>
  Math.min(MAX_COLUMNS, Math.max(1, Math.floor((width + MIN_GAP) / (TILE + MIN_GAP))));

/** Cells in rows of `columns` tiles' width; a cell that the rest of a row cannot hold starts the next. */
export function rowsOf<C extends { span: number }>(cells: readonly C[], columns: number): C[][] {
  const rows: C[][] = [];
  let row: C[] = [];
  let used = 0;
  for (const cell of cells) {
    const span = Math.min(cell.span, columns);
    if (row.length > 0 && used + span > columns) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(cell);
    used += span;
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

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

/**
 * Photos, the screen's own count of blank tiles, then its add tile while under the cap; the add
 * tile may be `addTileSpan` tiles wide.
 */
type Capped = Common & { cap: number; blanks: number; addTile: ReactNode; addTileSpan?: 1 | 2 };

type Props = (Standard & { cap?: never }) | (Capped & { onUpload?: never });

type Cell = { key: string; span: number; node: ReactNode };

/**
 * A grid of 71 by 71 photo tiles that ends in an add tile: at most four to a row, the free width
 * spread between them.
 */
export function ImageGrid(props: Props) {
  const { photos, onDelete } = props;
  // Four until the first layout tells the width.
  const [columns, setColumns] = useState(MAX_COLUMNS);
  const onLayout = (event: LayoutChangeEvent) =>
    setColumns(columnsFor(event.nativeEvent.layout.width));

  const tile = (key: string, node: ReactNode, span = 1): Cell => ({ key, span, node });
  const cells: Cell[] = photos.map((photo) =>
    tile(
      `photo-${photo.id}`,
      <View testID="image-grid-photo" style={[globalStyles.ImageWarp, styles.tile]}>
        <ZoomableImage source={{ uri: photo.uri }} style={globalStyles.ImageWarpBoxItem} />
        {photo.deletable && (
          <Icon
            name="shanchu"
            size={20}
            style={[globalStyles.delImg, styles.mark]}
            onPress={() => onDelete?.(photo.id)}
          />
        )}
      </View>,
    ),
  );
  const blanks = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      tile(
        `blank-${index}`,
        <View testID="image-grid-blank" style={[globalStyles.ImageWarp, styles.tile]} />,
      ),
    );

  if (props.cap === undefined) {
    cells.push(
      tile(
        'add',
        <UploadTile
          style={[globalStyles.ImageWarp, styles.tile]}
          onUpload={props.onUpload}
          inert={props.uploadInert}
        />,
      ),
      ...blanks(blankTileCount(photos.length)),
    );
  } else {
    cells.push(...blanks(props.blanks));
    if (photos.length < props.cap) cells.push(tile('add', props.addTile, props.addTileSpan));
  }

  return (
    <View onLayout={onLayout}>
      {rowsOf(cells, columns).map((row, index) => (
        <GridRow key={index} cells={row} columns={columns} />
      ))}
    </View>
  );
}

/**
 * One row: a growing gap between each two tiles, and empty places after the last tile, so that
 * every row's tiles stand where those of a full row do. A cell two tiles wide takes in the gap
 * between them.
 */
function GridRow({ cells, columns }: { cells: Cell[]; columns: number }) {
  const parts: ReactNode[] = [];
  let used = 0;
  const gap = () => parts.length > 0 && parts.push(<View key={`gap-${used}`} style={styles.gap} />);
  for (const cell of cells) {
    const span = Math.min(cell.span, columns);
    gap();
    parts.push(
      <View key={cell.key} style={{ flexBasis: span * TILE, flexGrow: span - 1 }}>
        {cell.node}
      </View>,
    );
    used += span;
  }
  while (used < columns) {
    gap();
    parts.push(<View key={`place-${used}`} style={styles.place} />);
    used += 1;
  }
  return (
    <View testID="image-grid-row" style={styles.row}>
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { flexGrow: 1, flexBasis: 0 },
  place: { flexBasis: TILE },
  tile: { marginRight: 0 },
  mark: { width: 20, height: 20 },
});
