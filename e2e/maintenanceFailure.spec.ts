/*
 * Checks that a refused cancellation of a maintenance explains itself, leaves the bill as it was
 * and can be tried again.
 */
import type { Page } from '@playwright/test';

import { demoCalls, dismissAlert, expect, failNextCalls, startLoggedIn, test } from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

// Both presses are refused, so the maintenance stays open for the other roads of the run.
test('a refused "维护取消" says why, stays, and the next press sends again', async ({ page }) => {
  await startLoggedIn(page);
  await visibleText(page, '待处理单据').click();
  await expect(heading(page, '待处理单据')).toBeVisible();
  await visibleText(page, '档案室封闭式印控仪维护申请').click();
  await expect(heading(page, '印控仪详情')).toBeVisible();
  await expect(visibleText(page, '处理中')).toBeVisible();

  // Armed once for both presses: times must equal the number of loop rounds, or the last press
  // would really cancel the maintenance.
  await failNextCalls(page, '/api/maintain/stopMaintainTask', { times: 2 });
  for (let press = 1; press <= 2; press += 1) {
    await visibleText(page, '维护取消').click();
    // The alert must be gone before the next round, since it would cover the button.
    await dismissAlert(page, '演示：服务暂不可用');
    await expect(heading(page, '印控仪详情')).toBeVisible();
    await expect(visibleText(page, '处理中')).toBeVisible();
  }
  const sent = await demoCalls(page, '/api/maintain/stopMaintainTask');
  // Refused calls are logged too, so two equal entries prove that each press sent its own request.
  expect(sent.map((call) => call.body)).toEqual([
    { id: 6502, reason: '' },
    { id: 6502, reason: '' },
  ]);
});
