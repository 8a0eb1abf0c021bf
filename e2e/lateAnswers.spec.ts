import type { Page } from '@playwright/test';

import { demoCalls, expect, startLoggedIn, tapBack, test } from './helpers';

// Answers that come after the user has left the screen that asked: the server's effect stands,
// and nobody is moved.

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const CANCEL_PATH = '/api/sealPickPlaceTask/cancelSealPickPlaceTask';

test('a slow take/put cancel, then back: the user stays on the task list', async ({ page }) => {
  await startLoggedIn(page);
  // The demo's second corp holds a task of its own, which no other road touches.
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('行政专员').click();
  await page.getByText('单位', { exact: true }).click();
  const second = page.getByRole('button', { name: '澜岫咨询有限公司' });
  await second.click();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await tapBack(page);
  await tapBack(page);

  await visibleText(page, '我的取放章').click();
  const list = page.getByRole('heading', { name: '我的取放章' });
  await expect(list).toBeVisible();
  await visibleText(page, '财务专用章').click();
  await expect(page.getByRole('heading', { name: '取放章', exact: true })).toBeVisible();
  await expect(visibleText(page, '取：财务专用章')).toBeVisible();

  // The cancel goes through, only late.
  const armed = await page.request.post('/__demo/fail', {
    data: { path: CANCEL_PATH, times: 1, delayMs: 1500, held: true },
  });
  expect(armed.status()).toBe(204);
  await page
    .getByRole('button', { name: '取消任务', exact: true })
    .filter({ visible: true })
    .click();
  await tapBack(page);
  await expect(list).toBeVisible();

  await expect.poll(async () => (await demoCalls(page, CANCEL_PATH)).length).toBe(1);
  // The list beneath was told, and reloads without the task; the user is still on it.
  await expect(visibleText(page, '财务专用章')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(list).toBeVisible();
  await expect(page.getByRole('heading', { name: '取放章', exact: true })).toHaveCount(0);
});
