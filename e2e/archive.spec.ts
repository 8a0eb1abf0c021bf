/*
 * Drives the archiving of stamped files through the browser and checks both what the screens show
 * and the bodies the demo services received. The first test runs as one chain: the list and its
 * search, a photo upload, the archive operation, then the archived file, where a second photo is
 * added and deleted. Ids taken from earlier answers feed later expectations, so its steps cannot
 * be reordered. The second test enters by a push message and makes one call fail, to show that a
 * retry does not archive twice. Both upload through the same helper, whose result ties the stored
 * photo to the calls that link it.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';

import {
  demoCalls,
  dismissAlert,
  expect,
  failNextCalls,
  startLoggedIn,
  tapPush,
  test,
} from './helpers';

// The file that the road archives: a finished seal-use task of seven stampings.
const FILE = '战略合作框架协议';
// A file of another seal, which the search by "公章" leaves out.
const OTHER_SEAL_FILE = '银行开户资料';
// A file to archive that a push message opens (its archive task's id in the demo data).
const PUSHED_TASK = { id: 3002, file: '华东区域代理商合作协议' };
const PHOTO = resolve(__dirname, '../assets/login-bg.jpg');
const SEAL_ID = 1;

/**
 * Exact matching keeps a short text apart from longer ones that contain it, such as 归档 inside
 * 归档完成. The visible filter is needed because a screen beneath or just closed can still have its
 * texts in the page.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const fileLine = (page: Page, file: string) => visibleText(page, `文件名称：${file}`);
const visibleMarks = (page: Page) => page.getByTestId('icon-shanchu').filter({ visible: true });

type ArchiveRow = { applyTitle: string; businessId: number; businessState: string };
type Uploaded = { id: number; httpUrl: string; bytes: Buffer };

/** Picks a photo from the "album" through the upload tile; resolves with what was stored. */
async function uploadPhoto(page: Page): Promise<Uploaded> {
  // All three waits are armed before the first click and awaited only later; armed after it, a
  // fast answer could pass unseen and the wait would time out.
  const ticket = page.waitForResponse('**/api/oss/getUploadPath');
  const put = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && new URL(request.url()).hostname.endsWith('.oss.localhost'),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-tile').filter({ visible: true }).click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(PHOTO);
  const { id, httpUrl } = (await (await ticket).json()).data as { id: number; httpUrl: string };
  // These are the bytes the app really sent, not those of the file on disk, so the later
  // comparison holds even if the photo is re-encoded before upload.
  const bytes = (await put).postDataBuffer()!;
  return { id, httpUrl, bytes };
}

/** The bytes that the object store serves at an address, as the page fetches them. */
async function servedBytes(page: Page, url: string): Promise<Buffer> {
  // A page function can return only serializable values, so the bytes cross over as a plain array
  // of numbers and become a Buffer again here.
  const served = await page.evaluate(async (address) => {
    const answer = await fetch(address);
    return Array.from(new Uint8Array(await answer.arrayBuffer()));
  }, url);
  return Buffer.from(served);
}

test('archiving a file: the list and its search, the archive operation, and the archived file with its photos', async ({
  page,
}) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByText('待归档', { exact: true }).filter({ visible: true }).click();
  await expect(heading(page, '待归档文件')).toBeVisible();
  await expect(fileLine(page, FILE)).toBeVisible();
  await expect(fileLine(page, OTHER_SEAL_FILE)).toBeVisible();
  const [firstLoad] = await demoCalls(page, '/api/app/message/archiveList');
  // Without a search all three filters go out as null; the later search must change only sealIds.
  expect(firstLoad.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { dateType: null, sealApplyStaffIds: null, sealIds: null },
  });

  // The search by one seal.
  await button(page, '搜索待归档文件').click();
  await expect(visibleText(page, '搜索待归档文件')).toBeVisible();
  // The label itself is not pressable: the step to its parent finds the button of the same row,
  // which must be the only one there.
  await visibleText(page, '印章').locator('..').getByRole('button').click();
  await page.getByRole('checkbox', { name: /公章$/ }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(visibleText(page, '公章')).toBeVisible();
  // Armed just before the press, so it catches the answer to the search and not that of the first
  // load, whose rows are already on the screen.
  const searched = page.waitForResponse('**/api/app/message/archiveList');
  await button(page, '搜索').click();
  const rows = (await (await searched).json()).data.list as ArchiveRow[];
  // This waits until the other seal's file is gone; checking FILE first would prove nothing, since
  // the unfiltered list shows it too.
  await expect(fileLine(page, OTHER_SEAL_FILE)).toHaveCount(0);
  await expect(fileLine(page, FILE)).toBeVisible();
  expect((await demoCalls(page, '/api/app/message/archiveList')).at(-1)!.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    query: { dateType: null, sealApplyStaffIds: null, sealIds: [SEAL_ID] },
  });
  // Taken from the answer because the card does not show the task's id; businessId must come back
  // below as archiveTaskId.
  const row = rows.find((r) => r.applyTitle === FILE)!;
  expect(row.businessState).toBe('0');

  // The archive operation, with one photo from the album.
  await fileLine(page, FILE).click();
  await expect(heading(page, '归档')).toBeVisible();
  await expect(visibleText(page, '基本信息')).toBeVisible();
  await expect(visibleText(page, '7次')).toBeVisible();
  const photo = await uploadPhoto(page);
  const shown = page.locator(`img[src="${photo.httpUrl}"]`).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  expect((await servedBytes(page, photo.httpUrl)).equals(photo.bytes)).toBe(true);
  // A JPEG stream starts with the bytes ff d8, so this shows that a real image was sent and not
  // some text form of it.
  expect(photo.bytes.subarray(0, 2).toString('hex')).toBe('ffd8');

  const handled = page.waitForResponse('**/api/archive/archiveHandle');
  await button(page, '归档完成').click();
  // The answer's data is the new record's id, which the call linking the photo must carry as
  // sourceId.
  const recordId = (await (await handled).json()).data as number;
  await expect(heading(page, '待归档文件')).toBeVisible();
  // The innermost box around the file's line that holds a state word is its card.
  const card = page
    .locator('div')
    .filter({ has: fileLine(page, FILE) })
    .filter({ hasText: /已归档|待归档/ })
    .last();
  // The card's locator accepts either state word, so it finds the card before and after the list
  // refreshes, and this check can wait for the change.
  await expect(card).toContainText('已归档');
  await expect(card).not.toContainText('待归档');
  const [record] = await demoCalls(page, '/api/archive/archiveHandle');
  // The time depends on the clock, so only its format is compared; everything else must match
  // exactly.
  expect(record.body).toEqual({
    address: '116.397_39.909',
    archiveTaskId: row.businessId,
    archiveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    remark: '',
  });
  const [link] = await demoCalls(page, '/api/sealTask/saveSealFiles');
  // Archiving takes two calls: the first creates the record, this one ties the uploaded photo to
  // it. fileId comes from the upload, sourceId from the first call's answer.
  expect(link.body).toEqual({
    fileRelations: [{ camareLocation: 4, fileId: photo.id }],
    shootingEquipment: '0',
    sourceId: recordId,
    sourceType: '1',
    thisUseCount: null,
  });

  // The archived file: its photo unmarked, and the stamping photos by use.
  await fileLine(page, FILE).click();
  await expect(heading(page, '归档文件详情')).toBeVisible();
  await expect(visibleText(page, '文件归档')).toBeVisible();
  await expect(page.locator(`img[src="${photo.httpUrl}"]`).filter({ visible: true })).toHaveCount(
    1,
  );
  await expect(visibleMarks(page)).toHaveCount(0);
  await expect(visibleText(page, '第1次')).toBeVisible();
  await expect(visibleText(page, '第2次')).toBeVisible();
  await expect(visibleText(page, '第3次')).toHaveCount(0);
  await visibleText(page, '更多').click();
  for (const use of [3, 4, 5]) await expect(visibleText(page, `第${use}次`)).toBeVisible();
  // The wheel acts on whatever lies under the pointer, so the hover puts it over the photos before
  // scrolling to the remaining uses.
  await visibleText(page, '第5次').hover();
  await page.mouse.wheel(0, 3000);
  await expect(visibleText(page, '第6次')).toBeVisible();
  await expect(visibleText(page, '第7次')).toBeVisible();
  const pages = await demoCalls(page, '/api/archive/app/findSealUseFiles');
  // The test does not know this id beforehand; it reads it from the first request and requires the
  // second to repeat it.
  const sealTaskId = pages[0].body.id;
  // The seven uses arrive in two parts: the first request ends at use 5, and the second starts
  // from 5 with size 4, which brings the remaining 6 and 7.
  expect(pages.slice(0, 2).map((c) => c.body)).toEqual([
    { id: sealTaskId, size: null, endUseNum: 5, startUseNum: null },
    { id: sealTaskId, size: 4, endUseNum: null, startUseNum: 5 },
  ]);

  // A photo added here shows with its delete mark, and the mark deletes it.
  await page.mouse.wheel(0, -5000);
  const added = await uploadPhoto(page);
  const addedShown = page.locator(`img[src="${added.httpUrl}"]`).filter({ visible: true });
  await expect(addedShown).toHaveCount(1);
  // Two archive photos are on the page but only one mark: the photo from the archive operation
  // stays without one.
  await expect(visibleMarks(page)).toHaveCount(1);
  const records = await demoCalls(page, '/api/archive/archiveHandle');
  // Adding a photo to an archived file creates a second archive record, so the new photo has a
  // sourceId of its own.
  expect(records).toHaveLength(2);
  const links = await demoCalls(page, '/api/sealTask/saveSealFiles');
  const addedRecord = links[1].body.sourceId;
  expect(links[1].body.fileRelations).toEqual([{ camareLocation: 4, fileId: added.id }]);

  await visibleMarks(page).click();
  await expect(addedShown).toHaveCount(0);
  const [deletion] = await demoCalls(page, '/api/archive/app/deleteArchiveRecord');
  // The deletion names the photo together with the record it was linked to, here the second one.
  expect(deletion.body).toEqual({ id: added.id, sourceId: addedRecord });
  await expect(page.locator(`img[src="${photo.httpUrl}"]`).filter({ visible: true })).toHaveCount(
    1,
  );
});

test('a push opens the archive operation; a failed link is sent again to the same record', async ({
  page,
}) => {
  await startLoggedIn(page);
  // The push carries its ids as strings, while the archive call below must send the number 3002.
  await tapPush(page, {
    corpId: '101',
    businessType: 'un_archive_task',
    businessId: String(PUSHED_TASK.id),
    businessState: '0',
    extParameters: '',
  });
  await expect(heading(page, '归档')).toBeVisible();
  await expect(visibleText(page, PUSHED_TASK.file)).toBeVisible();
  const photo = await uploadPhoto(page);
  await expect(page.locator(`img[src="${photo.httpUrl}"]`).filter({ visible: true })).toHaveCount(
    1,
  );

  // Only the link call is made to fail, and only once, so the first press creates the archive
  // record and then stops halfway.
  await failNextCalls(page, '/api/sealTask/saveSealFiles');
  await button(page, '归档完成').click();
  await dismissAlert(page, '演示：服务暂不可用');
  await expect(heading(page, '归档')).toBeVisible();

  await button(page, '归档完成').click();
  await expect(heading(page, '归档')).toHaveCount(0);
  const records = await demoCalls(page, '/api/archive/archiveHandle');
  // Two presses, yet one archive call: the second press must reuse the record that the first one
  // created.
  expect(records.map((r) => r.body.archiveTaskId)).toEqual([PUSHED_TASK.id]);
  const links = await demoCalls(page, '/api/sealTask/saveSealFiles');
  expect(links).toHaveLength(2);
  // Equal bodies mean the same sourceId and the same photo, so the retry repeats the link without
  // a new upload or record.
  expect(links[1].body).toEqual(links[0].body);
  expect(links[1].body.fileRelations).toEqual([{ camareLocation: 4, fileId: photo.id }]);
});
