import type { Page } from '@playwright/test';

import { acceptConsent, demoCalls, expect, logIn, startLoggedIn, tapPush, test } from './helpers';

// Longer than the handler's wait for a session (3 s), so that the message is routed before the
// main stack's code is in.
const MAIN_STACK_DELAY_MS = 6_000;
const TASK = { id: 5001, title: '2027年度办公用品采购框架合同' };

const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

/** Makes the next serve of the main stack's chunk arrive late. */
async function slowMainStack(page: Page) {
  const armed = await page.request.post('/__demo/slow-file', {
    data: { name: 'MainStack-', delayMs: MAIN_STACK_DELAY_MS },
  });
  expect(armed.status()).toBe(204);
}

const slowServesLeft = async (page: Page): Promise<number> =>
  (await (await page.request.get('/__demo/slow-file')).json()).waiting;

const tapTask = (page: Page) =>
  tapPush(page, {
    corpId: '101',
    businessType: 'un_use_seal_task',
    businessId: String(TASK.id),
    businessState: '1',
  });

async function expectTaskOpened(page: Page) {
  await expect(header(page, '用印详情')).toBeVisible({ timeout: MAIN_STACK_DELAY_MS + 10_000 });
  await expect(page.getByText(TASK.title)).toBeVisible();
  // the slow serve was the one that drew the stack
  expect(await slowServesLeft(page)).toBe(0);
  expect(await demoCalls(page, '/api/sealTask/useDetail')).toHaveLength(1);
  expect((await demoCalls(page)).filter((c) => c.path.includes('switchoverCorp'))).toEqual([]);
}

test('a cold start by a tap, with the session restored, opens the tapped task once the main stack is in', async ({
  page,
}) => {
  await startLoggedIn(page);
  await slowMainStack(page);
  await page.reload();
  await tapTask(page);
  await expect(page.getByText('我的', { exact: true })).toHaveCount(0);
  await expectTaskOpened(page);
});

test('a tap on the login screen opens its task after the login, while the main stack’s code is slow', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  await slowMainStack(page);
  await tapTask(page);
  await logIn(page);
  await expectTaskOpened(page);
});
