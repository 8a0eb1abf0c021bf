import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDemoServer, type DemoServer } from '../../../demo/server';
import type { Mutation } from './mutations';

/** Which request to mutate, and how, given the valid answer the demo services gave to it. */
export type Target = {
  /** The request path as the demo serves it, e.g. "/api/sealUseApply/findSealUseApplyDetail/7". */
  path: string | RegExp;
  mutation: (valid: unknown) => Mutation;
};

export type MutatingProxy = {
  origin: string;
  demo: DemoServer;
  /** Mutates the answers to one path from now on; undefined forwards every request unchanged. */
  aim(target: Target | undefined): void;
  /**
   * The mutations served for the latest target, by name, with when each went out and the status
   * code of the valid answer they stand in for.
   */
  served: { name: string; at: number; validStatus: unknown }[];
  /** When the answers so far have all gone out; a withheld answer counts as gone once sent. */
  idle(): boolean;
  close(): Promise<void>;
};

type Valid = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * A loopback server in front of an in-process demo server: it forwards every request, and for
 * the aimed path serves the mutation of the answer the demo gave instead of that answer.
 */
export async function startMutatingProxy(): Promise<MutatingProxy> {
  const demo = await startDemoServer();
  const upstream = new URL(demo.url);
  let target: Target | undefined;
  let pending = 0;
  const served: MutatingProxy['served'] = [];

  const forward = (req: IncomingMessage, body: Buffer) =>
    new Promise<Valid>((resolve, reject) => {
      const out = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(chunks),
            }),
          );
          answer.on('error', reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    pending += 1;
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      forward(req, Buffer.concat(chunks))
        .then((valid) => answer(req, res, valid))
        .catch(() => res.writeHead(502).end())
        .finally(() => {
          pending -= 1;
        });
    });
  });

  function answer(req: IncomingMessage, res: ServerResponse, valid: Valid) {
    const path = new URL(req.url ?? '/', 'http://proxy').pathname;
    const aimed = target && matches(target.path, path) ? target : undefined;
    if (!aimed) {
      res.writeHead(valid.status, unchunked(valid.headers)).end(valid.body);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(valid.body.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    const mutation = aimed.mutation(parsed);
    served.push({
      name: mutation.name,
      at: Date.now(),
      validStatus: (parsed as { statusCode?: unknown } | undefined)?.statusCode,
    });
    const { delivery } = mutation;
    const json = { 'Content-Type': 'application/json;charset=utf-8' };
    switch (delivery.type) {
      case 'json':
        res.writeHead(200, json).end(JSON.stringify(delivery.body));
        return;
      case 'http500':
        res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Internal Server Error</h1>');
        return;
      case 'cut': {
        // Half of the valid answer, then the socket closes under it.
        res.writeHead(200, { ...json, 'Content-Length': String(valid.body.length) });
        res.write(valid.body.subarray(0, Math.floor(valid.body.length / 2)));
        setTimeout(() => res.socket?.destroy(), 5);
        return;
      }
      case 'hang':
        // Never answered: the client's time-out must end the request.
        return;
    }
  }

  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    demo,
    served,
    aim(next) {
      if (next) served.length = 0;
      target = next;
    },
    idle: () => pending === 0,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await demo.close();
    },
  };
}

const matches = (pattern: string | RegExp, path: string) =>
  typeof pattern === 'string' ? pattern === path : pattern.test(path);

// The body was read whole, so it goes out with its length rather than in chunks.
function unchunked(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const { 'transfer-encoding': _chunked, ...rest } = headers;
  return rest;
}
