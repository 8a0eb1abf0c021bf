/*
 * Follows seal take/put work from filing an application to carrying out a put task and cancelling
 * a take task. The screens are driven by visible text and button names, and the outcome is checked
 * against two records: calls to the demo services and frames received by the simulated instrument.
 * The put and take tests use different tasks, 9101 and 9102, so neither removes the row the other
 * needs.
 */
import type { Page } from '@playwright/test';

import { demoCalls, expect, instrumentFrames, startLoggedIn, test } from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const sheet = (page: Page) => page.getByTestId('choice-sheet');

/**
 * Frames expected from the three step buttons, in the order they are pressed. They are compared as
 * whole strings.
 */
const PUT_SEAL = 'aa00040401ff';
const REPOSITION = 'aa00040500ff';
const USE_SEAL = 'aa0005010000ff';
// "法人章" in the seal-name frame.
const NAME_FRAME = 'aa000c0ee6b395e4babae7aba0ff';

/**
 * Opens a form row's sheet and picks one entry. It returns only once the sheet is gone, so that
 * the next row's press does not meet a sheet still closing.
 */
async function chooseIn(page: Page, row: string, choice: string) {
  await button(page, row).click();
  await sheet(page).getByText(choice, { exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function openMyTakeReleaseSeal(page: Page) {
  await startLoggedIn(page);
  await page.getByText('我的', { exact: true }).click();
  await visibleText(page, '我的取放章').click();
  await expect(page.getByRole('heading', { name: '我的取放章' })).toBeVisible();
}

/** The row of the list that shows this seal. */
const taskRow = (page: Page, sealName: string) => visibleText(page, sealName);

test('a take/put application filed from the application tab', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByText('申请', { exact: true }).click();
  await page.getByLabel('菜单').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '新增取放章申请' }).click();
  await expect(page.getByRole('heading', { name: '新增取放章申请' })).toBeVisible();
  await expect(page.getByLabel('单据编号')).toHaveText(/^QF\d{11}$/);
  // Read only after the pattern above has matched, since reading text does not wait for the number
  // to arrive. The filed body must carry this same number.
  const businessCode = await page.getByLabel('单据编号').textContent();

  await page.getByPlaceholder('请输入文件名称').fill('法人章放入行政部印控仪');
  await page.getByPlaceholder('请输入申请事由').fill('法人章签约归来入仪');
  await chooseIn(page, '任务操作', '放章');
  await chooseIn(page, '选择印章', '法人章');
  await chooseIn(page, '印控仪', '行政部');
  await chooseIn(page, '审批流程', '印章管理员审批');
  // The visible label has a space before its last character, while the button's accessible name
  // has none; each lookup uses its own spelling.
  await expect(visibleText(page, '选择审批 人')).toBeVisible();
  await page.getByLabel('选择审批人', { exact: true }).click();
  await sheet(page).getByText('徐强（法务部）').click();
  // One approver is enough: once chosen, the button for choosing is gone.
  await expect(page.getByLabel('选择审批人', { exact: true })).toHaveCount(0);
  // The process brought its default copy-to person; one more is added by hand.
  await expect(page.getByTestId('persons-抄送人').getByTestId('person-chip')).toHaveText([
    '黄敏黄敏',
  ]);
  await page.getByLabel('选择抄送人').click();
  await page.getByRole('checkbox', { name: /张伟（法务部）/ }).click();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
  // A list of texts checks number and order too: the process's default person stays first and the
  // added one follows, as in the ids sent below.
  await expect(page.getByTestId('persons-抄送人').getByTestId('person-chip')).toHaveText([
    '黄敏黄敏',
    '张伟张伟',
  ]);

  await button(page, '提交').click();
  // The take/put list, newly opened: the application is its first row.
  await expect(visibleText(page, '我申请的')).toBeVisible();
  await expect(visibleText(page, '法人章放入行政部印控仪')).toBeVisible();
  const [filed] = await demoCalls(page, '/api/sealPickPlaceApply/addOrUpdateSealPickPlaceApply');
  // The choices arrive as ids along with the names shown: 放章 is sent as task type "1", and the
  // seal and the instrument each carry both.
  expect(filed.body).toEqual({
    applyTitle: '法人章放入行政部印控仪',
    approveStaffId: 1012,
    businessCode,
    ccStaffIdList: ['1009-30', '1003-30'],
    processId: 401,
    reason: '法人章签约归来入仪',
    sealPickPlaceSubjectList: [
      {
        taskType: '1',
        sealId: 4,
        sealName: '法人章',
        instrumentId: 201,
        instrumentName: '行政部',
      },
    ],
  });
  // Back from the list does not bring the filed form back.
  await button(page, '返回').click();
  await expect(page.getByRole('heading', { name: '新增取放章申请' })).toHaveCount(0);
});

test('a put task carried out step by step on the simulated instrument', async ({ page }) => {
  await openMyTakeReleaseSeal(page);
  const [first] = await demoCalls(page, '/api/sealPickPlaceTask/findSealPickPlaceTaskListPage');
  // The list opens on its first page of ten with the default filters; the task type is left empty.
  expect(first.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { state: '0', taskType: '', timeSelect: '4' },
  });
  await taskRow(page, '法人章').click();
  await expect(page.getByRole('heading', { name: '取放章', exact: true })).toBeVisible();
  await expect(visibleText(page, '放：法人章')).toBeVisible();
  await button(page, '去放章').click();

  await expect(page.getByRole('heading', { name: '安装印章' })).toBeVisible({ timeout: 15_000 });
  await expect(visibleText(page, '放入印章')).toBeVisible();
  // Opening the screen sends nothing to the instrument, so every frame checked later comes from a
  // press.
  expect(await instrumentFrames(page)).toEqual([]);

  // Finishing too early only brings up a prompt. That it neither finished the task nor sent a
  // frame is checked after the steps.
  await button(page, '完成装章').click();
  await expect(visibleText(page, '请完成任务操作')).toBeVisible();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
  for (const step of ['伸出章模', '缩回章模', '盖章测试']) {
    await button(page, step).click();
    await expect.poll(async () => (await instrumentFrames(page)).length).toBeGreaterThan(0);
  }
  // Frames arrive some time after the presses, so the record is polled until it holds exactly
  // these three in pressing order.
  await expect.poll(() => instrumentFrames(page)).toEqual([PUT_SEAL, REPOSITION, USE_SEAL]);
  expect(await demoCalls(page, '/api/sealPickPlaceTask/startPickPlaceTask/9101')).toEqual([]);

  await button(page, '完成装章').click();
  await expect(page.getByRole('heading', { name: '我的取放章' })).toBeVisible();
  // The accepted finish adds one frame, the seal's name, after the three steps.
  expect(await instrumentFrames(page)).toEqual([PUT_SEAL, REPOSITION, USE_SEAL, NAME_FRAME]);
  // Matched by part of the path, so a finish sent for any other task would show up as well.
  const finishes = (await demoCalls(page)).filter((c) => c.path.includes('startPickPlaceTask'));
  expect(finishes.map((c) => [c.method, c.path])).toEqual([
    ['PUT', '/api/sealPickPlaceTask/startPickPlaceTask/9101'],
  ]);
  // The pending tab loaded again and lists the task no more.
  await expect(taskRow(page, '法人章')).toHaveCount(0);

  await page.getByRole('tab', { name: '已完成' }).click();
  await taskRow(page, '法人章').click();
  await expect(page.getByRole('heading', { name: '取放章详情' })).toBeVisible();
  // The finished task is opened from the other tab, and its detail screen words the operation
  // differently from the operation screen.
  await expect(visibleText(page, '放合同章')).toBeVisible();
  // The row of the label and its value.
  await expect(visibleText(page, '维护人').locator('xpath=../..')).toHaveText('维护人林晓');
});

test('a take task cancelled from its operation screen', async ({ page }) => {
  await openMyTakeReleaseSeal(page);
  await taskRow(page, '合同专用章').click();
  await expect(visibleText(page, '取：合同专用章')).toBeVisible();
  // A take task offers 去取章 where the put task offered 去放章; it is left unpressed, so the task is
  // cancelled before any work starts.
  await expect(button(page, '去取章')).toBeVisible();
  await button(page, '取消任务').click();
  await expect(page.getByRole('heading', { name: '我的取放章' })).toBeVisible();
  const cancels = await demoCalls(page, '/api/sealPickPlaceTask/cancelSealPickPlaceTask');
  // No reason is asked for: the app sends its own fixed text with the task's id, in a single PUT.
  expect(cancels.map((c) => [c.method, c.body])).toEqual([
    ['PUT', { id: 9102, cancelReason: 'APP任务取消' }],
  ]);
  await expect(taskRow(page, '合同专用章')).toHaveCount(0);
});
