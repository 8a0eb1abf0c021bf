/*
 * Breaks one step of a stamping at a time: the link, the position, the report, the saving of
 * photos or the session. What each road protects is the same: paper that has been stamped is not
 * stamped again to repair a failed call, and what the server still lacks is sent later. So the
 * roads compare the number of use-seal frames with the calls recorded for the task. A failure is
 * armed just before the press that is to meet it.
 */
import type { Page } from '@playwright/test';

import {
  demoCalls,
  dismissAlert,
  expect,
  failNextCalls,
  instrumentFrames,
  logIn,
  startLoggedIn,
  tapBack,
  test,
} from './helpers';

// Each road stamps a task of its own: the demo services keep their counts for the whole run.
const USE_SEAL = 'aa0005010000ff';
/**
 * Two digits differ from frame to frame, so this is a pattern where USE_SEAL is a fixed string.
 */
const QR_CHECK = /^aa00040d[0-9a-f]{2}ff$/;
const OPENED = '请将文件置于屏幕内，点击 “盖章”';
const DEMO_FAILURE = '演示：服务暂不可用';
const OWED_FAILED = '盖章记录上传失败，将在下次打开该用印任务或登录时重新上传';
const OWED_SENT = '此前未上传的盖章记录已上传';
const SESSION_ENDED = '登录已失效，请重新登录';

const stampButton = (page: Page) => page.getByRole('button', { name: '盖章', exact: true });

async function openTask(page: Page, title: string) {
  await page.getByRole('tab', { name: /盖章/ }).click();
  await page.getByText(title).click();
  await expect(page.getByRole('heading', { name: '用印详情' })).toBeVisible();
}

/** From the task's detail through the link screen to the camera. */
async function toCamera(page: Page) {
  // Pressed on the detail. The camera has a button of the same name, so waiting for its prompt
  // keeps the next press from landing here.
  await stampButton(page).click();
  await expect(page.getByText(OPENED)).toBeVisible();
}

/**
 * A string has to equal the whole frame; a pattern is tested against it.
 */
const countOf = (frames: string[], frame: string | RegExp) =>
  frames.filter((f) => (typeof frame === 'string' ? f === frame : frame.test(f))).length;

/**
 * The report names its task as sealTaskId and the saved files name it as sourceId, so both are
 * compared. Filtering by task keeps the calls of other roads out of the counts.
 */
const callsFor = async (page: Page, path: string, taskId: number) =>
  (await demoCalls(page, path)).filter(
    (c) => c.body.sealTaskId === taskId || c.body.sourceId === taskId,
  );

test('the instrument drops the link: "盖章" says so, and "重新连接" links again', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openTask(page, '2027年度办公用品采购框架合同');
  await toCamera(page);
  await expect(page.getByText('0 / 3次')).toBeVisible();

  // Runs inside the page, where the instrument hangs on window. The cast is there because the type
  // of window does not know it.
  await page.evaluate(() =>
    (window as unknown as { __instrument: { dropLink(): void } }).__instrument.dropLink(),
  );
  await stampButton(page).click();
  await dismissAlert(page, '二维码生成失败');
  await expect(stampButton(page)).toBeEnabled();
  // No QR-check frame got through, so the attempt ended before the seal could be used.
  expect(countOf(await instrumentFrames(page), QR_CHECK)).toBe(0);

  await tapBack(page);
  await expect(page.getByText('设备连接已断开')).toBeVisible();
  await page.getByText('重新连接').click();
  await expect(page.getByText(OPENED)).toBeVisible();
  await stampButton(page).click();
  await expect(page.getByText('盖完1次')).toBeVisible({ timeout: 20_000 });
  // Counted over the whole road: the press on the dropped link added nothing, the one after the
  // new link added one.
  expect(countOf(await instrumentFrames(page), USE_SEAL)).toBe(1);
});

test('a report that fails: "重试" sends the same report and never stamps again', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openTask(page, '华东区域代理商合作协议');
  await toCamera(page);
  // The task begins at 1 of 5. That is why the report below carries 1 and the saved files carry 2.
  await expect(page.getByText('1 / 5次')).toBeVisible();

  // Armed before the press, because the report follows the stamping without another tap. Only the
  // next call fails, so the retry gets through.
  await failNextCalls(page, '/api/sealTask/useSealDecr');
  await stampButton(page).click();
  await dismissAlert(page, DEMO_FAILURE);
  await expect(page.getByText('上传失败，请重试')).toBeVisible();

  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('盖完2次')).toBeVisible({ timeout: 20_000 });
  const reports = await callsFor(page, '/api/sealTask/useSealDecr', 5002);
  expect(reports).toHaveLength(2);
  // The failed call is recorded too, which gives two entries. The retry must carry the count taken
  // at the stamping, 1, and not a newly read one.
  expect(reports[1].body).toEqual(reports[0].body);
  expect(reports[0].body).toMatchObject({ thisUseCount: 1 });
  const [files] = await callsFor(page, '/api/sealTask/saveSealFiles', 5002);
  expect(files.body).toMatchObject({ thisUseCount: 2 });
  // Two reports but one use of the seal: "重试" repeats the call and leaves the instrument alone.
  expect(countOf(await instrumentFrames(page), USE_SEAL)).toBe(1);
});

test('no position: nothing is stamped, and "盖章" stamps once the position is back', async ({
  page,
  context,
}) => {
  await startLoggedIn(page);
  await openTask(page, '招聘会参展确认函');
  // Taken away only now, so that the camera screen is the first to miss the position.
  await context.clearPermissions();
  await toCamera(page);
  await dismissAlert(page, '请打开手机定位，否则会影响到您的盖章');

  await stampButton(page).click();
  await dismissAlert(page, '请打开手机定位，并重新盖章');
  expect(countOf(await instrumentFrames(page), USE_SEAL)).toBe(0);
  await expect(stampButton(page)).toBeEnabled();

  await context.grantPermissions(['geolocation']);
  await stampButton(page).click();
  await expect(page.getByText('盖完1次')).toBeVisible({ timeout: 20_000 });
  const frames = await instrumentFrames(page);
  // The refused try reached the QR check and stopped before the seal; the second try did both.
  // That makes two checks and one stamping.
  expect(countOf(frames, QR_CHECK)).toBe(2);
  expect(countOf(frames, USE_SEAL)).toBe(1);
  expect(await callsFor(page, '/api/sealTask/useSealDecr', 5011)).toHaveLength(1);
});

test('leaving during a failing report: the user is told, and the next opening of the detail sends it', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openTask(page, '银行开户资料');
  await expect(page.getByText('2/4次')).toBeVisible();
  await toCamera(page);

  // The delay holds the report open for three seconds, long enough to leave the camera while it is
  // still under way.
  await failNextCalls(page, '/api/sealTask/useSealDecr', { delayMs: 3000 });
  await stampButton(page).click();
  await expect(page.getByText('更新盖章次数，请稍后...')).toBeVisible({ timeout: 20_000 });
  // One step back from the camera to the link screen, and a second one to the detail.
  await tapBack(page);
  await tapBack(page);
  await expect(page.getByRole('heading', { name: '用印详情' })).toBeVisible();
  // The wait has to outlast the delay, as the failure shows only when the held call ends.
  await expect(page.getByText(DEMO_FAILURE)).toBeVisible({ timeout: 10_000 });
  await dismissAlert(page, OWED_FAILED);
  // What the detail loads once the attempt under way has ended.
  await expect(page.getByText('2/4次')).toBeVisible();

  // The owed report goes out when the detail is opened, so the road leaves it for the list and
  // enters again.
  await tapBack(page);
  await page.getByText('银行开户资料').click();
  await dismissAlert(page, OWED_SENT);
  // The stamping made earlier counts from now on: 2 + 1 = 3 of 4.
  await expect(page.getByText('3/4次')).toBeVisible();
  await expect(page.getByText('第3次')).toBeVisible();

  const reports = await callsFor(page, '/api/sealTask/useSealDecr', 5004);
  expect(reports).toHaveLength(2);
  expect(reports[1].body).toEqual(reports[0].body);
  const files = await callsFor(page, '/api/sealTask/saveSealFiles', 5004);
  // The files are saved only once a report has succeeded, so there is a single call, with the
  // count after the stamping.
  expect(files.map((c) => c.body.thisUseCount)).toEqual([3]);
  expect(countOf(await instrumentFrames(page), USE_SEAL)).toBe(1);
});

test('a report owed when the app is closed goes out, photos and all, at the next start', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openTask(page, '税务登记变更申请表');
  await toCamera(page);

  await failNextCalls(page, '/api/sealTask/useSealDecr');
  await stampButton(page).click();
  await dismissAlert(page, DEMO_FAILURE);
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  // Taken after the failed report, so that only the uploads made after the restart count towards
  // the difference below.
  const uploadsBefore = (await demoCalls(page, '/api/oss/getUploadPath')).length;

  // The reload drops all that the page held in memory. The owed report and its photos therefore
  // have to come from storage that outlasts it, and so does the session, as no login follows.
  await page.reload();
  await dismissAlert(page, OWED_SENT);
  const reports = await callsFor(page, '/api/sealTask/useSealDecr', 5013);
  expect(reports).toHaveLength(2);
  expect(reports[1].body).toEqual(reports[0].body);
  // Both photos of the first stamping go up after the restart, one upload path for each.
  expect((await demoCalls(page, '/api/oss/getUploadPath')).length - uploadsBefore).toBe(2);
  const [files] = await callsFor(page, '/api/sealTask/saveSealFiles', 5013);
  expect(files.body).toMatchObject({ thisUseCount: 1 });
  expect(files.body.fileRelations).toHaveLength(2);
});

test('a session that ends during the report: after a restart, the same user logging in sends the rest', async ({
  page,
}) => {
  await startLoggedIn(page);
  await openTask(page, '招聘会参展确认函');
  await toCamera(page);

  // The report itself goes through here; it is the saving of the files that fails, with an answer
  // that also ends the session.
  await failNextCalls(page, '/api/sealTask/saveSealFiles', {
    statusCode: 101,
    message: SESSION_ENDED,
  });
  await stampButton(page).click();
  await dismissAlert(page, SESSION_ENDED);
  await expect(page.getByText('登 录')).toBeVisible();
  // By now the photos have been uploaded, since the call that failed is the one that refers to
  // them.
  const uploads = (await demoCalls(page, '/api/oss/getUploadPath')).length;

  await page.reload();
  // Unlike the road before, the session is gone, so the rest can be sent only after the user has
  // logged in again.
  await logIn(page);
  await dismissAlert(page, OWED_SENT);
  // Only the step that failed goes again, as it was.
  const files = await callsFor(page, '/api/sealTask/saveSealFiles', 5011);
  expect(files).toHaveLength(2);
  expect(files[1].body).toEqual(files[0].body);
  expect(await callsFor(page, '/api/sealTask/useSealDecr', 5011)).toHaveLength(1);
  // No new upload path is asked for: the saved files point to the photos that are already on the
  // server.
  expect((await demoCalls(page, '/api/oss/getUploadPath')).length).toBe(uploads);
});
