import { URL } from 'whatwg-url-minimum';

// Hermes' own URL is not a full WHATWG parser; this one parses alike on the phone and in tests.

function rawPath(text: string): string {
  const afterScheme = text.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
  const slash = afterScheme.search(/[/\\?#]/);
  const rest = slash === -1 ? '' : afterScheme.slice(slash);
  const end = rest.search(/[?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

function rawAuthority(text: string): string {
  const afterScheme = text.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
  const end = afterScheme.search(/[/\\?#]/);
  return end === -1 ? afterScheme : afterScheme.slice(0, end);
}

/**
 * Whether a scanned address lies under the base URL: same scheme, host and port, no user info,
 * and a path under the base path with no dot segments, encoded slashes or dots, or backslashes.
 * The query string is not judged.
 */
export function isUnderBaseUrl(text: string, baseUrl: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(text);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(text)) return false;
  if (url.protocol !== base.protocol || url.host !== base.host || url.origin === 'null')
    return false;
  if (url.username || url.password || rawAuthority(text).includes('@')) return false;
  const path = rawPath(text);
  if (/\\|%2e|%2f|%5c/i.test(path)) return false;
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return path.startsWith(`${basePath}/`) && url.pathname.startsWith(`${basePath}/`);
}
