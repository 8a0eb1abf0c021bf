import { Directory, File } from 'expo-file-system';

import { keepFiles, releaseFiles } from './keptFiles';

jest.mock('expo-file-system', () => {
  // Lives inside the factory because Jest hoists the mock above the file's other code. It is not
  // emptied between tests, so they use different group names.
  const existing = new Set<string>();
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class FakeFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return existing.has(this.uri);
    }
    copy = jest.fn(async (to: FakeFile) => {
      existing.add(to.uri);
    });
  }
  class FakeDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * A directory counts as existing once a file lies under it; `create` alone leaves no trace.
     */
    get exists() {
      return [...existing].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create = jest.fn();
    delete = jest.fn(() => {
      for (const uri of [...existing]) if (uri.startsWith(`${this.uri}/`)) existing.delete(uri);
    });
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { document: { uri: 'file:///docs' } } };
});

test('copies keep their names, in order, one folder per group; a second keep copies nothing', async () => {
  const uris = ['file:///cache/Camera/a.jpg', 'file:///cache/Camera/b.jpg'];
  expect(await keepFiles('r1', uris)).toEqual([
    'file:///docs/kept/r1/a.jpg',
    'file:///docs/kept/r1/b.jpg',
  ]);
  // The targets exist by now, so the copy is skipped and the same addresses come back.
  expect(await keepFiles('r1', uris)).toEqual([
    'file:///docs/kept/r1/a.jpg',
    'file:///docs/kept/r1/b.jpg',
  ]);
  expect(new Directory('file:///docs', 'kept', 'r1').exists).toBe(true);

  releaseFiles('r1');
  expect(new File('file:///docs/kept/r1/a.jpg').exists).toBe(false);
});

// The second file's index is 1, which gives the prefix "1-".
test('two files of one name are both kept', async () => {
  expect(await keepFiles('r2', ['file:///x/p.jpg', 'file:///y/p.jpg'])).toEqual([
    'file:///docs/kept/r2/p.jpg',
    'file:///docs/kept/r2/1-p.jpg',
  ]);
});

// The same check rejects in `keepFiles` but is caught and logged in `releaseFiles`, which must not
// throw.
test('a group name that could leave the folder is refused', async () => {
  await expect(keepFiles('../r3', ['file:///x/p.jpg'])).rejects.toThrow();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  releaseFiles('../r3');
  expect(warn).toHaveBeenCalled();
});
