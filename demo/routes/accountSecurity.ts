/*
 * Handles SMS codes, code login, password reset, changes of number, name and password, the login
 * log and desktop-login tickets for the demo server. Everything lives in memory in one
 * `AccountStore` per `DemoState`, which the routes, the test probe and the exported helpers share.
 * A code is issued for a purpose and a number, then used up by the route that matches that
 * purpose. A number change must follow its order: prove the current number in a session, ask for a
 * code to the new one, then submit both from that same session. Changes to the number, name or
 * password end the user's sessions.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoUser } from '../data';
import { fail, ok, type Ctx, type Router } from '../http';
import { newSession } from '../sessions';
import type { DemoState } from '../state';

/** What each code proves: a login, a reset, the current number, or a new one. */
type SmsPurpose = 'login' | 'retrieve' | 'currentCellphone' | 'newCellphone';

/**
 * `userId` is kept to pick out a user's rows and is taken off before a row is sent.
 */
export type LoginLogEntry = {
  id: number;
  userId: number;
  loginTime: string;
  loginDevice: string;
  loginDesc: string;
};

type AccountStore = {
  /** `purpose:cellphone` → the code that is still unused. */
  codes: Map<string, string>;
  /** The latest code sent to each number, for the tests. */
  latest: Map<string, string>;
  /**
   * Oldest row first. Rows are only appended, which is what lets `recordLogin` number them by
   * length.
   */
  log: LoginLogEntry[];
  /** Tokens whose sessions have proved the current number: step 1 of a number change. */
  provedCurrent: Set<string>;
  /** Desktop-login tickets → the user who confirmed it, or null while open. */
  tickets: Map<string, number | null>;
};

// Beside the demo state, as the seal tasks keep theirs.
const stores = new WeakMap<DemoState, AccountStore>();

/**
 * The store is made on first use, so callers need no set-up step. The `WeakMap` lets it be
 * collected together with its state.
 */
function storeOf(state: DemoState): AccountStore {
  let store = stores.get(state);
  if (!store) {
    store = {
      codes: new Map(),
      latest: new Map(),
      log: [],
      provedCurrent: new Set(),
      tickets: new Map(),
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * One switch for the whole module: once on, it covers the codes of each demo state in the process.
 */
let announce = false;

/** Prints every code sent on the console, as a phone would receive it. */
export function announceSmsCodes() {
  announce = true;
}

/** The latest code sent to each number. */
export const latestSmsCodes = (state: DemoState): Record<string, string> =>
  Object.fromEntries(storeOf(state).latest);

/** The desktop-login tickets that a user confirmed, with that user's id. */
export const confirmedDesktopLogins = (state: DemoState) =>
  [...storeOf(state).tickets]
    .filter(([, userId]) => userId !== null)
    .map(([ticket, userId]) => ({ ticket, userId }));

/**
 * Eleven digits starting with 1, without spaces or a country prefix.
 */
const CELLPHONE = /^1[0-9]{10}$/;
const USERNAME = /^[A-Za-z0-9]{6,20}$/;

/**
 * Anything that is not a string becomes '', which both patterns and `takeCode` refuse, so handlers
 * need no separate type check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A missing body reads as an empty object. The cast checks nothing, so each value still has to be
 * narrowed.
 */
const fields = (body: unknown) => (body ?? {}) as Record<string, unknown>;

/**
 * A new code replaces the unused one for the same purpose and number. `latest` is keyed by number
 * alone, so a reset code sent after a login code hides the login code there, though both still
 * work.
 */
function issueCode(state: DemoState, purpose: SmsPurpose, cellphone: string) {
  // The upper bound is exclusive, so the range is 0 to 999999; 42 becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const store = storeOf(state);
  store.codes.set(`${purpose}:${cellphone}`, code);
  store.latest.set(cellphone, code);
  if (announce) console.log(`SMS to ${cellphone}: ${code}`);
}

/** Uses up the code when it is the one sent for this purpose. */
function takeCode(state: DemoState, purpose: SmsPurpose, cellphone: string, code: string) {
  const key = `${purpose}:${cellphone}`;
  const store = storeOf(state);
  // The blank check comes first, so a missing code never counts as a match. A wrong one leaves the
  // stored code in place for another try.
  if (!code || store.codes.get(key) !== code) return false;
  store.codes.delete(key);
  return true;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, not UTC. `getMonth()` counts from 0, hence the + 1: March gives 2 and prints as 03.
 */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Adds a row to the user's login log, from the request's `device` header. */
export function recordLogin(
  state: DemoState,
  req: IncomingMessage,
  userId: number,
  success: boolean,
) {
  const store = storeOf(state);
  // Node gives header names in lower case. The value may be missing or an array by type, hence the
  // `typeof` test below.
  const device = req.headers.device;
  store.log.push({
    id: store.log.length + 1,
    userId,
    loginTime: timeText(new Date()),
    loginDevice: typeof device === 'string' && device ? device : '未知设备',
    loginDesc: success ? '登录成功' : '登录失败',
  });
}

/** A change of name, number or password ends every session of the user. */
function endSessions(state: DemoState, userId: number) {
  // Removing the current entry while iterating a `Map` does not make the loop skip others.
  for (const [token, session] of state.sessions) {
    if (session.userId === userId) state.sessions.delete(token);
  }
}

/**
 * Needs a session whose user exists: without a session the lookup throws.
 */
const userOf = (state: DemoState, ctx: Ctx) =>
  state.users.find((u) => u.userId === ctx.session!.userId)!;

/**
 * Returns the first match, so numbers must stay unique among users; the checks in the two
 * new-number routes keep that.
 */
const byCellphone = (state: DemoState, cellphone: string): DemoUser | undefined =>
  state.users.find((u) => u.cellphone === cellphone);

function sendToAccount(state: DemoState, purpose: SmsPurpose, body: unknown) {
  // A malformed number and an unregistered one get different messages, and neither is issued a
  // code.
  const cellphone = text(fields(body).cellphone);
  if (!CELLPHONE.test(cellphone)) return fail('手机号格式不正确');
  if (!byCellphone(state, cellphone)) return fail('该手机号未注册');
  issueCode(state, purpose, cellphone);
  return ok();
}

export function registerAccountSecurity(router: Router, state: DemoState) {
  router.open('POST', '/api/sms/sendLoginCode', ({ body }) => sendToAccount(state, 'login', body));
  router.open('POST', '/api/sms/sendRetrievePassword', ({ body }) =>
    sendToAccount(state, 'retrieve', body),
  );

  router.open('POST', '/api/verifyCodeLogin', ({ body, req, headers }) => {
    const { cellphone, code } = fields(body);
    const user = byCellphone(state, text(cellphone));
    if (!user) return fail('该手机号未注册');
    // A failed attempt is logged against the account that owns the number. An unregistered number
    // has no user to log it under, so it returns earlier.
    if (!takeCode(state, 'login', user.cellphone, text(code))) {
      recordLogin(state, req, user.userId, false);
      return fail('验证码错误');
    }
    // The session starts in the user's first corp; the token goes back through `headers`, not in
    // the body.
    const session = newSession(state, user.userId, user.corpIds[0]);
    headers.authorization = session.token;
    recordLogin(state, req, user.userId, true);
    return ok({ logUserId: user.userId, corpId: session.corpId });
  });

  router.open('PUT', '/api/user/retrievePassword', ({ body }) => {
    const { cellphone, code, password, confirmPassword } = fields(body);
    const user = byCellphone(state, text(cellphone));
    if (!user) return fail('该手机号未注册');
    // Checked before `takeCode`, because that call uses the code up: a mistyped confirmation must
    // not cost the user their code.
    if (!text(password) || password !== confirmPassword) return fail('两次密码不一致');
    if (!takeCode(state, 'retrieve', user.cellphone, text(code))) return fail('验证码错误');
    user.password = text(password);
    endSessions(state, user.userId);
    return ok();
  });

  router.on('GET', '/api/sms/sendModifyCellphoneCode', (ctx) => {
    // The number comes from the account, not from the request.
    issueCode(state, 'currentCellphone', userOf(state, ctx).cellphone);
    return ok();
  });

  router.on('GET', '/api/sms/verifyCellphone/:code', (ctx) => {
    if (!takeCode(state, 'currentCellphone', userOf(state, ctx).cellphone, ctx.params.code)) {
      return fail('验证码错误');
    }
    // The proof belongs to this token, so another session of the same user has to prove the number
    // itself.
    storeOf(state).provedCurrent.add(ctx.token!);
    return ok();
  });

  router.on('POST', '/api/sms/sendCellphoneNextCode', ({ body }) => {
    const cellphone = text(fields(body).cellphone);
    if (!CELLPHONE.test(cellphone)) return fail('手机号格式不正确');
    // This also refuses the user's own current number.
    if (byCellphone(state, cellphone)) return fail('该手机号已被使用');
    issueCode(state, 'newCellphone', cellphone);
    return ok();
  });

  router.on('PUT', '/api/user/modifyCellphone', (ctx) => {
    const { code, cellphone } = fields(ctx.body);
    if (!storeOf(state).provedCurrent.has(ctx.token!)) return fail('请先验证原手机号');
    const next = text(cellphone);
    if (!CELLPHONE.test(next)) return fail('手机号格式不正确');
    // Checked again here, since another account may have taken the number after the code was sent.
    // The code is taken last, so that the earlier refusals do not spend it.
    if (byCellphone(state, next)) return fail('该手机号已被使用');
    if (!takeCode(state, 'newCellphone', next, text(code))) return fail('验证码错误');
    const user = userOf(state, ctx);
    user.cellphone = next;
    // The session making the change ends too, so the user has to log in again.
    endSessions(state, user.userId);
    return ok();
  });

  router.on('PUT', '/api/user/modifyUsername', (ctx) => {
    const username = text(fields(ctx.body).username);
    const user = userOf(state, ctx);
    if (!USERNAME.test(username)) return fail('用户名须为6-20位字母或数字');
    // Leaving the user out of the search lets them send their present name again without a clash.
    if (state.users.some((u) => u !== user && u.username === username)) {
      return fail('用户名已存在');
    }
    user.username = username;
    endSessions(state, user.userId);
    return ok();
  });

  router.on('PUT', '/api/user/updatePassword', (ctx) => {
    const { password, newPassword, confirmPassword } = fields(ctx.body);
    const user = userOf(state, ctx);
    if (password !== user.password) return fail('原密码错误');
    // A new password that is not a string turns into '' and is refused here.
    if (!text(newPassword) || newPassword !== confirmPassword) return fail('两次密码不一致');
    user.password = text(newPassword);
    endSessions(state, user.userId);
    return ok();
  });

  router.on('POST', '/api/app/list', (ctx) => {
    const { pageNum = 1, pageSize = 10 } = fields(ctx.body) as {
      pageNum?: number;
      pageSize?: number;
    };
    // `filter` returns a new array, so `reverse` puts the newest first without disturbing the
    // stored log.
    const rows = storeOf(state)
      .log.filter((row) => row.userId === ctx.session!.userId)
      .reverse()
      .map(({ userId: _userId, ...row }) => row);
    // With 23 rows, page 2 of size 10 holds rows 10 to 19 and `pages` is 3.
    return ok({
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      page: { total: rows.length, pages: Math.ceil(rows.length / pageSize), pageNum },
    });
  });

  router.on('GET', '/api/desktop/qrLogin/:ticket', (ctx) => {
    const { tickets } = storeOf(state);
    // Only an open ticket holds null. An unknown one gives undefined and a confirmed one a user
    // id, so both are refused and a ticket is confirmed once.
    if (tickets.get(ctx.params.ticket) !== null) return fail('二维码已失效');
    tickets.set(ctx.params.ticket, ctx.session!.userId);
    return ok();
  });
}

const answerJson = (res: ServerResponse, value: unknown) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));

/**
 * The tests' view of the account services: `/__demo/sms` (the latest code per number),
 * `/__demo/desktop-login` (a new desktop code) and `/__demo/desktop-logins` (the confirmed ones).
 */
export function handleAccountProbe(
  state: DemoState,
  method: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  // False means the request was not answered here and the caller may try elsewhere; true means the
  // response has been sent.
  if (method !== 'GET') return false;
  if (path === '/__demo/sms') {
    answerJson(res, latestSmsCodes(state));
    return true;
  }
  if (path === '/__demo/desktop-login') {
    const ticket = randomBytes(8).toString('hex');
    // The ticket must be stored as null before its address is handed out, or `qrLogin` would
    // refuse it as unknown.
    storeOf(state).tickets.set(ticket, null);
    // The desktop's code is an address under the customer API of the origin that asked.
    answerJson(res, { ticket, code: `http://${req.headers.host}/api/desktop/qrLogin/${ticket}` });
    return true;
  }
  if (path === '/__demo/desktop-logins') {
    answerJson(res, confirmedDesktopLogins(state));
    return true;
  }
  return false;
}
