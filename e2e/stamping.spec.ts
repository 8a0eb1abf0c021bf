/*
 * Stamps a task twice over one link to the instrument, then checks the privileged way that starts
 * without a task. Three records have to agree: the counts on the screen, the frames the instrument
 * received, and the calls that report the stamping and save its photos. The frame list and the
 * call log both keep growing, so the second stamping is read as what follows the first.
 */
import type { Page } from '@playwright/test';

import { demoCalls, expect, instrumentFrames, startLoggedIn, test } from './helpers';

/**
 * The road needs this task at 0/2 when it starts, so no other road may stamp it.
 */
const TASK = '员工在职证明（张伟）';
// "公章" in the seal-name frame, then the date, QR-check, home-page and use-seal frames.
const NAME_FRAME = 'aa00090ee585ace7aba0ff';
const HOME_PAGE = 'aa00040800ff';
const USE_SEAL = 'aa0005010000ff';

/**
 * Matches the button on the detail and on the camera screen alike, so the road must know which of
 * them is in front.
 */
const stampButton = (page: Page) => page.getByRole('button', { name: '盖章', exact: true });

async function stampOnce(page: Page) {
  // The prompt belongs to the camera screen. Without this wait the press could hit the detail's
  // button of the same name.
  await expect(page.getByText('请将文件置于屏幕内，点击 “盖章”')).toBeVisible();
  await stampButton(page).click();
}

test('the stamping road: task list, link, camera, outcome and back to the detail', async ({
  page,
}) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /盖章/ }).click();
  await page.getByText(TASK).click();
  await expect(page.getByText('0/2次')).toBeVisible();

  // This press is the detail's button and starts the link; the one inside stampOnce does the
  // stamping.
  await stampButton(page).click();
  await stampOnce(page);
  await expect(page.getByText('盖完1次')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('盖章次数：1 / 2')).toBeVisible();

  const first = await instrumentFrames(page);
  // The order is fixed: seal name, date, QR check, home page and, last, the frame that uses the
  // seal.
  expect(first).toHaveLength(5);
  expect(first[0]).toBe(NAME_FRAME);
  // The digits in the middle differ from run to run, so only the frame's length and its fixed
  // parts are compared.
  expect(first[1]).toMatch(/^aa00070b[0-9a-f]{14}ff$/);
  expect(first[2]).toMatch(/^aa00040d[0-9a-f]{2}ff$/);
  expect(first.slice(3)).toEqual([HOME_PAGE, USE_SEAL]);

  const [report] = await demoCalls(page, '/api/sealTask/useSealDecr');
  // The report carries the count before this stamping, 0, while the saved files carry the count
  // after it, 1.
  expect(report.body).toMatchObject({ thisUseCount: 0, useAddress: '116.397_39.909' });
  const [firstFiles] = await demoCalls(page, '/api/sealTask/saveSealFiles');
  expect(firstFiles.body).toMatchObject({
    sourceId: report.body.sealTaskId,
    thisUseCount: 1,
    shootingEquipment: '0',
    sourceType: '2',
  });
  // The first stamping saves two photos, and their order in the list is part of what is checked.
  expect(
    (firstFiles.body.fileRelations as { camareLocation: string }[]).map((r) => r.camareLocation),
  ).toEqual(['1', '0']);

  // The next stamping on the same link: no name or date frame, one photo.
  await page.getByRole('button', { name: '继续盖章' }).click();
  await stampOnce(page);
  await expect(page.getByText('任务已完成')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('盖章次数：2 / 2')).toBeVisible();

  // Cutting off the first 5 frames leaves the 3 of the second stamping, out of 8 in all.
  const second = (await instrumentFrames(page)).slice(first.length);
  expect(second).toHaveLength(3);
  expect(second[0]).toMatch(/^aa00040d[0-9a-f]{2}ff$/);
  expect(second.slice(1)).toEqual([HOME_PAGE, USE_SEAL]);
  const files = await demoCalls(page, '/api/sealTask/saveSealFiles');
  expect(files).toHaveLength(2);
  expect(files[1].body).toMatchObject({ thisUseCount: 2 });
  expect(files[1].body.fileRelations).toHaveLength(1);
  const reports = await demoCalls(page, '/api/sealTask/useSealDecr');
  // Each report holds the count reached before it, so the two stampings give 0 and then 1.
  expect(reports.map((r) => r.body.thisUseCount)).toEqual([0, 1]);

  await page.getByRole('button', { name: '完成盖章' }).click();
  await expect(page.getByRole('heading', { name: '用印详情' })).toBeVisible();
  await expect(page.getByText('2/2次')).toBeVisible();
  await expect(page.getByText('已盖章', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('第1次')).toBeVisible();
  await expect(page.getByText('第2次')).toBeVisible();
  // With 2 of 2 used, the detail must not offer another stamping.
  await expect(stampButton(page)).toHaveCount(0);
});

test('privileged stamping names the instrument that holds the chosen seal', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /盖章/ }).click();
  await page.getByLabel('菜单').click();
  await page.getByText('特权盖章', { exact: true }).click();
  await page.getByLabel('选择印章').click();
  await page.getByRole('checkbox', { name: /公章$/ }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(
    page.getByText('提示：当前，此印章在行政部印控仪中，请使用此印控仪 盖章'),
  ).toBeVisible();

  // More than one visible element can read exactly "盖章"; last() takes the one that comes latest in
  // the page.
  await page.getByText('盖章', { exact: true }).filter({ visible: true }).last().click();
  // The frame goes out some time after the press, so the list is read again until it is there.
  await expect
    .poll(async () => (await instrumentFrames(page)).filter((f) => f === USE_SEAL))
    .toHaveLength(1);
});
