import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** The ways an action's call can fail. */
export const FAILURE_SHAPES = ['message', 'no message', 'http 500', 'cut'] as const;
export type FailureShape = (typeof FAILURE_SHAPES)[number];

export const FAILURE_TEXT = '演示：操作未成功';

export type FailingProxy = {
  origin: string;
  /** Makes every call whose path (without the query) equals `path` fail in `shape`. */
  fail(path: string, shape: FailureShape): void;
  /** Lets every call through again and forgets the failed ones. */
  heal(): void;
  /** How many calls are still waiting for their answer. */
  open(): number;
  /** The paths of the calls that failed, in order. */
  failed: string[];
  /** Their bodies, as sent. */
  failedBodies: string[];
  close(): Promise<void>;
};

function answerIn(shape: FailureShape, res: http.ServerResponse) {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  switch (shape) {
    case 'message':
      res.writeHead(200, json).end(JSON.stringify({ statusCode: 500, message: FAILURE_TEXT }));
      return;
    case 'no message':
      res.writeHead(200, json).end(JSON.stringify({ statusCode: 403 }));
      return;
    case 'http 500':
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error');
      return;
    case 'cut':
      // Headers and half a body, then the socket goes.
      res.writeHead(200, { ...json, 'Content-Length': '200' });
      res.write('{"statusCode":200,"data":{"li');
      setTimeout(() => res.socket?.destroy(), 5);
      return;
  }
}

/**
 * An HTTP proxy on 127.0.0.1 in front of `target` (the demo services): it passes every call on
 * unchanged, Host header included, except those it is told to fail.
 */
export async function startFailingProxy(target: string): Promise<FailingProxy> {
  const { hostname, port } = new URL(target);
  let failing: { path: string; shape: FailureShape } | undefined;
  const failed: string[] = [];
  const failedBodies: string[] = [];
  let open = 0;
  const server = http.createServer((req, res) => {
    open += 1;
    res.on('close', () => {
      open -= 1;
    });
    const path = (req.url ?? '/').split('?')[0];
    if (failing && path === failing.path) {
      failed.push(path);
      const { shape } = failing;
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        failedBodies.push(Buffer.concat(chunks).toString('utf8'));
        answerIn(shape, res);
      });
      return;
    }
    const upstream = http.request(
      {
        host: hostname === 'localhost' ? '127.0.0.1' : hostname,
        port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.socket?.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${address.port}`,
    fail(path, shape) {
      failing = { path, shape };
    },
    heal() {
      failing = undefined;
      failed.length = 0;
      failedBodies.length = 0;
    },
    open: () => open,
    failed,
    failedBodies,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
