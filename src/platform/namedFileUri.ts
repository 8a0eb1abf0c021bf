/** The text after the last "/" of a file's address, or the whole address when it has none. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * A `blob:` or `data:` address names no file, and callers take the text after the last "/" as
 * the file's name: the name rides in a fragment, which fetch and <img> ignore.
 */
export const withFileName = (uri: string, name: string) => `${uri.split('#')[0]}#/${name}`;
