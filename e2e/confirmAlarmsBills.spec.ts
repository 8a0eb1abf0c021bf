/*
 * Walks three kinds of work reached from the message tab: remote confirmations, alarms and pending
 * bills. Each test logs in, opens its list, acts on named rows and checks the list again on
 * return, then compares the calls the demo logged with the exact bodies or methods expected. The
 * row counts and ids rest on the demo's data, so a change there, or another spec handling the same
 * rows, would break them.
 */
import type { Page } from '@playwright/test';

import { demoCalls, dismissAlert, expect, startLoggedIn, test } from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** From the message tab to one of its lists, by the row's name. */
async function openFromMessages(page: Page, row: string, title: string) {
  // Each test starts from a fresh login, and the wait for the heading keeps later locators from
  // matching texts of the message tab.
  await startLoggedIn(page);
  await visibleText(page, row).click();
  await expect(heading(page, title)).toBeVisible();
}

test('a remote confirmation: 确认用印, 已同意, and back on the list with the row agreed', async ({
  page,
}) => {
  await openFromMessages(page, '远程确认', '实时用印审批提醒');
  // The counts before the action make the ones after it meaningful: agreeing to one row moves them
  // from 2 and 1 to 1 and 2.
  await expect(visibleText(page, '去审批')).toHaveCount(2);
  await expect(visibleText(page, '已同意')).toHaveCount(1);
  await visibleText(page, '华东区域代理商合作协议（远程）').click();

  await expect(heading(page, '实时用印审批')).toBeVisible();
  await expect(visibleText(page, '2/5')).toBeVisible();
  await expect(visibleText(page, '用印文件')).toBeVisible();
  await button(page, '确认用印').click();
  await expect(visibleText(page, '已同意')).toBeVisible();

  // The toast closes after 3 s and the list below comes back, reloaded.
  await expect(heading(page, '实时用印审批提醒')).toBeVisible();
  await expect(visibleText(page, '去审批')).toHaveCount(1);
  await expect(visibleText(page, '已同意')).toHaveCount(2);
  const sent = await demoCalls(page, '/api/sealTask/realOperate');
  // Comparing the whole list also proves that a single press sent a single call.
  expect(sent.map((c) => c.body)).toEqual([{ realTimeTaskId: 6101, confirmResult: '1' }]);
});

test('alarms: one handled with a remark, one refused above its dialog, one followed to its task', async ({
  page,
}) => {
  await openFromMessages(page, '告警', '告警提示');
  await visibleText(page, '行政部印控仪公章移动告警').click();
  await expect(heading(page, '告警详情')).toBeVisible();
  await expect(visibleText(page, '公章在用印过程中被移出印控仪')).toBeVisible();
  await button(page, '处理').click();
  await page.getByLabel('处理意见').fill('已联系保管人，印章已归位');
  await visibleText(page, '确定').click();
  await expect(heading(page, '告警提示')).toBeVisible();
  const handled = await demoCalls(page, '/api/alert/handleAlert');
  // Read before the second alarm is tried, so the list holds this one call only.
  expect(handled.map((c) => c.body)).toEqual([
    { alertMessageId: 6301, alertRuleCode: 'SUM', handleRemark: '已联系保管人，印章已归位' },
  ]);

  await visibleText(page, '财务部印控仪合同章移动告警').click();
  await expect(heading(page, '告警详情')).toBeVisible();
  await button(page, '处理').click();
  await page.getByLabel('处理意见').fill('稍后复核');
  await visibleText(page, '确定').click();
  // The alert opens above the dialog: its own "确定" takes the click.
  await dismissAlert(page, '该告警已被他人处理');
  // A refusal must not cost the user the typed remark: the dialog stays open with its text.
  await expect(page.getByLabel('处理意见')).toHaveValue('稍后复核');
  await visibleText(page, '取消').click();
  // A count of zero asks for the dialog to be gone from the page, not merely covered.
  await expect(page.getByLabel('处理意见')).toHaveCount(0);
  await button(page, '返回').click();

  await expect(heading(page, '告警提示')).toBeVisible();
  await visibleText(page, '办公用品采购合同盖章超时').click();
  // This alarm opens under a title of its own instead of 告警详情, and leads on to the stamping task
  // it concerns.
  await expect(heading(page, '盖章超时')).toBeVisible();
  await expect(visibleText(page, '3次')).toBeVisible();
  await visibleText(page, '去盖章').click();
  await expect(heading(page, '用印详情')).toBeVisible();
  await expect(visibleText(page, '2027年度办公用品采购框架合同')).toBeVisible();
});

test('pending bills: a maintenance finished, then a lifecycle bill under its own title', async ({
  page,
}) => {
  await openFromMessages(page, '待处理单据', '待处理单据');
  await expect(visibleText(page, '已处理')).toHaveCount(2);
  await visibleText(page, '行政部印控仪维护申请').click();

  await expect(heading(page, '印控仪详情')).toBeVisible();
  await expect(visibleText(page, '处理中')).toBeVisible();
  await visibleText(page, '维护完成').click();

  await expect(heading(page, '待处理单据')).toBeVisible();
  // Two rows were already handled when the list opened; the finished maintenance makes the third.
  await expect(visibleText(page, '已处理')).toHaveCount(3);
  const completed = await demoCalls(page, '/api/maintain/completeTask/6501');
  // The task's id travels in the path, which demoCalls matches in full, so what remains to check
  // is the method and that it was called once.
  expect(completed.map((c) => c.method)).toEqual(['GET']);

  await visibleText(page, '公章变更保管人申请').click();
  // A lifecycle bill shares the list with the maintenance but must open its own page, which only
  // informs and points to the desktop for the change itself.
  await expect(heading(page, '变更申请详情')).toBeVisible();
  await expect(visibleText(page, '变更保管人')).toBeVisible();
  await expect(visibleText(page, '注：印章的变更操作，请去电脑端完成')).toBeVisible();
  await expect(visibleText(page, '李娜、刘洋')).toBeVisible();
  await expect(visibleText(page, '印章管理员审批')).toBeVisible();
});
