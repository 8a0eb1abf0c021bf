/*
 * Defines the answer shapes, the request context and the path router that the demo's handlers are
 * written against. A route keeps its method, a pattern built from its path, the names of its path
 * parameters and whether it is open. match only finds the route and decodes its parameters; it
 * neither runs the handler nor looks at the session, so its caller must act on the open flag.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Envelope = { statusCode: number; message: string; data?: unknown };

export const ok = (data?: unknown): Envelope => ({ statusCode: 200, message: 'success', data });
export const fail = (message: string, statusCode = 500): Envelope => ({ statusCode, message });
export const sessionEnded = (): Envelope => ({
  statusCode: 101,
  message: '登录已失效，请重新登录',
});

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: unknown;
  raw: Buffer;
  /** The session of the request's token, when it has a known one. */
  session?: Session;
  token?: string;
  /** Headers to add to the answer. */
  headers: Record<string, string>;
};

export type Session = { token: string; userId: number; corpId: number };

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope> | void | Promise<void>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler; open: boolean };

/** A tiny router: "/user/switchoverCorp/:corpId" style paths. */
export class Router {
  private routes: Route[] = [];

  /** A call that needs a session. */
  on(method: string, path: string, handler: Handler) {
    this.add(method, path, handler, false);
  }

  /** A call that is answered without a session. */
  open(method: string, path: string, handler: Handler) {
    this.add(method, path, handler, true);
  }

  /**
   * Each ":name" becomes one capture group that stops at a slash, and keys records the names in
   * the same order. The anchors make the pattern cover the whole path.
   */
  private add(method: string, path: string, handler: Handler, open: boolean) {
    const keys: string[] = [];
    const source = path.replace(/:(\w+)/g, (_m, key: string) => {
      keys.push(key);
      return '([^/]+)';
    });
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler, open });
  }

  match(method: string, path: string) {
    // Routes are tried in the order they were added, so the first match wins.
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        // m[0] is the whole path, so keys[0] belongs to m[1].
        params[key] = decodeURIComponent(m[i + 1]);
      });
      return { route, params };
    }
    return undefined;
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
