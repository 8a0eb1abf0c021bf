/*
 * Follows a user through the "我的" tab and then through push messages that belong to one corp. The
 * screens are checked together with the order and number of the recorded requests, since the main
 * rule here is that a task is fetched only after the session is in the task's corp. The demo
 * services keep one log for the whole run, so each road first notes its length and looks mostly at
 * what came later.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';

import {
  acceptConsent,
  demoCalls,
  expect,
  logIn,
  startLoggedIn,
  tapBack,
  tapPush,
  test,
} from './helpers';

const FIRST_CORP = '澜岫科技有限公司';
const SECOND_CORP = '澜岫咨询有限公司';
// A seal-use task of each corp in the demo data.
const FIRST_CORP_TASK = { id: 5001, title: '2027年度办公用品采购框架合同' };
const SECOND_CORP_TASK = { id: 5014, title: '咨询服务框架协议（澜岫咨询）' };

const profileTab = (page: Page) => page.getByRole('tab', { name: /我的/ });
const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

test('the profile road: who is logged in, the avatar change, a corp switch; then a push of the first corp', async ({
  page,
}) => {
  // The demo services serve every spec of a run: count this road's calls only.
  const since = (await demoCalls(page)).length;
  // Reads the log again at each call and drops the entries from before this road, which works
  // because new entries are added at the end.
  const own = async (path: string) =>
    (await demoCalls(page)).slice(since).filter((c) => c.path === path);
  await startLoggedIn(page);
  await profileTab(page).click();
  await expect(page.getByText('行政专员')).toBeVisible();
  await expect(page.getByText(FIRST_CORP)).toBeVisible();
  await expect(page.getByTestId('avatar-text')).toHaveText('林晓');
  // One match is the avatar's own text, checked above; the other is the name written on the page.
  await expect(page.getByText('林晓', { exact: true })).toHaveCount(2);
  await expect(page.getByText('账号与安全')).toBeVisible();

  await page.getByText('行政专员').click();
  await expect(header(page, '个人中心')).toBeVisible();
  for (const [label, value] of [
    ['性别', '女'],
    ['状态', '启用'],
    ['监印人', '是'],
    ['钥匙监管人', '否'],
  ]) {
    // The step up to the parent ties the value to its label; a bare "是" or "否" could be found in
    // another row.
    await expect(page.getByText(label, { exact: true }).locator('..')).toContainText(value);
  }

  // The avatar, from the album: the browser's file chooser.
  const uploadPath = page.waitForResponse('**/api/oss/getUploadPath');
  // Both waits start before the clicks that cause them. Started afterwards, they could miss an
  // event that has already passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(resolve(__dirname, '../assets/profile-bg.png'));
  const uploaded = (await (await uploadPath).json()).data as { id: number; httpUrl: string };
  // The new avatar is recognised by the address that the upload answer gave, so an old or default
  // picture cannot match.
  const picture = page.locator(`img[src="${uploaded.httpUrl}"]`);
  await expect(picture.filter({ visible: true })).toHaveCount(1);
  const calls = await demoCalls(page);
  // findIndex takes the first such call in the whole log, not just this road's, so no earlier road
  // may change the avatar.
  const changeAt = calls.findIndex((c) => c.path === '/api/user/modifyStaffAvatar');
  expect(calls[changeAt].body).toEqual({ id: uploaded.id });
  // The picture has to change on the screen without the user's details being loaded again.
  expect(calls.slice(changeAt).filter((c) => c.path === '/api/user/findUserDetails')).toEqual([]);

  // The corp switch, from 单位.
  await page.getByText('单位', { exact: true }).click();
  await expect(header(page, '切换企业')).toBeVisible();
  const first = page.getByRole('button', { name: FIRST_CORP });
  const second = page.getByRole('button', { name: SECOND_CORP });
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await second.click();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect(first).not.toHaveAttribute('aria-selected', 'true');
  // The corp's id is part of the path, so this count covers switches to corp 102 alone.
  expect(await own('/api/user/switchoverCorp/102')).toHaveLength(1);

  await tapBack(page);
  await expect(header(page, '个人中心')).toBeVisible();
  await tapBack(page);
  await expect(page.getByText('行政专员')).toBeVisible();
  await expect(page.getByText(FIRST_CORP)).toBeVisible();
  await expect(picture.filter({ visible: true })).toHaveCount(1);
  const findUserDetails = await own('/api/user/findUserDetails');
  // One load serves the whole road so far: neither the avatar change nor the corp switch may fetch
  // the details again.
  expect(findUserDetails).toHaveLength(1);

  // A push message of the first corp switches back before it opens the task.
  await tapPush(page, {
    corpId: '101',
    businessType: 'un_use_seal_task',
    businessId: String(FIRST_CORP_TASK.id),
    businessState: '1',
    extParameters: '',
  });
  await expect(header(page, '用印详情')).toBeVisible();
  await expect(page.getByText(FIRST_CORP_TASK.title)).toBeVisible();
  expect(await own('/api/user/switchoverCorp/101')).toHaveLength(1);
  const details = await demoCalls(page, '/api/sealTask/useDetail');
  // The recorded corpId is the corp the request was made under. It must be 101 again, though the
  // road had moved to 102.
  expect(details.at(-1)).toMatchObject({
    body: { sealTaskId: String(FIRST_CORP_TASK.id) },
    corpId: 101,
  });
});

test('a push tapped on the login screen opens its task after the login, in its own corp', async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  const before = (await demoCalls(page)).length;
  // Here corpId and businessId are numbers, while the road above sends them as strings; the app
  // has to accept both forms.
  await tapPush(page, {
    corpId: 102,
    businessType: 'un_use_seal_task',
    businessId: SECOND_CORP_TASK.id,
    businessState: '1',
  });
  await logIn(page);
  // The detail can show only after the login, the corp switch and the task's own load, hence the
  // longer wait.
  await expect(header(page, '用印详情')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText(SECOND_CORP_TASK.title)).toBeVisible();

  const calls = (await demoCalls(page)).slice(before);
  const paths = calls.map((c) => c.path);
  const switchAt = paths.indexOf('/api/user/switchoverCorp/102');
  // A switch that never happened has index -1, which cannot be greater than the login's index, so
  // this line also proves that it took place.
  expect(switchAt).toBeGreaterThan(paths.indexOf('/api/login'));
  const detail = calls.filter((c) => c.path === '/api/sealTask/useDetail');
  expect(detail).toHaveLength(1);
  expect(detail[0]).toMatchObject({ corpId: 102 });
  // The order must be login, switch, detail. A detail asked for before the switch would go out
  // under the wrong corp.
  expect(paths.indexOf('/api/sealTask/useDetail')).toBeGreaterThan(switchAt);
});
