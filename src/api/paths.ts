/**
 * Encodes an id or code for one segment of a URL path; a numeric id comes out unchanged.
 * A whole "." or ".." cannot be one segment: URL parsers read it, and its percent-encoding too,
 * as a step up the path. It comes out as it is, and `request` refuses to send such a path.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Whether the path of an address (absolute or under the base URL) holds a dot segment. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path.split(/[/\\]/).some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}
