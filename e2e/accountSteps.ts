import { expect, type Page } from '@playwright/test';

/** The shown field of that label: screens under the top one stay in the page. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The shown text, exactly. */
export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The latest SMS code that the demo services sent to the number. */
export async function smsCode(page: Page, cellphone: string): Promise<string> {
  const codes: Record<string, string> = await (await page.request.get('/__demo/sms')).json();
  expect(codes[cellphone]).toMatch(/^[0-9]{6}$/);
  return codes[cellphone];
}

/** The code button shows the count-down once the send was accepted. */
export async function askForCode(page: Page, suffix: 'S后获取' | 'S后重试') {
  await shownText(page, '获取验证码').click();
  await expect(shownText(page, new RegExp(`^\\d{1,2}${suffix}$`))).toBeVisible();
}

/** From the login card: "手机验证码登录", a code from the demo, "登 录". */
export async function logInByCode(page: Page, cellphone: string) {
  await page.getByText('手机验证码登录').click();
  await field(page, '手机号').fill(cellphone);
  await askForCode(page, 'S后获取');
  await field(page, '验证码').fill(await smsCode(page, cellphone));
  await shownText(page, '登 录').click();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

/** Holds a QR code text in front of the browser's stand-in scanner. */
export async function showToScanner(page: Page, text: string | null) {
  await page.waitForFunction(() => Boolean(window.__scanner));
  await page.evaluate((shown) => window.__scanner!.show(shown), text);
}

/** A new desktop-login code from the demo services: an address under its customer API. */
export async function desktopCode(page: Page): Promise<{ ticket: string; code: string }> {
  return (await page.request.get('/__demo/desktop-login')).json();
}
