import { fileNameOf, withFileName } from './namedFileUri';

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A page's `blob:` addresses die with it: the browser keeps a file as a `data:` address, which
 * the record that holds it carries across reloads. The name rides along as before.
 */
export async function keepFiles(_group: string, uris: readonly string[]): Promise<string[]> {
  return Promise.all(
    uris.map(async (uri) => {
      if (uri.startsWith('data:')) return uri;
      const blob = await (await fetch(uri)).blob();
      return withFileName(await dataAddress(blob), fileNameOf(uri));
    }),
  );
}

/** Nothing to delete: the copies live in the record that held them. */
export function releaseFiles(_group: string): void {}
