/*
 * Checks that the detail card and its photo helper cope with answers whose fields have the wrong
 * type. The helper is tested as a plain function over a table of inputs; the card is rendered and
 * judged by the texts and image sources that end up in the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DetailCard, storedPhotos, type DetailPhotoRow } from './DetailCard';

// Rows and photos built straight from an unchecked answer.
const odd = <T,>(value: unknown) => value as T;

describe('storedPhotos', () => {
  const url = (n: number) => `https://files.example.com/${n}.jpg`;

  // In the mixed list only id 1 passes: id 2 has no address and id 3 has a number for one. The key
  // `#1` in the last case is the entry's index in the incoming list, counted from 0.
  test.each<[string, unknown, { key: string | number; uri: string }[]]>([
    ['no list', null, []],
    ['a record instead of a list', { id: 1, resultUrl: url(1) }, []],
    [
      'null rows, rows without an address and an address of another type',
      [null, { id: 1, resultUrl: url(1) }, { id: 2 }, { id: 3, resultUrl: 3 }, 'x', [url(4)]],
      [{ key: 1, uri: url(1) }],
    ],
    [
      'a row without an id is keyed by its place',
      [{ id: 'f1', resultUrl: url(1) }, { resultUrl: url(2) }],
      [
        { key: 'f1', uri: url(1) },
        { key: '#1', uri: url(2) },
      ],
    ],
  ])('%s', (_name, files, photos) => {
    expect(storedPhotos(files)).toEqual(photos);
  });
});

describe('DetailCard with fields of another type', () => {
  test('a value shows as text or not at all', () => {
    render(
      <DetailCard
        rows={[
          { label: '盖章次数', value: odd(3) },
          { label: '印章名称', value: odd({ name: '合同专用章' }) },
          { label: '盖章事由', value: odd(true) },
        ]}
      />,
    );
    expect(screen.getByText('3')).toBeTruthy();
    // The label stays although its object value cannot be shown, so a bad value does not drop the
    // row.
    expect(screen.getByText('印章名称')).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(screen.queryByText('true')).toBeNull();
  });

  test('photo rows draw only the photos of their shape', () => {
    const photoRows = odd<DetailPhotoRow[]>([
      { label: '第1次', photos: [null, { key: 1, uri: 'https://files.example.com/1.jpg' }] },
      { label: '第2次', photos: { key: 2, uri: 'https://files.example.com/2.jpg' } },
      null,
      {
        label: '第3次',
        photos: [{ key: 3 }, { key: 4, uri: 4 }, 'https://files.example.com/5.jpg'],
      },
    ]);
    render(<DetailCard title="盖章照片" photoRows={photoRows} />);
    expect(screen.getByText('第1次')).toBeTruthy();
    expect(screen.getByText('第3次')).toBeTruthy();
    // Photos have no text to query, so the sources of all images in the tree are compared; a
    // wrongly drawn photo would add an entry.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(sources).toEqual(['https://files.example.com/1.jpg']);
  });
});
