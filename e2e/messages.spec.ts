/*
 * Drives the message tab in a browser: its list of kinds, a notice read in a pop-up, the stamping
 * reminders and the "+" menu. Each test logs in for itself, then walks the screens by their
 * visible text. The first two also compare the calls the demo services recorded, counting from a
 * baseline where earlier calls could be in the record.
 */
import type { Page } from '@playwright/test';

import { demoCalls, expect, startLoggedIn, test } from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const unreadDots = (page: Page) => page.getByTestId('unread-mark').filter({ visible: true });

test('the message tab lists the eight kinds with their counts', async ({ page }) => {
  // The demo services serve every spec of a run: count this road's calls only.
  const before = (await demoCalls(page, '/api/app/message/home')).length;
  await startLoggedIn(page);
  await expect(page.getByRole('tab', { name: /消息/ })).toHaveAttribute('aria-selected', 'true');
  for (const name of [
    '盖章提醒',
    '审批提醒',
    '远程确认',
    '退回提醒',
    '待归档',
    '待处理单据',
    '告警',
    '系统通知',
  ]) {
    await expect(visibleText(page, name)).toBeVisible();
  }
  // Counts follow the demo's lists; the stamping backlog is past the badge's cap of 99.
  await expect(page.getByTestId('message-badge').first()).toBeVisible();
  // The row spells out the real number, 122, while its badge stops at 99. The pattern is anchored,
  // so a badge reading "99+" or "122" fails, and one badge only may sit at the cap.
  await expect(visibleText(page, '有122份文件等待盖章')).toBeVisible();
  await expect(page.getByTestId('message-badge').filter({ hasText: /^99$/ })).toHaveCount(1);
  // Each badge must be a plain number from 1 to 99: text such as "99+" becomes NaN and fails both
  // comparisons, and a kind with nothing waiting may not draw a "0".
  for (const text of await page.getByTestId('message-badge').allTextContents()) {
    expect(Number(text)).toBeGreaterThan(0);
    expect(Number(text)).toBeLessThanOrEqual(99);
  }
  expect(await demoCalls(page, '/api/app/message/home')).toHaveLength(before + 1);
});

test('an unread notice is read through its pop-up and loses its dot', async ({ page }) => {
  await startLoggedIn(page);
  await visibleText(page, '系统通知').click();
  await expect(heading(page, '系统通知')).toBeVisible();
  await expect(unreadDots(page)).toHaveCount(4);
  // Kept as the baseline for the reload check below; the last entry is this screen's own first
  // page.
  const listed = await demoCalls(page, '/api/app/system/page');
  expect(listed.at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, query: {} });

  await visibleText(page, '印控仪固件更新').click();
  // With the pop-up open the sentence has to be on show twice; a single copy would mean that it
  // did not open.
  await expect(visibleText(page, '行政部印控仪将于本周五更新固件，请提前完成盖章。')).toHaveCount(
    2,
  );
  await visibleText(page, '取消').click();
  // 取消 closes the pop-up but the notice still counts as read: 4 dots become 3, after one read call
  // for its id and exactly one more load of the list.
  await expect(unreadDots(page)).toHaveCount(3);
  expect(await demoCalls(page, '/api/app/system/read/9402')).toHaveLength(1);
  expect(await demoCalls(page, '/api/app/system/page')).toHaveLength(listed.length + 1);
});

test('the stamping reminders, and the "+" menu\'s new seal-use application', async ({ page }) => {
  await startLoggedIn(page);
  await visibleText(page, '盖章提醒').click();
  await expect(heading(page, '盖章提醒')).toBeVisible();
  await expect(visibleText(page, '季度财务报表确认')).toBeVisible();
  // Several reminders can carry the same word, and an assertion on a locator with many matches
  // fails, hence the first one.
  for (const word of ['去盖章', '已完成', '已取消']) {
    await expect(visibleText(page, word).first()).toBeVisible();
  }
  await expect(visibleText(page, '李娜（行政部）')).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).click();

  await page.getByTestId('icon-tianjia').click();
  await visibleText(page, '用印申请').click();
  await expect(heading(page, '新增用印申请')).toBeVisible();
  await page.getByLabel('返回').filter({ visible: true }).click();
  // the menu stays open until the "+" closes it
  await expect(visibleText(page, '扫一扫')).toBeVisible();
  await page.getByTestId('icon-tianjia').click();
  await expect(visibleText(page, '扫一扫')).toHaveCount(0);
});
