/*
 * Takes approval tasks through the actions of the detail screen: agree, send back, refuse, ask a
 * colleague and transfer. Most tests enter by openReminders, act in the detail, and then check the
 * row's new state and the body that the demo services logged. Agreeing may first open a chooser,
 * and giveReason then fills the reason dialog; asking and transferring need a colleague but no
 * reason. Each test acts on a task of its own, with approveTaskStaffId 9101 to 9105, so none
 * depends on a task that another has settled.
 */
import type { Page } from '@playwright/test';

import { demoCalls, dismissAlert, expect, failNextCalls, startLoggedIn, test } from './helpers';

/**
 * The exact match lets the count of "印章" below leave out longer texts that merely contain it.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Without the exact name, "同意" would also match a button called "不同意".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The role tells a screen's title from the entry that opens it: "征询意见" and "转交" are each both.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/** The card of a list row, found by its title. */
const rowOf = (page: Page, title: string) =>
  page
    .locator('[tabindex="0"]')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ visible: true })
    .last();

/**
 * The entry pressed and the screen's title have the same words, so the arrival is checked by the
 * heading.
 */
async function openReminders(page: Page) {
  await startLoggedIn(page);
  await visibleText(page, '审批提醒').click();
  await expect(heading(page, '审批提醒')).toBeVisible();
}

/**
 * The choosers close with a "确定" too, so callers first wait for the dialog's prompt or for the
 * detail's heading; otherwise the press could meet the wrong button.
 */
async function giveReason(page: Page, reason: string) {
  await page.getByLabel('原因').fill(reason);
  await visibleText(page, '确定').click();
}

/**
 * Gives undefined when the path was not called, so a comparison fails with a plain mismatch. It
 * reads the log once without retrying: call it after the screen has shown the action's result.
 */
const lastBody = async (page: Page, path: string) => (await demoCalls(page, path)).at(-1)?.body;

test('a task with next approvers: one chosen in the sheet, the reason, and back on the list', async ({
  page,
}) => {
  await openReminders(page);
  await visibleText(page, '市场合作框架协议').click();
  await expect(heading(page, '审批详情')).toBeVisible();
  await expect(visibleText(page, '张伟提交的用印申请')).toBeVisible();
  await expect(visibleText(page, '等待我处理')).toBeVisible();
  // Several seals are numbered, "印章1" to "印章3"; the single seal of the next test is plain "印章".
  for (const label of ['印章1', '印章2', '印章3', '流程', '部门负责人审批', '抄送2人']) {
    await expect(visibleText(page, label)).toBeVisible();
  }

  await button(page, '同意').click();
  await expect(visibleText(page, '选择审批人')).toBeVisible();
  await visibleText(page, '吴芳（财务部）').click();
  await visibleText(page, '确定').click();
  await expect(visibleText(page, '请输入原因')).toBeVisible();
  await giveReason(page, '同意签订');

  // No back press is needed: a successful agreement returns to the list by itself.
  await expect(heading(page, '审批提醒')).toBeVisible();
  await expect(rowOf(page, '市场合作框架协议')).toContainText('已同意');
  const agreed = (await demoCalls(page, '/api/pending/application/agree')).at(-1)!;
  // Comparing entries as an array pins the order of the keys as well, which toEqual on an object
  // ignores. The colleague chosen in the sheet arrives as approveStaffId 1011, and useApprover is
  // sent as null.
  expect(Object.entries(agreed.body)).toEqual([
    ['reason', '同意签订'],
    ['approveTaskStaffId', 9101],
    ['approveStaffId', 1011],
    ['useApprover', null],
  ]);
  // the list asked again after the return
  expect((await demoCalls(page, '/api/approve/todo/list')).slice(-2).map((c) => c.body)).toEqual([
    { pageNum: 1, pageSize: 10 },
    { pageNum: 1, pageSize: 10 },
  ]);
});

test('a task at the last node: the remote confirmer is chosen in the staff picker', async ({
  page,
}) => {
  await openReminders(page);
  await visibleText(page, '年度审计报告盖章').click();
  await expect(visibleText(page, '李娜提交的用印申请')).toBeVisible();
  await expect(visibleText(page, '印章')).toHaveCount(2); // the card's title and its one seal

  await button(page, '同意').click();
  // At the last node "同意" opens a full screen for the choice instead of the sheet.
  await expect(heading(page, '远程确认人')).toBeVisible();
  await visibleText(page, '周杰（行政部）').click();
  await visibleText(page, '确定').click();
  await expect(heading(page, '审批详情')).toBeVisible();
  await giveReason(page, '同意报送');

  await expect(rowOf(page, '年度审计报告盖章')).toContainText('已同意');
  // The choice travels as useApprover 1010 and approveStaffId is null, the reverse of the first
  // test.
  expect(await lastBody(page, '/api/pending/application/agree')).toEqual({
    reason: '同意报送',
    approveTaskStaffId: 9102,
    approveStaffId: null,
    useApprover: 1010,
  });
});

test('a send-back lands on the returned list, whose detail offers no actions', async ({ page }) => {
  await openReminders(page);
  await visibleText(page, '客户保密协议').click();
  await button(page, '退回申请人').click();
  await expect(visibleText(page, '请输入原因')).toBeVisible();
  await giveReason(page, '请补充附件');
  await expect(rowOf(page, '客户保密协议')).toContainText('已退回');
  // A send-back names nobody: the reason and the task are all it carries.
  expect(await lastBody(page, '/api/pending/application/reject')).toEqual({
    reason: '请补充附件',
    approveTaskStaffId: 9104,
  });

  // The message tab loads only when shown: reload the page to see the new count.
  await page.reload();
  // No consent or login step follows the reload, so this press relies on both having survived it.
  await visibleText(page, '退回提醒').click();
  await expect(button(page, '用印申请')).toBeVisible();
  // The same application reads "待提交" here, while its row in the reminder list read "已退回".
  await expect(rowOf(page, '客户保密协议')).toContainText('待提交');
  await visibleText(page, '客户保密协议').click();
  await expect(visibleText(page, '陈静提交的用印申请')).toBeVisible();
  await expect(visibleText(page, '待提交')).toBeVisible();
  // The state seen above shows that the detail has loaded, so the missing buttons are not just
  // late.
  await expect(button(page, '同意')).toHaveCount(0);
  await expect(button(page, '退回申请人')).toHaveCount(0);

  await page.getByLabel('返回').filter({ visible: true }).click();
  // The button is named after the kind being listed; it opens the menu of kinds and takes the name
  // of the one picked.
  await button(page, '用印申请').click();
  await page.getByRole('menuitem', { name: '取放章申请' }).click();
  await expect(button(page, '取放章申请')).toBeVisible();
  await expect(visibleText(page, '合同专用章归还入仪')).toBeVisible();
  // Only the last call counts, as the list had already loaded for "用印申请". Picking "取放章申请" gives
  // approveType '6'.
  expect(await lastBody(page, '/api/approve/back/list')).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { approveType: '6' },
  });
});

test('更多: a refused 不同意 keeps the task waiting, then 征询意见 asks a colleague', async ({
  page,
}) => {
  await openReminders(page);
  await visibleText(page, '档案室印章轮换').click();
  await expect(heading(page, '审批详情')).toBeVisible();

  // Armed before the press and for one call only, the default of times.
  await failNextCalls(page, '/api/pending/application/disagree', { message: '演示：暂不能驳回' });
  await button(page, '更多').click();
  await visibleText(page, '不同意').click();
  await expect(visibleText(page, '请输入原因')).toBeVisible();
  await giveReason(page, '印章不在本部门');
  await dismissAlert(page, '演示：暂不能驳回');
  // A refused call is logged like any other, so what was sent can still be checked.
  expect(await lastBody(page, '/api/pending/application/disagree')).toEqual({
    reason: '印章不在本部门',
    approveTaskStaffId: 9105,
  });
  // A refusal leaves the user on the detail with the task still waiting, where a success would
  // have gone back to the list.
  await expect(heading(page, '审批详情')).toBeVisible();
  await expect(visibleText(page, '等待我处理')).toBeVisible();

  await button(page, '更多').click();
  await visibleText(page, '征询意见').click();
  await expect(heading(page, '征询意见')).toBeVisible();
  await visibleText(page, '赵磊（财务部）').click();
  await visibleText(page, '确定').click();
  await expect(heading(page, '审批提醒')).toBeVisible();
  await expect(rowOf(page, '档案室印章轮换')).toContainText('已征询');
  // The request names the colleague and the same task 9105, with no reason.
  expect(await lastBody(page, '/api/pending/application/ask')).toEqual({
    approveStaffId: 1008,
    approveTaskStaffId: 9105,
  });
});

test('我的审批: the waiting tasks, and a search of handled ones', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await visibleText(page, '我的审批').click();
  await expect(heading(page, '我的审批')).toBeVisible();
  await expect(visibleText(page, '办公室租赁续签合同')).toBeVisible();
  // The first load sends all four keys, with empty strings for the filters not set.
  expect(await lastBody(page, '/api/approve/all/list')).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { applyStaffIdStr: '', businessTypeId: '', timeSelect: '', state: '0' },
  });

  // A transfer from the detail returns here, and the focused tab loads again.
  await visibleText(page, '办公室租赁续签合同').click();
  await button(page, '更多').click();
  await visibleText(page, '转交').click();
  await expect(heading(page, '转交')).toBeVisible();
  // Counted just before the choice, so that the slice below holds only what the return caused.
  const before = (await demoCalls(page, '/api/approve/all/list')).length;
  await visibleText(page, '赵磊（财务部）').click();
  await visibleText(page, '确定').click();
  await expect(heading(page, '我的审批')).toBeVisible();
  // Once the row has gone, the reload has been answered and its call is in the log.
  await expect(visibleText(page, '办公室租赁续签合同')).toHaveCount(0);
  expect(await lastBody(page, '/api/pending/application/transfer')).toEqual({
    approveStaffId: 1008,
    approveTaskStaffId: 9103,
  });
  const reloads = (await demoCalls(page, '/api/approve/all/list')).slice(before);
  // Exactly one reload is expected, and it carries state alone, without the three empty keys of
  // the first load.
  expect(reloads.map((c) => c.body.query)).toEqual([{ state: '0' }]);

  await page.getByRole('tab', { name: '已审批' }).click();
  await page.getByLabel('打开搜索').filter({ visible: true }).click();
  await expect(visibleText(page, '搜索审批单')).toBeVisible();
  await visibleText(page, '近7天').click();
  await button(page, '搜索').click();
  await expect(visibleText(page, '员工培训合作协议')).toBeVisible();
  // toHaveCount retries, so a row left from the unfiltered list has time to go before the request
  // is read.
  await expect(visibleText(page, '技术服务外包合同')).toHaveCount(0);
  // The state '1' comes from the "已审批" tab and the timeSelect '1' from the "近7天" chip; the filters
  // left alone stay empty strings.
  expect(await lastBody(page, '/api/approve/all/list')).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { applyStaffIdStr: '', businessTypeId: '', timeSelect: '1', state: '1' },
  });
});
