import type { Page } from '@playwright/test';

import {
  demoCalls,
  dismissAlert,
  expect,
  failNextCalls,
  startLoggedIn,
  tapPush,
  test,
} from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The next answer to `path` comes `delayMs` late, and is the demo's own. */
async function holdNextCall(page: Page, path: string, delayMs: number) {
  const armed = await page.request.post('/__demo/fail', {
    data: { path, times: 1, delayMs, held: true },
  });
  expect(armed.status()).toBe(204);
}

// A returned seal-use application of the demo user's that no other road changes.
const RETURNED = { id: 7002, title: '员工出差证明材料' };
// A file to archive that no other road archives.
const TO_ARCHIVE = { id: 3005, file: '软件服务采购合同' };
// Two alarms of one kind, shown by the file each names; the second is refused by the server.
const ALARMS = [
  { id: 6301, file: '银行开户资料' },
  { id: 6302, file: '华东区域代理商合作协议' },
];

const DEMO_FAILURE = '演示：服务暂不可用';

test('a returned application that failed to load is loaded again by 下一步, never sent blank', async ({
  page,
}) => {
  const load = `/api/sealUseApply/findCommonSealUseApply/${RETURNED.id}`;
  await startLoggedIn(page);
  // The opening load and the one 下一步 sends both fail.
  await failNextCalls(page, load, { times: 2 });
  await tapPush(page, {
    corpId: '101',
    businessType: 'un_return_task',
    businessId: String(RETURNED.id),
    businessState: '0',
    extParameters: JSON.stringify({ approveType: '0', updateId: RETURNED.id }),
  });
  await expect(heading(page, '修改用印申请')).toBeVisible();
  await dismissAlert(page, DEMO_FAILURE);
  const title = page.getByPlaceholder('请输入文件名称').filter({ visible: true });
  await expect(title).toHaveValue('');

  await button(page, '下一步').click();
  await dismissAlert(page, DEMO_FAILURE);
  await expect(title).toHaveValue('');
  expect(await demoCalls(page, load)).toHaveLength(2);

  // Loaded at last: the form shows the application, and only the press after that sends it.
  await button(page, '下一步').click();
  await expect(title).toHaveValue(RETURNED.title);
  expect(await demoCalls(page, load)).toHaveLength(3);
  expect(await demoCalls(page, '/api/sealUseApply/updateSealUseApply')).toHaveLength(0);

  await button(page, '下一步').click();
  await dismissAlert(page, '修改成功');
  await expect(heading(page, '修改用印申请第二步')).toBeVisible();
  const [update] = await demoCalls(page, '/api/sealUseApply/updateSealUseApply');
  expect(update.body).toMatchObject({ id: RETURNED.id, applyTitle: RETURNED.title });
});

test('no photo is picked while 归档完成 runs: the veil stays and the link has what was there', async ({
  page,
}) => {
  await startLoggedIn(page);
  await tapPush(page, {
    corpId: '101',
    businessType: 'un_archive_task',
    businessId: String(TO_ARCHIVE.id),
    businessState: '0',
    extParameters: '',
  });
  await expect(heading(page, '归档')).toBeVisible();
  await expect(visibleText(page, TO_ARCHIVE.file)).toBeVisible();

  await holdNextCall(page, '/api/archive/archiveHandle', 3000);
  await button(page, '归档完成').click();
  await expect(visibleText(page, '上传中...')).toBeVisible();
  // The tap lands on the veil, or on a tile that takes none.
  await page.getByTestId('upload-tile').filter({ visible: true }).click({ force: true });
  await expect(page.getByText('从相册选择')).toBeHidden();

  await expect(heading(page, '归档')).toBeHidden({ timeout: 10_000 });
  expect(await demoCalls(page, '/api/oss/getUploadPath')).toHaveLength(0);
  const [link] = await demoCalls(page, '/api/sealTask/saveSealFiles');
  expect(link.body).toMatchObject({ fileRelations: [] });
});

test('a push to another alarm closes the open handling dialog: nothing typed for the first is sent', async ({
  page,
}) => {
  const pushAlarm = (id: number) =>
    tapPush(page, {
      corpId: '101',
      businessType: 'un_alarm_move_task',
      businessId: String(id),
      businessState: '0',
      extParameters: '',
    });
  const remark = page.getByLabel('处理意见');
  await startLoggedIn(page);
  await pushAlarm(ALARMS[0].id);
  await expect(heading(page, '告警详情')).toBeVisible();
  await expect(visibleText(page, ALARMS[0].file)).toBeVisible();
  await button(page, '处理').click();
  await remark.fill('第一条告警的处理意见');

  await pushAlarm(ALARMS[1].id);
  await expect(visibleText(page, ALARMS[1].file)).toBeVisible();
  await expect(remark).toHaveCount(0);

  await button(page, '处理').click();
  await expect(remark).toHaveValue('');
  await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
  await dismissAlert(page, '该告警已被他人处理');
  const sent = await demoCalls(page, '/api/alert/handleAlert');
  expect(sent.map((call) => call.body)).toEqual([
    { alertMessageId: ALARMS[1].id, alertRuleCode: 'SUM', handleRemark: '' },
  ]);
});
