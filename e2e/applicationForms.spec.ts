/*
 * Fills in the seal-use application forms in a browser and compares the request bodies with what
 * was entered. A quick application is filed with one request; a common one is saved by step 1 and
 * gets its process and people in step 2, and a saved one goes through both steps again by way of
 * the update paths. Each test notes the length of the demo's call record as `mark` and then looks
 * only at later calls, so traffic from before does not disturb the checks. Outcomes are awaited on
 * the screen before the record is read.
 */
import type { Page } from '@playwright/test';

import { demoCalls, expect, startLoggedIn, test, type DemoCall } from './helpers';

const ADD_COMMON = '/api/sealUseApply/addCommonSealUseApply';
const ADD_QUICK = '/api/sealUseApply/addQuickSealUseApply';
/**
 * Modifying has its own pair of paths, one for each step, just as adding has. The last test checks
 * that the second step of a modification does not go to the adding path.
 */
const UPDATE = '/api/sealUseApply/updateSealUseApply';
const ADD_NEXT = '/api/sealUseApply/addNextCommonSealUseApply';
const UPDATE_NEXT = '/api/sealUseApply/updateNextCommonSealUseApply';

// The demo's people: `staffJointId` is the staff id and the department id.
const ZHU_TING = '1015-30';
const LUO = '1023-20';
const LIN_XIAOYU = '1020-20';
/**
 * A plain number, because `finalApproveStaffId` and `approveStaffId` carry the staff id alone,
 * while the id lists hold joined strings such as '1020-20'.
 */
const SIMA = 1022;
const MA_CHAO = '1014-20';
const XU_QIANG = 1012;

/** The calls made since `mark`, on one path. */
async function callsSince(page: Page, mark: number, path: string): Promise<DemoCall[]> {
  // `mark` is a position in the record of all paths, so the slice has to come before the filter.
  // With a mark of 12, entries 0 to 11 are dropped first; filtering first would make the 12 count
  // calls of this path only.
  return (await demoCalls(page)).slice(mark).filter((c) => c.path === path);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openApplyTab(page: Page) {
  await page.getByRole('tab', { name: /申请/ }).click();
}

async function openNewForm(page: Page) {
  await openApplyTab(page);
  // Screens under the top one stay in the page, so the menu button is narrowed to the shown one.
  await page.getByRole('button', { name: '菜单' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '新增用印申请' }).click();
  await expect(heading(page, '新增用印申请')).toBeVisible();
}

/** Opens a form row's sheet and taps one of its choices. */
async function choose(page: Page, row: string, choice: string) {
  // The first tap opens the sheet and the second picks from it. Both names must match exactly, so
  // a changed label on the row or the choice breaks the step.
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/** Closes the alert that tells the outcome. */
async function confirmAlert(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  // Waits until the alert is gone, so that the next step does not act while it still covers the
  // screen.
  await expect(page.getByText(text, { exact: true })).toBeHidden();
}

/**
 * Leaves the approval mode and the number of uses alone. Callers that do not set them get the
 * form's own values, seen in the common application's body as `approveType` '0' and a `totalCount`
 * of 2.
 */
async function fillStep1(page: Page, title: string) {
  await page.getByLabel('文件名称').fill(title);
  await choose(page, '业务类型', '合同签署');
  await choose(page, '选择印章', '合同专用章');
}

async function documentNumber(page: Page) {
  const shown = page.getByLabel('单据编号');
  // The pattern wait repeats until the number is there: YZ and eleven digits, as in YZ12345678901.
  // Reading the text without it could return a row that is still empty.
  await expect(shown).toHaveText(/^YZ\d{11}$/);
  return (await shown.textContent()) ?? '';
}

/**
 * Values the form sends for fields that the two adding tests never touch. The bodies are compared
 * whole, so a field added to the form must be added here too. Types count: `sealUseType` is the
 * string '0' while `beTakeout` is the number 0.
 */
const untouched = {
  contractAmount: 0,
  sealUseType: '0',
  reason: '',
  beTakeout: 0,
  sealUseTakeoutInfo: { takeoutStartDate: '', takeoutEndDate: '', takeoutPlace: '' },
  beLimitTime: 0,
  sealUseLimitTimeInfo: { limitStartTime: '', limitEndTime: '' },
  contractCount: 0,
  contactCorpId: '',
  reportingCrop: '',
  fileBasis: '',
  ossFileIdList: [],
};

test('a quick application is filed in one step', async ({ page }) => {
  await startLoggedIn(page);
  const mark = (await demoCalls(page)).length;
  await openNewForm(page);
  // Read while the form is open, since the form closes after filing and the number is needed for
  // the body check.
  const code = await documentNumber(page);
  await fillStep1(page, '季度对账函（快速）');
  // This choice turns `approveType` into '1' and lets the form end with "完成" instead of leading to
  // a second step.
  await choose(page, '审核方式', '快速用印');
  await page.getByLabel('用印次数').fill('3');
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await confirmAlert(page, '提交成功');
  await expect(heading(page, '新增用印申请')).toBeHidden();

  const [quick] = await callsSince(page, mark, ADD_QUICK);
  expect(quick.body).toEqual({
    ...untouched,
    id: '',
    businessCode: code,
    applyTitle: '季度对账函（快速）',
    businessTypeId: 1,
    approveType: '1',
    sealUseSelectList: [{ sealId: 2, sealName: '合同专用章', totalCount: 3 }],
  });
  // Filing must go to the quick path alone; a call on the common path would mean the application
  // was saved there as well.
  expect(await callsSince(page, mark, ADD_COMMON)).toEqual([]);
});

test('a common application in two steps, with its process, approvers and copy-to persons', async ({
  page,
}) => {
  await startLoggedIn(page);
  const mark = (await demoCalls(page)).length;
  await openNewForm(page);
  const code = await documentNumber(page);
  // The approval mode still shows its prompt and the test never picks one, yet the body below
  // carries `approveType` '0'.
  await expect(page.getByText('请选择审核方式')).toBeVisible();
  await fillStep1(page, '年度审计报告');
  await page.getByRole('button', { name: '下一步', exact: true }).click();

  await expect(heading(page, '新增用印申请第二步')).toBeVisible();
  // The second step's heading was awaited first, so the request that saved step 1 is already in
  // the record.
  const [add] = await callsSince(page, mark, ADD_COMMON);
  expect(add.body).toEqual({
    ...untouched,
    id: '',
    businessCode: code,
    applyTitle: '年度审计报告',
    businessTypeId: 1,
    approveType: '0',
    sealUseSelectList: [{ sealId: 2, sealName: '合同专用章', totalCount: 2 }],
  });

  // A type-1 process: intermediate and final approvers, and its default copy-to persons.
  await choose(page, '审批流程', '逐级审批用印');
  await expect(page.getByText('中间审批人', { exact: true })).toBeVisible();
  await expect(page.getByText('最终审批人', { exact: true })).toBeVisible();
  await expect(page.getByText('司马相如', { exact: true })).toBeVisible();
  await expect(page.getByText('分管领导审批', { exact: true })).toBeVisible();
  // The name may stand in more than one place on this screen, and a check on several matches would
  // fail, so the first is taken.
  await expect(page.getByText('朱婷', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: '选择中间审批人' }).click();
  await page.getByPlaceholder('请输入内容').fill('林小雨');
  await page.getByRole('checkbox', { name: /林小雨/ }).click();
  await page.getByText('确定', { exact: true }).click();
  // "确定" closes the staff picker. The heading shows that step 2 is back before the chosen name is
  // looked for on it.
  await expect(heading(page, '新增用印申请第二步')).toBeVisible();
  await expect(page.getByText('林小雨', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await confirmAlert(page, '提交成功');
  await expect(heading(page, '新增用印申请第二步')).toBeHidden();

  // Step 2 went to the application that step 1 filed.
  const offered = (await demoCalls(page))
    .slice(mark)
    .find((c) => c.path.startsWith('/api/process/findProcessApprove/'));
  // The id given by the server is read from the end of the process lookup's path: one ending in
  // /7105 gives 7105. Without such a call the result is NaN, which fails the check for a positive
  // number.
  const filedId = Number(offered?.path.split('/').at(-1));
  expect(filedId).toBeGreaterThan(0);
  const [next] = await callsSince(page, mark, ADD_NEXT);
  // Only the intermediate approver was picked by hand; the final approver and the two copy-to
  // persons come with the process. `approveStaffId` stays null because this process takes its
  // approvers as a list.
  expect(next.body).toEqual({
    id: filedId,
    processId: 303,
    approveStaffId: null,
    approveStaffIdList: [LIN_XIAOYU],
    ccStaffIdList: [ZHU_TING, LUO],
    finalApproveStaffId: SIMA,
  });
});

test('a saved application is modified in both steps', async ({ page }) => {
  await startLoggedIn(page);
  // Step 1 only: the application waits to be submitted.
  await openNewForm(page);
  await fillStep1(page, '办公用房租赁合同（待修改）');
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(heading(page, '新增用印申请第二步')).toBeVisible();
  // Cancelling here leaves the application in place, since "下一步" has already sent step 1.
  await page.getByRole('button', { name: '取消', exact: true }).click();

  // The list shows it once opened again.
  await page.reload();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  // Taken after the reload, so the calls that first saved the application lie before the mark.
  const mark = (await demoCalls(page)).length;
  await openApplyTab(page);
  await page.getByText('办公用房租赁合同（待修改）').click();
  await page.getByText('修改', { exact: true }).click();

  await expect(heading(page, '修改用印申请')).toBeVisible();
  const title = page.getByLabel('文件名称');
  // Waits for the saved title to load before typing; a title filled in earlier could be
  // overwritten by the loading record.
  await expect(title).toHaveValue('办公用房租赁合同（待修改）');
  const code = await documentNumber(page);
  await title.fill('办公用房租赁合同（已修改）');
  await choose(page, '用印方式', '手工用印');
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  // Modifying reports its outcome before step 2 opens, whereas adding goes straight on.
  await confirmAlert(page, '修改成功');

  await expect(heading(page, '修改用印申请第二步')).toBeVisible();
  const [update] = await callsSince(page, mark, UPDATE);
  // The test never sees the id on the screen, so it is taken from the first request and must come
  // back unchanged in the second.
  const id = update.body.id;
  expect(update.body).toMatchObject({
    businessCode: code,
    applyTitle: '办公用房租赁合同（已修改）',
    sealUseType: '1',
    approveType: '0',
  });

  // A process whose approver the applicant picks: "提交" opens the candidates.
  await choose(page, '审批流程', '指定审批人用印');
  // With this process "提交" sends nothing yet; the tap on a candidate does. The person therefore
  // arrives as the single `approveStaffId` and the list stays empty, the reverse of the process
  // used in the test above.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('选择审批人', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /徐强/ }).click();
  await confirmAlert(page, '更新成功');
  await expect(heading(page, '修改用印申请第二步')).toBeHidden();

  const [next] = await callsSince(page, mark, UPDATE_NEXT);
  expect(next.body).toEqual({
    id,
    processId: 302,
    approveStaffId: XU_QIANG,
    approveStaffIdList: [],
    ccStaffIdList: [MA_CHAO],
  });
  expect(await callsSince(page, mark, ADD_NEXT)).toEqual([]);
});
