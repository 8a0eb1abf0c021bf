/*
 * Feeds `photosByUse` answers of right and wrong shapes and compares the uses it gives back.
 * `file` and `photo` build a stored row and the photo expected from it out of one number, so
 * `file(3)` has to come back as `photo(3)`, and a mix-up of rows shows at once.
 */
import { photosByUse } from './sealUseFiles';

const url = (n: number) => `https://files.example.com/${n}.jpg`;
const file = (n: number) => ({ id: n, resultUrl: url(n) });
const photo = (n: number) => ({ key: n, uri: url(n) });

test.each<[string, unknown, ReturnType<typeof photosByUse>]>([
  ['no data', null, []],
  ['data that is a list', [[file(1)]], []],
  ['data that is a text', 'abc', []],
  [
    'uses in rising numeric order',
    { '10': [file(5)], '2': [file(3), file(4)], '1': [file(1)] },
    [
      { use: '1', photos: [photo(1)] },
      { use: '2', photos: [photo(3), photo(4)] },
      { use: '10', photos: [photo(5)] },
    ],
  ],
  [
    'a use entry that is a record instead of a list',
    { '1': file(1), '2': [file(2)], '3': null },
    [{ use: '2', photos: [photo(2)] }],
  ],
  [
    'null photo rows and a key that is no use number',
    { '1': [null, file(1), { id: 9 }], note: [file(2)] },
    [{ use: '1', photos: [photo(1)] }],
  ],
])('%s', (_name, data, uses) => {
  expect(photosByUse(data)).toEqual(uses);
});
