import dns from 'node:dns';

/**
 * For tests that speak real HTTP to an object store. jest-expo installs expo/fetch, which has no
 * native side under Node, so the phone's fetch is played by Node's own; and every *.localhost
 * name is sent to the loopback address, as Chromium does, so that `<bucket>.oss.localhost` reaches
 * a server on 127.0.0.1.
 */
export function withLoopbackFetch() {
  const realLookup = dns.lookup;
  const stubFetch = globalThis.fetch;

  beforeAll(() => {
    const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (!nodeFetch) throw new Error("Node's fetch is not available");
    globalThis.fetch = nodeFetch;
    (dns as { lookup: unknown }).lookup = (
      host: string,
      options: unknown,
      callback?: (...args: unknown[]) => void,
    ) => {
      const done = (typeof options === 'function' ? options : callback) as (
        ...args: unknown[]
      ) => void;
      const all =
        typeof options === 'object' && (options as { all?: boolean } | null)?.all === true;
      if (host === 'localhost' || host.endsWith('.localhost')) {
        return all ? done(null, [{ address: '127.0.0.1', family: 4 }]) : done(null, '127.0.0.1', 4);
      }
      return (realLookup as (...args: unknown[]) => void)(host, options, callback);
    };
  });

  afterAll(() => {
    globalThis.fetch = stubFetch;
    (dns as { lookup: unknown }).lookup = realLookup;
  });
}
