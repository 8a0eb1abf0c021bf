/*
 * Tests the photo grid by the kind and order of its tiles, read from their test ids. It covers a
 * grid that adds its own upload tile and pads with blanks, and a capped grid where the caller
 * supplies both the blanks and the add tile. Deletion goes through a small stateful wrapper, since
 * the grid only reports the id.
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

/**
 * Holds the list as a real screen would, so a press on a delete mark leads to a redraw with fewer
 * photos.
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
  // Rows hold four tiles. Four photos and the add tile make five, so three blanks fill up to
  // eight; three or seven photos plus the tile fill their rows exactly.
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
    // Index 1 is the second photo, id 2. Three photos and the add tile then fill one row, so the
    // blanks go.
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
    expect(screen.getAllByTestId('icon-shanchu')).toHaveLength(1);
  });

  // The add tile is passed in both cases, yet at five photos the cap is reached and it is not
  // drawn.
  test.each([
    [4, ['photo', 'photo', 'photo', 'photo', 'own-add-tile']],
    [5, ['photo', 'photo', 'photo', 'photo', 'photo', 'blank']],
  ])('capped at 5, %i photos: the screen places its blanks and its add tile', (count, expected) => {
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
});
