/*
 * Serves the demo's API and, when given a web root, the exported web build from one port. Each
 * server owns one fresh state, shared by the route modules, the armed failures and the call log. A
 * request is offered in turn to the object store, the `/__demo/` controls, the account probe and
 * the router; an unmatched GET outside `/api/` and `/manager/` may then get a static file. A
 * matched handler either returns an envelope, sent here as JSON, or answers by itself.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { armedFailure, armFailure } from './failures';
import { readBody, Router, sessionEnded, type Ctx } from './http';
import { registerAccount } from './routes/account';
import { registerArchives } from './routes/archive';
import { registerAlerts } from './routes/alerts';
import { handleAccountProbe, registerAccountSecurity } from './routes/accountSecurity';
import { registerApplications } from './routes/applications';
import { registerContactCorps } from './routes/contactCorp';
import { registerApprovals } from './routes/approvals';
import { registerBills } from './routes/bills';
import { registerMessages } from './routes/messages';
import { handleObjectStore, isObjectStoreRequest, registerOss } from './routes/oss';
import { registerPickers } from './routes/pickers';
import { registerPickPlaceForm } from './routes/pickPlaceForm';
import { registerProfile } from './routes/profile';
import { registerRealTime } from './routes/realTime';
import { registerSealTasks } from './routes/sealTask';
import { registerSupport } from './routes/support';
import { registerTakePutTasks } from './routes/takePutTasks';
import { createSlowFiles } from './slowFiles';
import { createState, type DemoState } from './state';

/**
 * `state` is the live object the handlers work on, so a test that changes it changes the next
 * answers.
 */
export type DemoServer = {
  server: Server;
  url: string;
  state: DemoState;
  close(): Promise<void>;
  /** Goes away as a stopped service does: the port refuses connections, the state is kept. */
  pause(): Promise<void>;
  /** Listens again on the same port, with the state it had. */
  resume(): Promise<void>;
};

/**
 * Keys keep the dot because `extname` returns it. The lookup is case-sensitive: `.PNG` falls
 * through to `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

export function createRouter(state: DemoState): Router {
  const router = new Router();
  registerAccount(router, state);
  registerAccountSecurity(router, state);
  registerOss(router, state);
  registerPickers(router, state);
  registerProfile(router, state);
  registerSealTasks(router, state);
  // After the seal-use tasks, whose files the archive tasks are.
  registerArchives(router, state);
  registerApplications(router, state);
  registerContactCorps(router, state);
  registerSupport(router, state);
  registerTakePutTasks(router, state);
  registerPickPlaceForm(router, state);
  registerApprovals(router, state);
  registerMessages(router, state);
  // After the take/put tasks, which the bills point at.
  registerRealTime(router, state);
  registerAlerts(router, state);
  registerBills(router, state);
  return router;
}

/**
 * Any path that names no file gets the root `index.html` with a 200, so the app's own page
 * addresses load directly: `/login` has no file and yields the app. A malformed escape makes the
 * decoding throw, which the request handler turns into a 500.
 */
function serveStatic(webRoot: string, path: string, res: Ctx['res']) {
  const root = resolve(webRoot);
  // Decoding and normalizing come first, so the check below sees the final path. The separator in
  // that check matters: with the root `/srv/web`, the path `/srv/web-old/a.js` shares the prefix
  // but is still refused.
  let file = normalize(join(root, decodeURIComponent(path)));
  // Never leave the web root.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(404).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res
      .writeHead(404, { 'Content-Type': 'text/plain' })
      .end('web build not found: run the export first');
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * Resolves once the server listens. Without a port, or with 0, the system picks a free one, so
 * several servers can run side by side.
 */
export async function startDemoServer(
  options: { port?: number; host?: string; webRoot?: string } = {},
): Promise<DemoServer> {
  const state = createState();
  const router = createRouter(state);
  const slowFiles = createSlowFiles();
  const server = createServer(async (req, res) => {
    // Leaves before the body is read and before the call log, so object-store traffic does not
    // reach the push to `state.calls` below.
    if (isObjectStoreRequest(req)) return handleObjectStore(state, req, res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      // Test-only: makes the next calls to a path fail, as a flaky service would.
      if (url.pathname === '/__demo/fail' && method === 'POST') {
        let asked: unknown;
        try {
          asked = JSON.parse((await readBody(req)).toString('utf8'));
        } catch {
          asked = undefined;
        }
        res.writeHead(armFailure(state, asked) ? 204 : 400).end();
        return;
      }
      // Test-only: makes a file of the web build arrive late (a code chunk on a slow network).
      if (url.pathname === '/__demo/slow-file') {
        if (method === 'POST') {
          let asked: unknown;
          try {
            asked = JSON.parse((await readBody(req)).toString('utf8'));
          } catch {
            // `arm` takes undefined as an empty request and returns false, so broken JSON is
            // answered with 400.
            asked = undefined;
          }
          res.writeHead(slowFiles.arm(asked) ? 204 : 400).end();
        } else {
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ waiting: slowFiles.waiting() }));
        }
        return;
      }
      // Returns before the push below, so reading the log does not lengthen it.
      if (url.pathname === '/__demo/calls' && method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(state.calls));
        return;
      }
      if (handleAccountProbe(state, method, url.pathname, req, res)) return;
      const found = router.match(method, url.pathname);
      if (!found) {
        // API paths are kept from the `index.html` fallback: an unknown one gets a plain 404
        // instead of a page with status 200.
        if (method === 'GET' && options.webRoot && !/^\/(api|manager)\//.test(url.pathname)) {
          // Each call uses up one armed delay, so it must be made just once per file served.
          const delayMs = slowFiles.delayFor(url.pathname);
          if (delayMs) await new Promise((done) => setTimeout(done, delayMs));
          serveStatic(options.webRoot, url.pathname, res);
          return;
        }
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const raw = await readBody(req);
      let body: unknown;
      try {
        body = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
      } catch {
        // A body that is not JSON still reaches the handler, as the bytes in `raw`.
        body = undefined;
      }
      const auth = req.headers.authorization;
      // The whole header value is the session key; no scheme prefix is stripped.
      const token = typeof auth === 'string' && auth ? auth : undefined;
      const ctx: Ctx = {
        req,
        res,
        method,
        path: url.pathname,
        query: url.searchParams,
        params: found.params,
        body,
        raw,
        token,
        session: token ? state.sessions.get(token) : undefined,
        headers: {},
      };
      // Logged before the session check, the armed failure and the handler, so refused and failed
      // calls count too. `corpId` is the corp the session had on arrival, even when the handler
      // switches it. Without a body, `?a=1` is logged as `{ a: '1' }` with `sent` false.
      state.calls.push({
        method,
        path: url.pathname,
        body: body ?? Object.fromEntries(url.searchParams),
        sent: raw.length > 0,
        at: Date.now(),
        corpId: ctx.session?.corpId,
      });
      // An unknown token ends the session, in an HTTP 200 answer as the real service does.
      const envelope =
        !found.route.open && !ctx.session
          ? sessionEnded()
          : ((await armedFailure(state, url.pathname)) ?? (await found.route.handler(ctx)));
      if (res.writableEnded) return;
      // No envelope means the handler took over the response, which may still be open here.
      if (!envelope) return;
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        ...ctx.headers,
      });
      res.end(JSON.stringify(envelope));
    } catch (error) {
      console.error(error);
      // Once the headers are out the status can't change, so the answer is only ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('demo server error');
    }
  });
  // A port already taken rejects instead of leaving the promise pending.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Left in place, this listener would swallow later server errors.
      server.off('error', fail);
      done();
    });
  });
  // The port is known only after listening. Keeping it lets `resume` return to the same `url` even
  // when 0 was asked for.
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  // Serves as both `close` and `pause`, and resolves at once on a stopped server, so closing after
  // a pause is fine. New connections are refused first, then open ones are dropped so that the
  // close callback can fire.
  const stop = () =>
    new Promise<void>((done) => {
      if (!server.listening) return done();
      server.close(() => done());
      // Kept-alive connections would still be answered.
      server.closeAllConnections();
    });
  return {
    server,
    state,
    url: `http://localhost:${port}`,
    close: stop,
    pause: stop,
    // Does nothing when already listening, and rejects if the port was taken during the pause.
    resume: () =>
      new Promise<void>((done, fail) => {
        if (server.listening) return done();
        server.once('error', fail);
        server.listen(port, host, () => {
          server.off('error', fail);
          done();
        });
      }),
  };
}
