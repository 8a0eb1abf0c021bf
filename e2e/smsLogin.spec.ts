/*
 * Covers the ways in besides the password: login by SMS code, a refused code, and the reset of a
 * forgotten password. The screens are worked through the shared account steps, and the recorded
 * calls show what was sent or held back. The roads use the demo account that other specs log in
 * with, so they must leave its password as it was.
 */
import { askForCode, field, logInByCode, shownText, smsCode } from './accountSteps';
import { acceptConsent, demoCalls, expect, logIn, test } from './helpers';

// The demo account's number; these roads change nothing of the account.
const DEMO_CELLPHONE = '13800000000';

test('手机验证码登录 logs in with the code the demo sent', async ({ page }) => {
  await page.goto('/');
  await acceptConsent(page);
  await logInByCode(page, DEMO_CELLPHONE);

  // The log covers the whole run, so the last entry is the one that belongs to this road.
  const send = (await demoCalls(page, '/api/sms/sendLoginCode')).at(-1)!;
  expect(send.body).toEqual({ cellphone: DEMO_CELLPHONE });
  const codeLogin = (await demoCalls(page, '/api/verifyCodeLogin')).at(-1)!;
  expect(codeLogin.body).toEqual({
    cellphone: DEMO_CELLPHONE,
    code: await smsCode(page, DEMO_CELLPHONE),
  });
});

test('a wrong SMS code is refused with the server message, and 账户密码登录 goes back', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await page.getByText('手机验证码登录').click();
  await field(page, '手机号').fill(DEMO_CELLPHONE);
  // This road never asks for a code, so the server has none that this entry could match by chance.
  await field(page, '验证码').fill('000000');
  await shownText(page, '登 录').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('账户密码登录').click();
  await expect(page.getByLabel('手机号/用户名')).toBeVisible();
});

test('忘记密码: an invalid number is told before sending, and a wrong code fails the reset', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await page.getByText('忘记密码').click();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  const sentBefore = (await demoCalls(page, '/api/sms/sendRetrievePassword')).length;

  // Pasted with blanks and dashes, only ten digits remain.
  await field(page, '手机号').fill('138-0000 000');
  // "138-0000 000" holds 3 + 4 + 3 = 10 digits, one short of a mobile number, so the field looks
  // clean but is still invalid.
  await expect(field(page, '手机号')).toHaveValue('1380000000');
  await shownText(page, '获取验证码').click();
  await expect(page.getByText('请输入格式正确位手机号')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // The number is checked in the app: the count of send requests has not moved.
  expect(await demoCalls(page, '/api/sms/sendRetrievePassword')).toHaveLength(sentBefore);

  await field(page, '手机号').fill(DEMO_CELLPHONE);
  await askForCode(page, 'S后重试');
  await field(page, '验证码').fill('000000');
  // This step lets the wrong code pass. It is refused only when the new password is submitted with
  // it.
  await shownText(page, '下一步').click();
  await field(page, '新密码').fill('Demo2024');
  await field(page, '确认新密码').fill('Demo2024');
  await shownText(page, '确认').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // A refused reset keeps what was typed, so the user need not enter the password again.
  await expect(field(page, '新密码')).toHaveValue('Demo2024');

  // The demo account keeps its password.
  await page.getByRole('link', { name: /返回/ }).first().click();
  await page.getByRole('link', { name: /返回/ }).first().click();
  await logIn(page);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
});
