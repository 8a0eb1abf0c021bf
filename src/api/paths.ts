/** Encodes an id or code for one segment of a URL path; a numeric id comes out unchanged. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
