/**
 * A `blob:` or `data:` address names no file, and callers take the text after the last "/" as
 * the file's name: the name rides in a fragment, which fetch and <img> ignore.
 */
export const withFileName = (uri: string, name: string) => `${uri.split('#')[0]}#/${name}`;
