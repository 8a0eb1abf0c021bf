/*
 * Runs the demo server on a real local port and checks over HTTP that it can go away and come
 * back, and that calls can be armed to fail or to answer late. Each test logs in for a token and
 * then asks for the user's details with it. Arming goes straight to the server's state, not
 * through its HTTP endpoint.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { DEMO_ACCOUNT } from './data';
import { armFailure, DEMO_FAILURE_MESSAGE } from './failures';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;
// A new server per test brings a new state, so sessions, armed calls and the call log do not leak
// between tests.
beforeEach(async () => {
  demo = await startDemoServer();
});
afterEach(() => demo.close());

type Answer = { headers: IncomingHttpHeaders; body: any };

// Node's own client: the test environment's fetch is a browser stand-in.
function send(path: string, headers: Record<string, string>, body?: object): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      `${demo.url}${path}`,
      {
        method: body ? 'POST' : 'GET',
        headers: { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        // Joined before decoding, because a chunk may end in the middle of a multi-byte character.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ headers: res.headers, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      },
    );
    // A refused connection arrives here and rejects, which the pause test waits for.
    req.on('error', fail);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

const logIn = () => send('/api/login', {}, DEMO_ACCOUNT);
const details = (token: string) => send('/api/user/findUserDetails', { Authorization: token });

test('paused, the port refuses connections; resumed, the same port answers a session from before', async () => {
  // `String` turns a missing header into 'undefined', hence the check that follows.
  const token = String((await logIn()).headers.authorization);
  expect(token).not.toBe('undefined');
  await demo.pause();
  await expect(details(token)).rejects.toThrow();
  await demo.pause();

  await demo.resume();
  await demo.resume();
  expect((await details(token)).body).toMatchObject({
    statusCode: 200,
    data: { staffName: '林晓' },
  });
  // The call refused during the pause left no entry, and the log outlived the pause.
  expect(demo.state.calls.map((c) => c.path)).toEqual(['/api/login', '/api/user/findUserDetails']);
});

describe('an armed call', () => {
  test.each<[string, object, object]>([
    ['fails as told by default', {}, { statusCode: 500, message: DEMO_FAILURE_MESSAGE }],
    ['carries the status code given', { statusCode: 101 }, { statusCode: 101 }],
    [
      "held, is the route's own answer, late",
      { held: true },
      { statusCode: 200, data: { staffName: '林晓' } },
    ],
  ])('%s', async (_name, arm, answer) => {
    const token = String((await logIn()).headers.authorization);
    const path = '/api/user/findUserDetails';
    expect(armFailure(demo.state, { path, delayMs: 200, ...arm })).toBe(true);
    const started = Date.now();
    expect((await details(token)).body).toMatchObject(answer);
    // Ten milliseconds of slack for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // One arming serves one call; the next gets the normal answer.
    expect((await details(token)).body).toMatchObject({ statusCode: 200 });
  });

  test.each([{ statusCode: '101' }, { statusCode: 1.5 }, { held: 'yes' }])(
    '%p arms nothing',
    (arm) => expect(armFailure(demo.state, { path: '/api/x', ...arm })).toBe(false),
  );
});
