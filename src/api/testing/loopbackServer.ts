import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export type Received = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The URLs answered before this request arrived, in the order of answering. */
  answeredBefore: string[];
};

/** How to answer: a JSON body by default; 'hang' never answers. */
export type Answer =
  | { status?: number; headers?: Record<string, string>; body?: string | object; delayMs?: number }
  | 'hang';

export type LoopbackServer = {
  origin: string;
  port: number;
  /** Every request so far; empty it between tests with `received.length = 0`. */
  received: Received[];
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1, so that headers, time-outs and status codes are real. */
export async function startLoopbackServer(
  answer: (request: Received) => Answer,
): Promise<LoopbackServer> {
  const received: Received[] = [];
  const answered: string[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
        answeredBefore: [...answered],
      };
      received.push(request);
      const reply = answer(request);
      if (reply === 'hang') return;
      setTimeout(() => {
        answered.push(request.url);
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        const { body = '' } = reply;
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      }, reply.delayMs ?? 0);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    received,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The JSON body of a request, or undefined when it has none. */
export const jsonBody = (request: Received): unknown =>
  request.body.length ? JSON.parse(request.body.toString('utf8')) : undefined;
