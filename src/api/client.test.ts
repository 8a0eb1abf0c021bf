/*
 * Tests the API client against a real HTTP server on loopback, so that headers, addresses and
 * bodies are checked as they arrive. Each test sets `reply` to script the server's answer, sends
 * through the client or an account call, and then reads `seen`, the store and the mocked alert.
 * The cases cover the headers, the answer envelope, transport failures, answers that outlive their
 * session and scanned login addresses. The server and the store are shared by all tests, so
 * beforeEach must reset them.
 */
import { JSDOM } from 'jsdom';

import { showAlert } from '../platform/alert';
import { actions, appStore, emptyUser } from '../store';
import {
  login,
  logout,
  modifyCellphone,
  modifyUsername,
  qrCodelogin,
  retrievePassword,
  switchCorp,
  updatePassword,
} from './account';
import { request, SERVICE_DOWN_TEXT, type HttpMethod } from './client';
import {
  jsonBody,
  startLoopbackServer,
  type Answer,
  type LoopbackServer,
  type Received,
} from './testing/loopbackServer';
import { outcome } from '../testing/helpers';

// The app's own time-out, not the longer one that other tests get.
jest.unmock('./config');
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Fixed values let the header tests compare the system and device headers exactly.
jest.mock('../platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Xiaomi 2211133C' }),
}));

/**
 * A scripted answer must be a real one here, so the server's 'hang' option is excluded; lateness
 * is expressed with delayMs instead.
 */
type Reply = Exclude<Answer, 'hang'>;

let server: LoopbackServer;
let origin: string;
let base: string;
/**
 * Becomes the server's own log in beforeAll. It has to stay that same array, so tests empty it and
 * never assign a new one.
 */
let seen: Received[] = [];
let reply: (s: Received) => Reply = () => ({
  body: JSON.stringify({ statusCode: 200, data: null }),
});

/**
 * Builds an answer body with the message derived from the code: envelope(101) carries 'code 101',
 * which the rejection tests expect back.
 */
const envelope = (statusCode: number, extra: object = {}) =>
  JSON.stringify({ statusCode, message: `code ${statusCode}`, ...extra });

beforeAll(async () => {
  // The arrow function looks `reply` up on each request. Passing `reply` itself would fix the
  // first function, and later assignments by tests would have no effect.
  server = await startLoopbackServer((s) => reply(s));
  seen = server.received;
  origin = server.origin;
  base = `${origin}/base/path`;
  // The address can be set only now, because the port is known once the server listens. The two
  // path segments let tests see that the base path is kept.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = base;
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the log in place, since `seen` and the server share the array.
  seen.length = 0;
  reply = () => ({ body: envelope(200, { data: null }) });
  jest.mocked(showAlert).mockClear();
  // The store outlives each test: a token or device id left behind would appear in the next test's
  // headers.
  appStore.dispatch(actions.LOGOUT());
  appStore.dispatch(actions.SET_DEVICEID(''));
});

describe('headers', () => {
  test('no Authorization or deviceId while they are empty', async () => {
    await request({ url: '/x', method: 'GET' });
    const { headers } = seen[0];
    expect(headers.authorization).toBeUndefined();
    expect(headers.deviceid).toBeUndefined();
    expect(headers.source).toBe('app');
    expect(headers.system).toBe('Android 14');
    expect(headers.device).toBe('Xiaomi 2211133C');
  });

  test('the bare token and the device id once stored', async () => {
    appStore.dispatch(actions.SET_TOKEN('abc.def'));
    appStore.dispatch(actions.SET_DEVICEID('dev-9'));
    // The lower-case method is deliberate: the server must still receive POST.
    await request({ url: '/x', method: 'post', data: { a: 1 } });
    const s = seen[0];
    expect(s.method).toBe('POST');
    expect(s.headers.authorization).toBe('abc.def');
    expect(s.headers.deviceid).toBe('dev-9');
    expect(s.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(jsonBody(s)).toEqual({ a: 1 });
  });

  // retrievePassword passes its url without a leading slash and the second request has one; both
  // must land on the same address under /base/path.
  test('a path with or without its leading slash resolves under the base path', async () => {
    const body = { cellphone: '1', code: '2', password: '3', confirmPassword: '3' };
    await retrievePassword(body);
    await request({ url: '/user/retrievePassword', method: 'PUT', data: body });
    expect(seen.map((s) => s.url)).toEqual([
      '/base/path/user/retrievePassword',
      '/base/path/user/retrievePassword',
    ]);
  });

  // The space becomes + and the slash %2F. Encoding twice would show as %252F.
  test('query parameters go once, encoded by the client', async () => {
    await request({ url: 'sealTask/useDetail', method: 'GET', params: { sealTaskId: 'a b/1' } });
    expect(seen[0].url).toBe('/base/path/sealTask/useDetail?sealTaskId=a+b%2F1');
  });
});

describe('Content-Type on every request, with or without a body', () => {
  type Send = typeof request;
  // The phone and the browser send through XMLHttpRequest, which drops the header of a request
  // without a body; Node's transport keeps it. jsdom's XHR speaks real HTTP to the loopback server.
  let throughXhr: Send;
  let window: { close(): void; XMLHttpRequest: unknown };
  beforeAll(() => {
    // The window takes the server's origin, so its requests are same-origin and the browser's
    // cross-origin checks stay out of the way.
    window = new JSDOM('', { url: `${origin}/` }).window;
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = window.XMLHttpRequest;
    // A client of its own, loaded after XHR exists, so that axios picks it.
    jest.isolateModules(() => {
      throughXhr = jest.requireActual<typeof import('./client')>('./client').request;
    });
  });
  // Removes the global again so that modules loaded by later tests do not find an XMLHttpRequest.
  afterAll(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    window.close();
  });

  // The senders are wrapped in functions because this table is read while tests are being
  // collected, before beforeAll has assigned throughXhr.
  const transports: [string, () => Send][] = [
    ['XHR', () => throughXhr],
    ['Node', () => request],
  ];
  describe.each(transports)('through %s', (_name, send) => {
    // The third column is the body as received. Requests without data must send none and still
    // carry the header, and the Chinese character checks that the body is UTF-8.
    test.each<[HttpMethod, unknown, string]>([
      ['GET', undefined, ''],
      ['get', undefined, ''],
      ['DELETE', undefined, ''],
      ['PUT', undefined, ''],
      ['POST', { a: 1 }, '{"a":1}'],
      ['PUT', { b: '中' }, '{"b":"中"}'],
    ])('%s with data %p', async (method, data, body) => {
      await send()({ url: '/x', method, data });
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe(method.toUpperCase());
      expect(seen[0].headers['content-type']).toBe('application/json;charset=utf-8');
      expect(seen[0].body.toString('utf8')).toBe(body);
    });
  });
});

describe('the envelope', () => {
  // The first answer replaces 'old' with 'fresh'; the second has no authorization header and must
  // not clear it.
  test('any 200 answer may carry a new token, and one without keeps the old', async () => {
    appStore.dispatch(actions.SET_TOKEN('old'));
    reply = () => ({ body: envelope(200, { data: [1] }), headers: { authorization: 'fresh' } });
    const res = await request({ url: '/seal/findList', method: 'GET' });
    expect(res).toEqual({ statusCode: 200, message: 'code 200', data: [1] });
    expect(appStore.getState().dataState.token).toBe('fresh');
    reply = () => ({ body: envelope(200) });
    await request({ url: '/seal/findList', method: 'GET' });
    expect(appStore.getState().dataState.token).toBe('fresh');
  });

  test('101 on a list call logs out and rejects with the envelope, without an alert', async () => {
    appStore.dispatch(actions.SET_TOKEN('t'));
    appStore.dispatch(actions.SET_USER({ staffName: '林晓' }));
    appStore.dispatch(actions.SET_AGREEMENT(true));
    // The answer also offers a token, which must not be stored: after a 101 the token is expected
    // to be empty.
    reply = () => ({ body: envelope(101), headers: { authorization: 'ignored' } });
    const out = await outcome(request({ url: '/app/list', method: 'POST', data: {} }));
    expect(out).toEqual({ ok: false, reason: { statusCode: 101, message: 'code 101' } });
    const state = appStore.getState().dataState;
    expect(state.token).toBe('');
    expect(state.user).toEqual(emptyUser);
    // Logging out clears the token and the user but keeps the accepted agreement.
    expect(state.agreement).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The caller gets the server's envelope as the reason and can show its message, so the client
  // raises no alert of its own.
  test('another status code rejects with the envelope, without an alert', async () => {
    reply = () => ({ body: envelope(500) });
    const out = await outcome(request({ url: '/x', method: 'GET' }));
    expect(out).toEqual({ ok: false, reason: { statusCode: 500, message: 'code 500' } });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('transport failures alert once each and reject without a value', () => {
  // Three of these are successful by HTTP status, yet none holds a JSON object, so they must end
  // just like the 502.
  test.each<[string, Reply]>([
    ['an HTTP error status', { status: 502, body: 'bad gateway' }],
    ['a 2xx body that is not JSON', { body: '<html>proxy</html>' }],
    ['a 2xx body that is JSON but no object', { body: '[1,2]' }],
    ['an empty 2xx body', { status: 204 }],
  ])('%s', async (_name, r) => {
    reply = () => r;
    const out = await outcome(request({ url: '/x', method: 'GET' }));
    expect(out).toEqual({ ok: false, reason: undefined });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(SERVICE_DOWN_TEXT);
  });

  test('no server at all', async () => {
    // An absolute address leaves the test server aside; nothing is expected to listen on that
    // port, so the connection itself fails.
    const out = await outcome(request({ url: 'http://127.0.0.1:9/x', method: 'GET' }));
    expect(out).toEqual({ ok: false, reason: undefined });
    expect(showAlert).toHaveBeenCalledWith(SERVICE_DOWN_TEXT);
  });

  test('an answer later than 5000 ms', async () => {
    // The answer would come at 5600 ms. Ending before 5500 ms shows that the time-out stopped the
    // request, and the lower bound of 4900 ms leaves some room for timer inaccuracy.
    reply = () => ({ body: envelope(200), delayMs: 5600 });
    const started = Date.now();
    const out = await outcome(request({ url: '/slow', method: 'GET' }));
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(Date.now() - started).toBeLessThan(5500);
    expect(out).toEqual({ ok: false, reason: undefined });
    expect(showAlert).toHaveBeenCalledTimes(1);
  }, 10000);

  test('an HTTP library that fails to load fails that request, and the next one loads it', async () => {
    // A separate module registry makes the client load its HTTP module afresh. The alert mock
    // inside is a different instance from the one imported above, so it is imported here too.
    await jest.isolateModulesAsync(async () => {
      let failures = 1;
      jest.doMock('./http', () => {
        // The first load sees 1, throws and leaves 0; the second sees 0 and returns the real
        // module.
        if (failures-- > 0) throw new Error('chunk not loaded');
        return jest.requireActual('./http');
      });
      const client = await import('./client');
      const alert = await import('../platform/alert');
      const get = () => outcome(client.request({ url: '/x', method: 'GET' }));

      expect(await get()).toEqual({ ok: false, reason: undefined });
      expect(alert.showAlert).toHaveBeenCalledWith(client.SERVICE_DOWN_TEXT);
      // The failure comes before anything is sent. The next request must then load the module
      // again and reach the server, so a failed load may not be remembered.
      expect(seen).toHaveLength(0);
      expect(await get()).toMatchObject({ ok: true });
      expect(seen).toHaveLength(1);
    });
  });

  // Three failures at the same time give three alerts; they are not merged into one.
  test('every failed request of a burst shows its own alert', async () => {
    reply = () => ({ status: 500 });
    await Promise.all([1, 2, 3].map(() => outcome(request({ url: '/x', method: 'GET' }))));
    expect(showAlert).toHaveBeenCalledTimes(3);
  });
});

describe('answers to requests sent before a newer session', () => {
  // Holds the answer to /slow for 150 ms while a new session starts at about 30 ms, so the old
  // request is answered inside the newer session. Any other request is answered at once with the
  // token 'new-session'.
  const slowThenLogin = async (late: Reply, newSession: () => Promise<unknown>) => {
    reply = (s) =>
      s.url.endsWith('/slow')
        ? { ...late, delayMs: 150 }
        : {
            body: envelope(200, { data: { logUserId: 1, corpId: 2 } }),
            headers: { authorization: 'new-session' },
          };
    const slow = outcome(request({ url: '/slow', method: 'GET' }));
    // Gives the slow request time to leave with the old session; without the pause the new one
    // might start first.
    await new Promise((r) => setTimeout(r, 30));
    await newSession();
    return slow;
  };

  // Without the session check, the late 101 would wipe the token that the new login has just
  // stored. The reason is undefined, not the envelope, so the caller has no message to show.
  test('a late 101 after a new login does not log out, and rejects with nothing to show', async () => {
    appStore.dispatch(actions.SET_TOKEN('first'));
    const out = await slowThenLogin({ body: envelope(101) }, async () => {
      appStore.dispatch(actions.LOGOUT());
      await login({ username: 'u', password: 'p' });
    });
    expect(out).toEqual({ ok: false, reason: undefined });
    expect(appStore.getState().dataState.token).toBe('new-session');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each of these acts on the session it was sent in: answered in a newer one, it must not
  // switch or end that one, and its caller has nothing to show.
  test.each<[string, string, () => Promise<unknown>]>([
    ['a corp switch', 'switchoverCorp', () => switchCorp(102)],
    ['a logout', '/logout', logout],
    ['a user-name change', 'modifyUsername', () => modifyUsername({ username: 'lin' })],
    [
      'a password change',
      'updatePassword',
      () => updatePassword({ password: 'a', newPassword: 'b', confirmPassword: 'b' }),
    ],
    [
      'a number change',
      'modifyCellphone',
      () => modifyCellphone({ code: '1', cellphone: '13900000000' }),
    ],
  ])('%s answered after a new login rejects with nothing to show', async (_name, path, send) => {
    appStore.dispatch(actions.SET_TOKEN('first'));
    // Only the call under test is slow and carries 'stale'; the login that overtakes it falls to
    // the other branch and gets its token immediately.
    reply = (s) =>
      s.url.includes(path)
        ? { body: envelope(200), headers: { authorization: 'stale' }, delayMs: 150 }
        : { body: envelope(200, { data: {} }), headers: { authorization: 'new-session' } };
    // Sent but not awaited, so that the logout and login below happen while it is still waiting
    // for its answer.
    const sent = outcome(send());
    await new Promise((r) => setTimeout(r, 30));
    appStore.dispatch(actions.LOGOUT());
    await login({ username: 'u', password: 'p' });
    expect(await sent).toEqual({ ok: false, reason: undefined });
    expect(appStore.getState().dataState.token).toBe('new-session');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // An ordinary request differs from the session-changing calls above: its data is still good
  // after the switch, so it resolves and only its token is dropped.
  test('a late token after a corp switch is not stored, but the answer resolves', async () => {
    appStore.dispatch(actions.SET_TOKEN('first'));
    const out = await slowThenLogin(
      { body: envelope(200), headers: { authorization: 'stale' } },
      () => switchCorp(102),
    );
    expect(out.ok).toBe(true);
    expect(appStore.getState().dataState.token).toBe('new-session');
    expect(seen.find((s) => s.url.includes('switchoverCorp'))?.url).toBe(
      '/base/path/user/switchoverCorp/102',
    );
  });
});

describe('qrCodelogin', () => {
  // The second address holds encoded slashes and dots in its query, which must pass as they are;
  // parsing and rebuilding the address could change them.
  test.each(['/qr/confirm', '/qr/confirm?uuid=a%2F..%2Fb&t=%E4%B8%AD', '/qr/deep/x-1_2'])(
    'sends %s unchanged',
    async (path) => {
      await qrCodelogin(`${base}${path}`);
      expect(seen.map((s) => s.url)).toEqual([`/base/path${path}`]);
    },
  );

  // The addresses are functions because `base` and `origin` are still unset when the table is
  // read. The sibling path begins with the same text as the base, /base/path, so comparing
  // prefixes alone would let it through; the dot segment would resolve to /base/admin, outside the
  // base.
  test.each([
    ['another host', () => 'http://example.com/base/path/qr'],
    ['another port', () => `http://127.0.0.1:1/base/path/qr`],
    ['another scheme', () => base.replace('http:', 'https:') + '/qr'],
    ['the base itself', () => base],
    ['a sibling path', () => `${origin}/base/pathology/qr`],
    ['a dot segment', () => `${base}/../admin`],
    ['a single-dot segment', () => `${base}/./qr`],
    ['an encoded dot segment', () => `${base}/%2e%2E/admin`],
    ['an encoded slash', () => `${base}/qr%2Fx`],
    ['a backslash', () => `${base}\\..\\admin`],
    ['user info', () => `http://user@127.0.0.1:${origin.split(':')[2]}/base/path/qr`],
    ['not an address', () => 'quorvane-desktop-login:abc'],
    ['plain text', () => 'hello'],
  ])('refuses %s without sending', async (_name, scanned) => {
    // A refusal looks like a transport failure to the caller, but shows no alert, and the empty
    // log proves that the address was judged before any request.
    const out = await outcome(qrCodelogin(scanned()));
    expect(out).toEqual({ ok: false, reason: undefined });
    expect(seen).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
