/*
 * Walks through the application lists and their detail screens, for seal use and for taking or
 * putting seals, and checks both what is shown and what the demo services were sent. Every test
 * begins with openApplyTab, so it starts logged in with the application tab in front. Since
 * demoCalls returns only calls made after the current test began, whole request lists can be
 * compared. Lookups are limited to visible elements because a covered screen stays in the page.
 */
import type { Page } from '@playwright/test';

import { demoCalls, expect, startLoggedIn, test } from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Going by role keeps a menu entry or title with the same words out. A count of 0 here means that
 * no such button is shown; a hidden one may still exist.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Waiting for "我申请的" makes sure the tab is in front before a test looks for its rows.
 */
async function openApplyTab(page: Page) {
  await startLoggedIn(page);
  await page.getByText('申请', { exact: true }).click();
  await expect(visibleText(page, '我申请的')).toBeVisible();
}

test('the seal-use list, a search, and a withdrawal from the detail', async ({ page }) => {
  await openApplyTab(page);
  // Before any search: the last three months.
  await expect(visibleText(page, '年度广告投放服务合同')).toBeVisible();
  await expect(visibleText(page, '华南区域经销协议')).toBeVisible();
  // A count of 0 would pass at once on a list still loading, so the two rows above must be seen
  // first.
  await expect(page.getByText('旧办公区租赁解约协议')).toHaveCount(0);
  const [first] = await demoCalls(page, '/api/sealUseApply/findSealUseApplyListPage');
  expect(first.body).toEqual({ pageNum: 1, pageSize: 10, query: { flag: '0', timeSelect: '3' } });

  // A search with the chips untouched lists today's applications, on both tabs.
  await page.getByLabel('菜单').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '搜索' }).click();
  await expect(visibleText(page, '搜索用印')).toBeVisible();
  await button(page, '搜索').click();
  // The row's going is the sign that the search took effect; the log read right after the press
  // could miss the request.
  await expect(visibleText(page, '华南区域经销协议')).toHaveCount(0);
  const searches = await demoCalls(page, '/api/sealUseApply/findSealUseApplyListPage');
  expect(searches.at(-1)!.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { flag: '0', timeSelect: '0' },
  });
  // Applications filed by other roads may fill more pages: the first pages tell the queries.
  const copied = (await demoCalls(page, '/api/approve/copy/findAppListPage')).filter(
    (c) => c.body.pageNum === 1,
  );
  // The copied-to tab was never opened, yet it asked for page 1 twice: once with the default '3'
  // and once with the search's '0'.
  expect(copied.map((c) => c.body.query)).toEqual([
    { ccType: '0', timeSelect: '3' },
    { ccType: '0', timeSelect: '0' },
  ]);

  // The detail of an application under approval, with its done and pending steps.
  await visibleText(page, '年度广告投放服务合同').click();
  await expect(page.getByRole('heading', { name: '用印详情' })).toBeVisible();
  await expect(visibleText(page, '审批中')).toBeVisible();
  await expect(visibleText(page, '发起申请')).toBeVisible();
  await expect(visibleText(page, '部门负责人审批')).toBeVisible();
  await expect(visibleText(page, '财务部2人会签')).toBeVisible();
  await expect(visibleText(page, '法务部3人或签')).toBeVisible();

  await button(page, '撤回').click();
  // The withdrawal turns "审批中" into "待提交", and "修改" takes the place of "撤回".
  await expect(visibleText(page, '待提交')).toBeVisible();
  await expect(button(page, '修改')).toBeVisible();
  await expect(button(page, '撤回')).toHaveCount(0);
  const withdrawals = await demoCalls(page, '/api/sealUseApply/withdrawSealUseApply/7001');
  // Comparing the whole array also proves that one press sent one request.
  expect(withdrawals.map((c) => [c.method, c.body])).toEqual([['PUT', { id: 7001 }]]);

  // The record and then its flow load again.
  await expect
    .poll(async () => (await demoCalls(page, '/api/pending/application/detail')).length)
    .toBe(2);

  // Back to the list, which does not reload on its own.
  const before = (await demoCalls(page)).length;
  // The count above is taken after the poll has seen the second detail call; taken earlier, that
  // reload would pass for a call made by going back.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect(visibleText(page, '我申请的')).toBeVisible();
  await expect(visibleText(page, '年度广告投放服务合同')).toBeVisible();
  // Mapping to paths makes a failure name the endpoint that was asked.
  expect((await demoCalls(page)).slice(before).map((c) => c.path)).toEqual([]);
});

test('a copied-to application under approval offers neither "撤回" nor "修改"', async ({
  page,
}) => {
  await openApplyTab(page);
  await visibleText(page, '抄送我的').click();
  await visibleText(page, '市场部活动赞助协议').click();
  await expect(page.getByRole('heading', { name: '用印详情' })).toBeVisible();
  await expect(visibleText(page, '审批中')).toBeVisible();
  await expect(visibleText(page, '财务部2人会签')).toBeVisible();
  // The state and an approval step are awaited first, as a detail still loading has no buttons
  // either.
  await expect(button(page, '撤回')).toHaveCount(0);
  await expect(button(page, '修改')).toHaveCount(0);
});

test('the take/put list from the header, its detail and withdrawal', async ({ page }) => {
  await openApplyTab(page);
  await visibleText(page, '取放章').click();
  await expect(visibleText(page, '行政部公章取出维护')).toBeVisible();
  // toBeVisible rejects a locator with several matches, and this text can be shown more than once
  // here.
  await expect(visibleText(page, '取放章').first()).toBeVisible();

  await visibleText(page, '行政部公章取出维护').click();
  await expect(page.getByRole('heading', { name: '取放章详情' })).toBeVisible();
  await expect(visibleText(page, '取章：公章（行政部）')).toBeVisible();
  await button(page, '撤回').click();
  await expect(visibleText(page, '待提交')).toBeVisible();
  await expect(button(page, '修改')).toBeVisible();
  const [withdrawal] = await demoCalls(
    page,
    '/api/sealPickPlaceApply/withdrawSealPickPlaceApply/8001',
  );
  expect(withdrawal.method).toBe('PUT');
  // This withdrawal names its record in the path alone, unlike the seal-use one, which also sends
  // { id: 7001 } as a body.
  expect(withdrawal.sent).toBe(false);
});
