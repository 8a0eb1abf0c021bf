/*
 * Drives the web app in a browser through password reset, renaming, a change of number, a new
 * password and logout, then through confirming a desktop login by scanned code. The first group is
 * one long story: each test logs in with what the earlier ones left on the demo server, so order
 * matters. The second group starts from its own login. The tests check the screen and also the
 * calls the server logged, to pin down what was sent.
 */
import type { Page } from '@playwright/test';

import {
  askForCode,
  field,
  shownText,
  desktopCode,
  logInByCode,
  showToScanner,
  smsCode,
} from './accountSteps';
import { acceptConsent, demoCalls, expect, logIn, startLoggedIn, test } from './helpers';

// The demo's second account; this road changes its password, name and number in turn.
const ACCOUNT = { cellphone: '13912345678', username: 'zhouning' };
/**
 * In force from the first test until 修改密码 replaces it with `NEW_PASSWORD`. `NEW_USERNAME` holds
 * from the third test on and `NEW_CELLPHONE` from the fourth, so a test moved elsewhere needs
 * other credentials.
 */
const RESET_PASSWORD = 'Reset2024';
const NEW_USERNAME = 'zhouning88';
const NEW_CELLPHONE = '13600000002';
const NEW_PASSWORD = 'Final2024';

/**
 * This field stands for the whole login card; seeing it is how the tests know the app is logged
 * out.
 */
const loginCard = (page: Page) => page.getByLabel('手机号/用户名');
// By role: the tab's own head also reads "消息".
const messageTab = (page: Page) => page.getByRole('tab', { name: /消息/ });

/**
 * Returns only once the 我的 tab shows, so the next step cannot act on the login page.
 */
async function start(page: Page, username: string, password: string) {
  await page.goto('/');
  await acceptConsent(page);
  await logIn(page, username, password);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

/**
 * Needs a logged-in page with the tabs in view, as `start` leaves it.
 */
async function openAccount(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('账号与安全').click();
  await expect(page.getByRole('heading', { name: '账号与安全' })).toBeVisible();
}

/**
 * Takes the newest entry because the log can hold earlier calls to the same path. If there is
 * none, reading `.body` throws and fails the test.
 */
const lastCall = async (page: Page, path: string) => (await demoCalls(page, path)).at(-1)!;

// In serial mode a failure skips the tests after it, and a retry runs the group again from its
// first test.
test.describe.serial('the account road', () => {
  test('a forgotten password is reset, then an SMS code logs in', async ({ page }) => {
    await page.goto('/');
    await acceptConsent(page);
    await page.getByText('忘记密码').click();
    await field(page, '手机号').fill(ACCOUNT.cellphone);
    await askForCode(page, 'S后重试');
    const code = await smsCode(page, ACCOUNT.cellphone);
    await field(page, '验证码').fill(code);
    await shownText(page, '下一步').click();
    await field(page, '新密码').fill(RESET_PASSWORD);
    await field(page, '确认新密码').fill(RESET_PASSWORD);
    await shownText(page, '确认').click();
    await expect(loginCard(page)).toBeVisible();

    // The whole body is compared, so an extra field fails the test as a missing one does.
    expect((await lastCall(page, '/api/sms/sendRetrievePassword')).body).toEqual({
      cellphone: ACCOUNT.cellphone,
    });
    expect((await lastCall(page, '/api/user/retrievePassword')).body).toEqual({
      cellphone: ACCOUNT.cellphone,
      code,
      password: RESET_PASSWORD,
      confirmPassword: RESET_PASSWORD,
    });

    // This login also leaves the second entry that the 登录日志 test counts.
    await logInByCode(page, ACCOUNT.cellphone);
    expect((await lastCall(page, '/api/sms/sendLoginCode')).body).toEqual({
      cellphone: ACCOUNT.cellphone,
    });
    // The code is read again after the login, so `smsCode` must still return the one that was
    // used.
    expect((await lastCall(page, '/api/verifyCodeLogin')).body).toEqual({
      cellphone: ACCOUNT.cellphone,
      code: await smsCode(page, ACCOUNT.cellphone),
    });
  });

  test('账号与安全 shows the name and number, and 登录日志 the SMS login', async ({ page }) => {
    await start(page, ACCOUNT.username, RESET_PASSWORD);
    await openAccount(page);
    await expect(page.getByText(ACCOUNT.username, { exact: true })).toBeVisible();
    await expect(page.getByText(ACCOUNT.cellphone, { exact: true })).toBeVisible();
    await page.getByText('登录日志').click();
    // This password login, then the SMS login before it.
    await expect(page.getByText('登录成功')).toHaveCount(2);
    // The exact count rests on two logins so far: the SMS one in the first test and the one in
    // `start`. Another login for this account before this point breaks it.
    await expect(page.getByText('最近登录')).toHaveCount(2);
  });

  test('修改用户名, then a password login with the new name', async ({ page }) => {
    await start(page, ACCOUNT.username, RESET_PASSWORD);
    await openAccount(page);
    await page.getByText(ACCOUNT.username, { exact: true }).click();
    // Waits for the current name to be filled in before it is replaced.
    await expect(field(page, '用户名')).toHaveValue(ACCOUNT.username);
    await field(page, '用户名').fill(NEW_USERNAME);
    await shownText(page, '确认').click();
    await expect(loginCard(page)).toBeVisible();
    expect((await lastCall(page, '/api/user/modifyUsername')).body).toEqual({
      username: NEW_USERNAME,
    });
    await logIn(page, NEW_USERNAME, RESET_PASSWORD);
    await expect(page.getByText('我的', { exact: true })).toBeVisible();
  });

  // The first code goes to the old number and proves its ownership; the second goes to the new
  // number. Both are kept in variables because the log is checked against them at the end.
  test('更换手机号 in two steps, then an SMS login with the new number', async ({ page }) => {
    await start(page, NEW_USERNAME, RESET_PASSWORD);
    await openAccount(page);
    // Still the original number: the tests before this one changed only the password and the name.
    await page.getByText(ACCOUNT.cellphone, { exact: true }).click();
    await expect(page.getByRole('heading', { name: '更换手机号' })).toBeVisible();
    await askForCode(page, 'S后重试');
    const proof = await smsCode(page, ACCOUNT.cellphone);
    await field(page, '验证码').fill(proof);
    await shownText(page, '下一步').click();

    await field(page, '手机号').fill(NEW_CELLPHONE);
    await askForCode(page, 'S后重试');
    const code = await smsCode(page, NEW_CELLPHONE);
    await field(page, '验证码').fill(code);
    await shownText(page, '确认').click();
    await expect(loginCard(page)).toBeVisible();

    expect(await demoCalls(page, '/api/sms/sendModifyCellphoneCode')).toHaveLength(1);
    // The first code travels in the path, the second in the body of `modifyCellphone`, hence the
    // two kinds of check.
    expect(await demoCalls(page, `/api/sms/verifyCellphone/${proof}`)).toHaveLength(1);
    expect((await lastCall(page, '/api/sms/sendCellphoneNextCode')).body).toEqual({
      cellphone: NEW_CELLPHONE,
    });
    expect((await lastCall(page, '/api/user/modifyCellphone')).body).toEqual({
      code,
      cellphone: NEW_CELLPHONE,
    });
    await logInByCode(page, NEW_CELLPHONE);
  });

  test('修改密码, then a password login with it', async ({ page }) => {
    await start(page, NEW_USERNAME, RESET_PASSWORD);
    await openAccount(page);
    await page.getByText('修改密码').click();
    await field(page, '原密码').fill(RESET_PASSWORD);
    await field(page, '新密码').fill(NEW_PASSWORD);
    await field(page, '确认密码').fill(NEW_PASSWORD);
    await shownText(page, '确认').click();
    await expect(loginCard(page)).toBeVisible();
    // Here `password` is the old one and `newPassword` the new, whereas in the reset call
    // `password` carries the new one.
    expect((await lastCall(page, '/api/user/updatePassword')).body).toEqual({
      password: RESET_PASSWORD,
      newPassword: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
    });
    await logIn(page, NEW_USERNAME, NEW_PASSWORD);
    await expect(page.getByText('我的', { exact: true })).toBeVisible();
  });

  test('退出当前账户 ends on the login card, with one logout', async ({ page }) => {
    await start(page, NEW_USERNAME, NEW_PASSWORD);
    // Counted beforehand so that logouts already in the log don't matter; the difference must be
    // exactly one.
    const before = (await demoCalls(page, '/api/logout')).length;
    await openAccount(page);
    await page.getByText('退出当前账户').click();
    await expect(loginCard(page)).toBeVisible();
    expect(await demoCalls(page, '/api/logout')).toHaveLength(before + 1);
  });
});

test.describe('the desktop road', () => {
  // Logs in through `startLoggedIn`, not with the account changed above, and ends when the scanner
  // page shows the user's own code.
  async function openScanner(page: Page) {
    await startLoggedIn(page);
    await messageTab(page).click();
    await page.getByTestId('icon-tianjia').click();
    await page.getByText('扫一扫').click();
    await expect(page.getByText('我的登录二维码')).toBeVisible();
  }

  test('a desktop code is confirmed with the demo user, and the message tab shows', async ({
    page,
  }) => {
    await openScanner(page);
    const { ticket, code } = await desktopCode(page);
    await showToScanner(page, code);
    await expect(page.getByText('桌面版登录确认')).toBeVisible();
    await showToScanner(page, null);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('桌面版登录确认')).toBeHidden();
    await expect(messageTab(page)).toHaveAttribute('aria-selected', 'true');
    // Asks the server which tickets were confirmed, so the test does not rest on the screen alone.
    // Other entries in the list are tolerated.
    const confirmed = await (await page.request.get('/__demo/desktop-logins')).json();
    expect(confirmed).toContainEqual({ ticket, userId: 9001 });
    expect(await demoCalls(page, `/api/desktop/qrLogin/${ticket}`)).toHaveLength(1);
  });

  test('a crafted code under the API: sent as any code is, and the session stays as it was', async ({
    page,
  }) => {
    await openScanner(page);
    // Spreads the storage into a plain object, which can be passed out of the page and compared as
    // a snapshot.
    const stored = () => page.evaluate(() => ({ ...window.localStorage }));
    const before = await stored();
    // Uses the page's own origin, so unlike the code in the next test this one is sent.
    const origin = new URL(page.url()).origin;
    await showToScanner(page, `${origin}/api/user/switchoverCorp/102`);
    await expect(page.getByText('桌面版登录确认')).toBeVisible();
    await showToScanner(page, null);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('桌面版登录确认')).toBeHidden();
    await expect(messageTab(page)).toHaveAttribute('aria-selected', 'true');
    const sent = await demoCalls(page, '/api/user/switchoverCorp/102');
    // Checks number, method and corp at once: one GET, logged under corp 101 because the server
    // records a call before its handler runs.
    expect(sent.map((c) => [c.method, c.corpId])).toEqual([['GET', 101]]);
    // Neither the token of the new session nor its corp is taken up.
    expect(await stored()).toEqual(before);
    expect((await demoCalls(page)).filter((c) => c.corpId === 102)).toEqual([]);
  });

  test('a code of another origin sends nothing; 取消登录 returns to the message tab', async ({
    page,
  }) => {
    await openScanner(page);
    await showToScanner(page, 'https://desktop.example.com/api/desktop/qrLogin/abc');
    await expect(page.getByText('桌面版登录确认')).toBeVisible();
    await showToScanner(page, null);
    // Counted after the scan, so only calls caused by the button would show up as a difference.
    const before = (await demoCalls(page)).length;
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // A call that must not happen can't be waited for, so a fixed pause gives a stray one time to
    // reach the log.
    await page.waitForTimeout(500);
    // The confirmation stays open here, while a code that was sent closes it.
    await expect(page.getByText('桌面版登录确认')).toBeVisible();
    expect(await demoCalls(page)).toHaveLength(before);
    await page.getByText('取消登录').click();
    await expect(page.getByText('桌面版登录确认')).toBeHidden();
    await expect(messageTab(page)).toHaveAttribute('aria-selected', 'true');
  });
});
