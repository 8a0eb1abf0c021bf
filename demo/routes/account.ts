/*
 * Registers login, logout, the user's details and corps, corp switching and the public policy
 * texts on the router. Login creates a session in the shared state and returns its token in the
 * authorization header; the session calls then find their user through session.userId. Password
 * attempts on a known account are also written to the login log.
 */
import { corps, policies, userDetails } from '../data';
import { fail, ok, type Router } from '../http';
import { newSession } from '../sessions';
import type { DemoState } from '../state';
import { avatarOf } from './profile';
import { recordLogin } from './accountSecurity';

export function registerAccount(router: Router, state: DemoState) {
  router.open('POST', '/api/login', ({ body, headers, req }) => {
    const { username, password } = (body ?? {}) as { username?: string; password?: string };
    const user = state.users.find((u) => u.username === username || u.cellphone === username);
    // A failed attempt is logged only for a known user, since a log entry needs a user id. Both
    // failures get the same message.
    if (user && user.password !== password) recordLogin(state, req, user.userId, false);
    if (!user || user.password !== password) return fail('用户名或密码错误');
    // A login starts in the user's first corp: user 9001 gets 101.
    const session = newSession(state, user.userId, user.corpIds[0]);
    headers.authorization = session.token;
    recordLogin(state, req, user.userId, true);
    return ok({ logUserId: user.userId, corpId: session.corpId });
  });

  router.on('GET', '/api/logout', ({ token }) => {
    if (token) state.sessions.delete(token);
    return ok();
  });

  router.on('GET', '/api/user/findUserDetails', ({ session }) => {
    const user = state.users.find((u) => u.userId === session!.userId)!;
    return ok({ ...userDetails(user, session!.corpId), avatarPath: avatarOf(state, user.userId) });
  });

  router.on('GET', '/api/user/findHeadInfo', ({ session }) => {
    const user = state.users.find((u) => u.userId === session!.userId)!;
    return ok({ corps: corps.filter((c) => user.corpIds.includes(c.corpId)) });
  });

  router.on('GET', '/api/user/switchoverCorp/:corpId', ({ session, params, token, headers }) => {
    const user = state.users.find((u) => u.userId === session!.userId)!;
    const corpId = Number(params.corpId);
    if (!user.corpIds.includes(corpId)) return fail('无权切换到该单位');
    // Switching replaces the session rather than editing it, so the old token stops working and
    // the client must take the new one from the header.
    state.sessions.delete(token!);
    headers.authorization = newSession(state, user.userId, corpId).token;
    return ok();
  });

  router.open('GET', '/manager/policy/findPrivacyPolicy', () =>
    ok({ privacyPolicyContent: policies.privacyPolicyContent }),
  );
  router.open('GET', '/manager/agreement/findAgreement', () =>
    ok({ serviceAgreementContent: policies.serviceAgreementContent }),
  );
  router.open('GET', '/manager/hotline/findHotline', () => ok(policies.hotline));
}
