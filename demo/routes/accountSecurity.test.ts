/*
 * Drives the app's own account API against a running demo server and checks SMS codes, the login
 * log, account changes and desktop login. One server serves the whole file, so its state carries
 * over: the tests rename user 9002 and change its password and number in turn, and later ones read
 * the current values from demo.state. The app's store is logged out before each test, which leaves
 * the server's data alone.
 */
import {
  appLoginLog,
  cellphoneLogin,
  login,
  logout,
  modifyCellphone,
  modifyUsername,
  qrCodelogin,
  retrievePassword,
  sendCellphoneNextCode,
  sendLoginCode,
  sendModifyCellphoneCode,
  sendRetrievePassword,
  updatePassword,
  verifyModifyCellphoneCode,
} from '../../src/api/account';
import { withLoopbackFetch } from '../../src/platform/loopback.testing';
import { actions, appStore } from '../../src/store';
import { startDemoServer, type DemoServer } from '../server';
import { latestSmsCodes } from './accountSecurity';

jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));
// The fixed device gives the login log a known loginDevice to compare.
jest.mock('../../src/platform/deviceInfo', () => ({
  readDeviceInfo: () => ({ system: 'Android 14', device: 'Xiaomi 2211133C' }),
}));

withLoopbackFetch();

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
  // The URL is known only once the server has started.
  process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${demo.url}/api`;
});

afterAll(() => demo.close());

beforeEach(() => appStore.dispatch(actions.LOGOUT()));

/**
 * Turns both outcomes into text so that one comparison covers them. A rejection that carries no
 * message becomes 'no value' and cannot pass for an acceptance.
 */
const refusalOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: { message?: string } | undefined) => envelope?.message ?? 'no value',
  );

/**
 * Returns the server's live object: reads see earlier changes, and assignments change the server's
 * data.
 */
const user = (userId: number) => demo.state.users.find((u) => u.userId === userId)!;
const codeFor = (cellphone: string) => latestSmsCodes(demo.state)[cellphone];
const token = () => appStore.getState().dataState.token;

async function smsLogin(cellphone: string) {
  await sendLoginCode({ cellphone });
  // The code is read from the demo state after the send has finished; before that it would be
  // missing or an older one.
  return cellphoneLogin({ cellphone, code: codeFor(cellphone) });
}

describe('SMS codes', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a login code to an unknown number',
      () => sendLoginCode({ cellphone: '13700000009' }),
      '该手机号未注册',
    ],
    [
      'a login code to a malformed number',
      () => sendLoginCode({ cellphone: '1380000' }),
      '手机号格式不正确',
    ],
    [
      'a reset code to an unknown number',
      () => sendRetrievePassword({ cellphone: '13700000009' }),
      '该手机号未注册',
    ],
    [
      'a reset code to a known number',
      () => sendRetrievePassword({ cellphone: '13800000000' }),
      'accepted',
    ],
  ])('%s', async (_name, send, outcome) => {
    expect(await refusalOf(send())).toBe(outcome);
  });

  test('each send issues a fresh six-digit code; the tests read the latest per number', async () => {
    await sendLoginCode({ cellphone: '13800000000' });
    const first = codeFor('13800000000');
    expect(first).toMatch(/^[0-9]{6}$/);
    await sendLoginCode({ cellphone: '13800000000' });
    const listed = await (await fetch(`${demo.url}/__demo/sms`)).json();
    expect(listed['13800000000']).toBe(codeFor('13800000000'));
    // Two random codes may happen to be equal, and then the first would rightly be accepted, so
    // the refusal is checked only when they differ.
    if (first !== codeFor('13800000000')) {
      expect(await refusalOf(cellphoneLogin({ cellphone: '13800000000', code: first }))).toBe(
        '验证码错误',
      );
    }
  });
});

describe('login by SMS code and the login log', () => {
  test('a code logs in once with a new session; every login is logged, newest first', async () => {
    await sendLoginCode({ cellphone: '13800000000' });
    // Issued codes are six digits, so the trailing x rules out a chance match. This attempt also
    // supplies the failed row expected at rows[1], and the login below shows that it did not use
    // up the code.
    expect(await refusalOf(cellphoneLogin({ cellphone: '13800000000', code: '000000x' }))).toBe(
      '验证码错误',
    );
    const code = codeFor('13800000000');
    const answer = await cellphoneLogin({ cellphone: '13800000000', code });
    expect(answer.data).toEqual({ logUserId: 9001, corpId: 101 });
    expect(token()).not.toBe('');
    const rows = (await appLoginLog({ pageNum: 1, pageSize: 10, query: {} })).data.list;
    expect(rows[0]).toMatchObject({ loginDevice: 'Xiaomi 2211133C', loginDesc: '登录成功' });
    expect(rows[1]).toMatchObject({ loginDesc: '登录失败' });
    expect(rows[0].loginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    appStore.dispatch(actions.LOGOUT());
    // The same code was spent by the successful login.
    expect(await refusalOf(cellphoneLogin({ cellphone: '13800000000', code }))).toBe('验证码错误');
  });
});

describe('changes end the user’s sessions', () => {
  test('the user name: 6-20 letters or digits, not taken; then the new name logs in', async () => {
    await login({ username: 'zhouning', password: user(9002).password });
    // Each name breaks the rule in one way: an underscore, five characters, a trailing space and
    // 21 characters.
    for (const username of ['zhou_ning', 'zhou1', 'zhouning ', 'z'.repeat(21)]) {
      expect(await refusalOf(modifyUsername({ username }))).toBe('用户名须为6-20位字母或数字');
    }
    // The seed's other name is too short to be taken: give it a valid one for this check.
    user(9001).username = 'demo001';
    try {
      expect(await refusalOf(modifyUsername({ username: 'demo001' }))).toBe('用户名已存在');
    } finally {
      // Restored even if the check fails, because the desktop login test logs in as 'demo'.
      user(9001).username = 'demo';
    }
    expect(await refusalOf(modifyUsername({ username: 'zhouning2' }))).toBe('accepted');
    // The rename ended the session on the server; this refused call is what shows it, and the
    // app's token is empty afterwards.
    expect(await refusalOf(appLoginLog({ pageNum: 1, pageSize: 10 }))).toBe(
      '登录已失效，请重新登录',
    );
    expect(token()).toBe('');
    expect(await refusalOf(login({ username: 'zhouning2', password: user(9002).password }))).toBe(
      'accepted',
    );
  });

  test('the password: the old one must match, the new one twice', async () => {
    // Kept as a copy, since the live user's password is overwritten by the change and the old one
    // is tried again below.
    const old = user(9002).password;
    await login({ username: user(9002).username, password: old });
    const change = (password: string, newPassword: string, confirmPassword: string) =>
      refusalOf(updatePassword({ password, newPassword, confirmPassword }));
    // Both refusals leave the password as it was, so the third call can still give the old one.
    expect(await change('wrong', 'Next2024', 'Next2024')).toBe('原密码错误');
    expect(await change(old, 'Next2024', 'Next2025')).toBe('两次密码不一致');
    expect(await change(old, 'Next2024', 'Next2024')).toBe('accepted');
    expect(await refusalOf(appLoginLog({ pageNum: 1, pageSize: 10 }))).toBe(
      '登录已失效，请重新登录',
    );
    expect(await refusalOf(login({ username: user(9002).username, password: old }))).toBe(
      '用户名或密码错误',
    );
    expect(await refusalOf(login({ username: user(9002).username, password: 'Next2024' }))).toBe(
      'accepted',
    );
  });

  test('a reset needs the code sent for it and the same password twice', async () => {
    const cellphone = user(9002).cellphone;
    await sendRetrievePassword({ cellphone });
    const code = codeFor(cellphone);
    const reset = (c: string, password: string, confirmPassword: string) =>
      refusalOf(retrievePassword({ cellphone, code: c, password, confirmPassword }));
    // Neither a mismatch nor a wrong code spends the real code, which is why the third call
    // succeeds. The fourth repeats it and fails because success used it up.
    expect(await reset(code, 'Reset2024', 'Reset2025')).toBe('两次密码不一致');
    expect(await reset('999999x', 'Reset2024', 'Reset2024')).toBe('验证码错误');
    expect(await reset(code, 'Reset2024', 'Reset2024')).toBe('accepted');
    expect(await reset(code, 'Reset2024', 'Reset2024')).toBe('验证码错误');
    expect(user(9002).password).toBe('Reset2024');
  });

  test('the number: step 1 of the same session, then the new number’s code', async () => {
    const old = user(9002).cellphone;
    await smsLogin(old);
    // The missing first step is reported even though '123456' was not sent to anyone, so it is
    // tested ahead of the code.
    expect(await refusalOf(modifyCellphone({ code: '123456', cellphone: '13600000001' }))).toBe(
      '请先验证原手机号',
    );
    // No number is passed: the code goes to the current number of the session's user, where
    // codeFor(old) finds it.
    await sendModifyCellphoneCode();
    const proof = codeFor(old);
    expect(await refusalOf(verifyModifyCellphoneCode('000000x'))).toBe('验证码错误');

    // Step 1 done in another session does not count for this one.
    expect(await refusalOf(verifyModifyCellphoneCode(proof))).toBe('accepted');
    // The same user logs in again and gets a new session, in which step 1 has to be repeated.
    await smsLogin(old);
    expect(await refusalOf(modifyCellphone({ code: '123456', cellphone: '13600000001' }))).toBe(
      '请先验证原手机号',
    );

    await sendModifyCellphoneCode();
    expect(await refusalOf(verifyModifyCellphoneCode(codeFor(old)))).toBe('accepted');
    // This number belongs to user 9001.
    expect(await refusalOf(sendCellphoneNextCode({ cellphone: '13800000000' }))).toBe(
      '该手机号已被使用',
    );
    expect(await refusalOf(sendCellphoneNextCode({ cellphone: '1360000' }))).toBe(
      '手机号格式不正确',
    );
    await sendCellphoneNextCode({ cellphone: '13600000001' });
    expect(
      await refusalOf(modifyCellphone({ code: codeFor('13600000001'), cellphone: '13600000001' })),
    ).toBe('accepted');
    // The accepted change leaves the app's token in place although the server has ended the
    // session, so the logout that follows is refused.
    expect(token()).not.toBe('');
    expect(await refusalOf(logout())).toBe('登录已失效，请重新登录');
    // The old number no longer leads to an account, while the new one logs in at once.
    expect(await refusalOf(sendLoginCode({ cellphone: old }))).toBe('该手机号未注册');
    expect(await refusalOf(smsLogin('13600000001'))).toBe('accepted');
  });
});

describe('desktop login', () => {
  test('a code confirms its ticket once, for the user of the session', async () => {
    // The ticket is fetched without a login, as a desktop would; the user is attached only when
    // the app confirms it.
    const { ticket, code } = await (await fetch(`${demo.url}/__demo/desktop-login`)).json();
    expect(code).toBe(`${demo.url}/api/desktop/qrLogin/${ticket}`);
    await login({ username: 'demo', password: 'demo1234' });
    expect(await refusalOf(qrCodelogin(code))).toBe('accepted');
    expect(await refusalOf(qrCodelogin(code))).toBe('二维码已失效');
    expect(await refusalOf(qrCodelogin(`${demo.url}/api/desktop/qrLogin/unknown`))).toBe(
      '二维码已失效',
    );
    const confirmed = await (await fetch(`${demo.url}/__demo/desktop-logins`)).json();
    // Three confirmations were tried, but only the accepted one is listed, under the user who was
    // logged in.
    expect(confirmed).toEqual([{ ticket, userId: 9001 }]);
  });
});
