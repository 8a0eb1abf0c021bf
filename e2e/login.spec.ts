/*
 * Covers the way into the app: the consent dialog, refusal, a wrong password, a login that
 * survives a reload, and the agreement page. Each test opens the app anew in its own browser
 * context, so consent and session start empty and must be given again where a test needs them.
 */
import { acceptConsent, consentTitle, demoCalls, expect, logIn, test } from './helpers';

test('a first start asks for consent, and 同意 works only after the tick', async ({ page }) => {
  await page.goto('/');
  await expect(consentTitle(page)).toBeVisible();
  // Pressed before the tick, this must do nothing: the dialog is still there, and acceptConsent
  // then ticks and presses again.
  await page.getByText('同意', { exact: true }).click();
  await expect(consentTitle(page)).toBeVisible();
  await acceptConsent(page);
  // The reload shows that consent is remembered: the login form appears without the dialog.
  await page.reload();
  await expect(page.getByText('登 录')).toBeVisible();
  await expect(consentTitle(page)).toBeHidden();
});

test('refusing keeps asking at each press of 登 录, and nothing is sent', async ({ page }) => {
  // The demo services serve every spec of the run: count only this test's logins.
  const logins = async () => (await demoCalls(page, '/api/login')).length;
  const before = await logins();
  await page.goto('/');
  await page.getByText('拒绝', { exact: true }).click();
  await expect(consentTitle(page)).toBeHidden();
  await logIn(page);
  // Waiting for the dialog first makes sure the press was handled before the logins are counted.
  await expect(consentTitle(page)).toBeVisible();
  expect(await logins()).toBe(before);
});

test('a wrong password shows the server message', async ({ page }) => {
  await page.goto('/');
  await acceptConsent(page);
  await logIn(page, 'demo', 'wrong');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // The user name stays filled in after the refusal, so only the password needs retyping.
  await expect(page.getByLabel('手机号/用户名')).toHaveValue('demo');
});

test('the demo account reaches the four tabs, and a reload keeps the session', async ({ page }) => {
  await page.goto('/');
  await acceptConsent(page);
  await logIn(page);
  // By role: the message tab's own head also reads "消息".
  for (const tab of ['消息', '申请', '盖章', '我的']) {
    await expect(page.getByRole('tab', { name: new RegExp(tab) })).toBeVisible();
  }
  // This reads the raw log, which spans the whole run, so only the difference between the two
  // counts means anything: a reload that logged in again would raise the second.
  const loginsBefore = (await (await page.request.get('/__demo/calls')).json()).filter(
    (c: { path: string }) => c.path === '/api/login',
  ).length;
  await page.reload();
  await expect(page.getByText('盖章', { exact: true })).toBeVisible();
  await expect(page.getByText('登 录')).toBeHidden();
  const loginsAfter = (await (await page.request.get('/__demo/calls')).json()).filter(
    (c: { path: string }) => c.path === '/api/login',
  ).length;
  expect(loginsAfter).toBe(loginsBefore);
});

test('the user agreement page shows its text, and the dialog returns after it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('用户协议', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('欢迎使用澜岫书契')).toBeVisible();
  await page.getByRole('link', { name: /返回/ }).click();
  await expect(consentTitle(page)).toBeVisible();
});
