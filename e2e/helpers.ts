import { expect, test as base, type Page } from '@playwright/test';

/** The consent dialog's title. */
export const consentTitle = (page: Page) =>
  page.getByRole('heading', { name: '用户协议和隐私政策' });

export const DEMO_USER = { username: 'demo', password: 'demo1234' };

/** Accepts the consent dialog that a first start shows. */
export async function acceptConsent(page: Page) {
  await expect(consentTitle(page)).toBeVisible();
  await page.getByText('我已认真阅读并理解').click();
  await page.getByText('同意', { exact: true }).click();
  await expect(consentTitle(page)).toBeHidden();
}

/**
 * Makes the demo services fail the next `times` calls to `path`, each after `delayMs`; with
 * `statusCode` 101 each such answer ends the session; with `held` they are answered as usual,
 * only late.
 */
export async function failNextCalls(
  page: Page,
  path: string,
  {
    times = 1,
    delayMs = 0,
    ...answer
  }: {
    times?: number;
    delayMs?: number;
    statusCode?: number;
    message?: string;
    held?: boolean;
  } = {},
) {
  const armed = await page.request.post('/__demo/fail', {
    data: { path, times, delayMs, ...answer },
  });
  expect(armed.status()).toBe(204);
}

/** Taps the header's back button of the screen in view, and waits until that screen is gone. */
export async function tapBack(page: Page) {
  const back = page.getByRole('link', { name: '返回, back' }).filter({ visible: true });
  // The stack drops the closed screen a moment after the press; until then its texts are in the
  // page beside those of the screen beneath, and a locator of one of them would match both.
  const pressed = await back.elementHandle();
  await pressed!.click();
  await pressed!.waitForElementState('hidden');
}

/** Waits for the alert that shows `text`, and closes it with "确定". */
export async function dismissAlert(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByText(text, { exact: true })).toBeHidden();
}

export async function logIn(
  page: Page,
  username = DEMO_USER.username,
  password = DEMO_USER.password,
) {
  await page.getByLabel('手机号/用户名').fill(username);
  await page.getByLabel('密码').fill(password);
  await page.getByText('登 录').click();
}

/** A fresh start, consent given and logged in with the demo account. */
export async function startLoggedIn(page: Page) {
  await page.goto('/');
  await acceptConsent(page);
  await logIn(page);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
}

export type DemoCall = {
  method: string;
  path: string;
  body: Record<string, unknown>;
  /** Whether the request carried a body; without one, `body` holds its query. */
  sent: boolean;
  /** The corp of the session that made the call. */
  corpId?: number;
};

// The demo keeps one call log for the whole run: each test reads only the calls made since it
// began. A hook declared here would join only the first spec file that imports this module (the
// module runs once per worker), so the mark is an automatic fixture of the `test` below.
let callLogMark: { testId: string; at: number } | undefined;

/** Playwright's `test`, marking where the demo's call log stands when each test begins. */
export const test = base.extend<{ markCallLog: void }>({
  markCallLog: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a setup names
    async ({}, use, testInfo) => {
      callLogMark = { testId: testInfo.testId, at: Date.now() };
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** What the demo services were sent during this test, oldest first. */
export async function demoCalls(page: Page, path?: string): Promise<DemoCall[]> {
  if (callLogMark?.testId !== base.info().testId) {
    throw new Error("demoCalls needs the test to come from './helpers', which marks its start");
  }
  const since = callLogMark.at;
  const all: (DemoCall & { at: number })[] = await (await page.request.get('/__demo/calls')).json();
  const calls = all.filter((c) => c.at >= since);
  return path ? calls.filter((c) => c.path === path) : calls;
}

/** The frames the simulated instrument has received, as lower-case hex. */
export const instrumentFrames = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { __instrument: { frames(): string[] } }).__instrument.frames(),
  );

/** Hands the browser's push stand-in a message, as if the user had tapped it. */
export async function tapPush(page: Page, extras: Record<string, unknown>) {
  await page.waitForFunction(() => 'open' in ((window as { __push?: object }).__push ?? {}));
  await page.evaluate((given) => {
    (window as unknown as { __push: { open(m: object): void } }).__push.open({ extras: given });
  }, extras);
}
