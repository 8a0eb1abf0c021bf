/*
 * Checks the photo grid through the test ids of its tiles: which are drawn and in what order, how
 * many stand in a row, and what a delete takes away. `tiles` reads the grid as one flat list,
 * `rows` as a count for each row, and `layOut` reports a width to it. Uncapped grids are expected
 * to work out their own add tile and blanks, while capped ones get both from props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Text } from 'react-native';

import { ImageGrid, type GridPhoto } from './ImageGrid';

const photos = (count: number, deletable = true): GridPhoto[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    uri: `https://files.example.com/${i + 1}.jpg`,
    deletable,
  }));

// The grid's tiles in the order drawn.
const tiles = () =>
  screen
    .queryAllByTestId(/^(image-grid-photo|image-grid-blank|upload-tile|own-add-tile)$/)
    .map((tile) => String(tile.props.testID).replace('image-grid-', ''));

// The grid's rows, each as the tiles it holds.
const rows = () =>
  screen
    .getAllByTestId('image-grid-row')
    .map(
      (row) =>
        within(row).queryAllByTestId(
          /^(image-grid-photo|image-grid-blank|upload-tile|own-add-tile)$/,
        ).length,
    );

/**
 * The test renderer measures nothing, so a width has to be sent by hand. The event starts from the
 * first row's parent, so at least one row must be drawn already.
 */
const layOut = (width: number) =>
  fireEvent(screen.getAllByTestId('image-grid-row')[0].parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });

/**
 * Holds the photos in state, as a real caller would, so that a delete comes back to the grid as a
 * shorter list.
 */
function Screen({ initial }: { initial: GridPhoto[] }) {
  const [shown, setShown] = useState(initial);
  return (
    <ImageGrid
      photos={shown}
      onDelete={(id) => setShown((list) => list.filter((p) => p.id !== id))}
      onUpload={() => undefined}
    />
  );
}

describe('ImageGrid', () => {
  // Photos and the add tile are filled up to a multiple of four: 4 + 1 needs three blanks to make
  // 8, while 7 + 1 needs none.
  test.each([
    [0, ['upload-tile', 'blank', 'blank', 'blank']],
    [3, ['photo', 'photo', 'photo', 'upload-tile']],
    [4, ['photo', 'photo', 'photo', 'photo', 'upload-tile', 'blank', 'blank', 'blank']],
    [7, [...Array(7).fill('photo'), 'upload-tile']],
  ])('%i photos: the add tile, then blanks that fill the row', (count, expected) => {
    render(<ImageGrid photos={photos(count)} onUpload={() => undefined} />);
    expect(tiles()).toEqual(expected);
  });

  test('deleting one of four photos removes that photo and the three blank tiles', async () => {
    render(<Screen initial={photos(4)} />);
    expect(screen.queryAllByTestId('image-grid-blank')).toHaveLength(3);
    // Ids start at 1, so the mark at index 1 belongs to the photo with id 2. The three photos left
    // and the add tile fill one row, hence no blanks.
    await act(async () => fireEvent.press(screen.getAllByTestId('icon-shanchu')[1]));
    expect(screen.queryAllByTestId('image-grid-blank')).toHaveLength(0);
    const left = screen
      .getAllByTestId('image-grid-photo')
      .map((tile) => within(tile).UNSAFE_getByType(Image).props.source.uri);
    expect(left).toEqual(
      photos(4)
        .filter((p) => p.id !== 2)
        .map((p) => p.uri),
    );
  });

  test('only photos that carry a delete mark show one', () => {
    render(
      <ImageGrid
        photos={[...photos(1), { id: 9, uri: 'https://x/9.jpg' }]}
        onUpload={() => undefined}
      />,
    );
    // The second photo leaves `deletable` out, which counts as not deletable.
    expect(screen.getAllByTestId('icon-shanchu')).toHaveLength(1);
  });

  test.each([
    [4, ['photo', 'photo', 'photo', 'photo', 'own-add-tile']],
    [5, ['photo', 'photo', 'photo', 'photo', 'photo', 'blank']],
  ])('capped at 5, %i photos: the screen places its blanks and its add tile', (count, expected) => {
    // `addTile` is passed in both cases, yet at five photos the cap is reached and it is not
    // expected among the tiles.
    render(
      <ImageGrid
        photos={photos(count)}
        cap={5}
        blanks={count === 5 ? 1 : 0}
        addTile={<Text testID="own-add-tile">最多5张图片</Text>}
      />,
    );
    expect(tiles()).toEqual(expected);
  });

  // 358 is a card on a 412 wide phone; 306 one on a 360 wide phone, where four would crowd.
  test.each([
    [undefined, 4, [4, 4]],
    [358, 4, [4, 4]],
    [1200, 4, [4, 4]],
    [1200, 7, [4, 4]],
    [306, 4, [3, 3, 2]],
    [150, 2, [1, 1, 1, 1]],
  ])('%p wide, %i photos: tiles per row %p', (width, count, expected) => {
    // Blanks are counted for rows of four even where fewer fit: at 306, four photos, the add tile
    // and three blanks make 8 tiles, split 3, 3, 2. With no width reported, rows of four are
    // expected.
    render(<ImageGrid photos={photos(count)} onUpload={() => undefined} />);
    if (width !== undefined) act(() => layOut(width));
    expect(rows()).toEqual(expected);
  });

  // An add tile two wide starts a row when the row has room for one only.
  test.each([
    [0, 0, [1]],
    [1, 0, [2]],
    [2, 2, [4, 1]],
    [3, 1, [4, 1]],
    [4, 0, [4, 1]],
    [5, 0, [4, 1]],
  ])('capped at 5, %i photos, %i blanks, an add tile two wide: %p', (count, blanks, expected) => {
    // One photo and the wide tile take three of four places, so they share a row. Three photos and
    // a blank fill a row, which sends the wide tile to the next. With five photos the add tile is
    // gone, and the single tile in the second row is the fifth photo.
    render(
      <ImageGrid
        photos={photos(count)}
        cap={5}
        blanks={blanks}
        addTile={<Text testID="own-add-tile">最多5张图片</Text>}
        addTileSpan={2}
      />,
    );
    expect(rows()).toEqual(expected);
  });
});
