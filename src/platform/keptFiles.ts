import { Directory, File, Paths } from 'expo-file-system';

import { fileNameOf } from './namedFileUri';

const ROOT = 'kept';
const GROUP = /^[A-Za-z0-9_-]+$/;

const groupDirectory = (group: string) => {
  if (!GROUP.test(group)) throw new Error(`not a group name: ${group}`);
  return new Directory(Paths.document, ROOT, group);
};

/**
 * Copies local files (camera photos in the cache, which the system may clear at any time) into
 * the app's documents, one folder per group. The copies keep their names, in the given order.
 */
export async function keepFiles(group: string, uris: readonly string[]): Promise<string[]> {
  const directory = groupDirectory(group);
  directory.create({ idempotent: true, intermediates: true });
  const kept: string[] = [];
  for (const [index, uri] of uris.entries()) {
    const name = fileNameOf(uri);
    // Two files of one name must not land on each other.
    const taken = uris.slice(0, index).some((earlier) => fileNameOf(earlier) === name);
    const target = new File(directory, taken ? `${index}-${name}` : name);
    if (!target.exists) await new File(uri).copy(target);
    kept.push(target.uri);
  }
  return kept;
}

/** Deletes a group's copies; a failure only leaves them behind. */
export function releaseFiles(group: string): void {
  try {
    const directory = groupDirectory(group);
    if (directory.exists) directory.delete();
  } catch (error) {
    console.warn('kept files not deleted', error);
  }
}
