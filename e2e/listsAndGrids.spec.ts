/*
 * Checks how lists act when their first page is slow or fails, and how photo tiles fall into rows
 * of four. The list tests arm the demo services before the screen asks, then watch the spinner,
 * the alert and the "刷新" button. The grid tests add pictures one by one with pickPhoto and compare
 * the tiles' boxes. Along the way shot saves screenshots, but only when E2E_SHOTS names a folder.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_FAILURE_MESSAGE } from '../demo/failures';
import {
  acceptConsent,
  demoCalls,
  dismissAlert,
  expect,
  failNextCalls,
  logIn,
  startLoggedIn,
  test,
} from './helpers';

/**
 * Resolved from this folder, so it does not depend on where the run is started.
 */
const PHOTO = resolve(__dirname, '../assets/login-bg.jpg');
// A file to archive that no other road archives; this one uploads photos and leaves.
const FILE = '软件服务采购合同';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Takes any locator, so the visible-only rule also covers the test ids and roles used below.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const visibleText = (page: Page, text: string) => shown(page.getByText(text, { exact: true }));
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));
const turning = (page: Page) => shown(page.getByRole('progressbar', { name: '加载中' }));
const refresh = (page: Page) => shown(page.getByRole('button', { name: '刷新', exact: true }));

/**
 * Creates the folder when needed; a picture of the same name from an earlier run is replaced.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

test('a list in the browser turns while its first page is slow', async ({ page }) => {
  await startLoggedIn(page);
  // Armed after the login and before the list is opened. The answer is the usual one, 2.5 seconds
  // late, which leaves time to see the spinner.
  await failNextCalls(page, '/api/app/system/page', { delayMs: 2500, held: true });
  await visibleText(page, '系统通知').click();
  await expect(heading(page, '系统通知')).toBeVisible();
  await expect(turning(page)).toBeVisible();
  // The spinner and "刷新" take turns: the button is absent while the first page is awaited and
  // comes back once the rows are in.
  await expect(refresh(page)).toHaveCount(0);
  await shot(page, 'list-slow-first-page');
  await expect(visibleText(page, '印控仪固件更新')).toBeVisible();
  await expect(turning(page)).toHaveCount(0);
  await expect(refresh(page)).toBeVisible();
  await shot(page, 'list-loaded');
});

test('after a failed first page, 刷新 asks for page 1 again', async ({ page }) => {
  await startLoggedIn(page);
  await failNextCalls(page, '/api/app/system/page');
  const before = (await demoCalls(page, '/api/app/system/page')).length;
  await visibleText(page, '系统通知').click();
  await dismissAlert(page, DEMO_FAILURE_MESSAGE);
  // After the failure the list settles on its empty text, with "刷新" as the way to ask again.
  await expect(visibleText(page, '暂无数据')).toBeVisible();

  await refresh(page).click();
  await expect(visibleText(page, '印控仪固件更新')).toBeVisible();
  const calls = (await demoCalls(page, '/api/app/system/page')).slice(before);
  // The failed call and the repeat must be identical; had the failure moved the list on, the
  // second would ask for pageNum 2.
  expect(calls.map((call) => call.body)).toEqual([
    { pageNum: 1, pageSize: 10, query: {} },
    { pageNum: 1, pageSize: 10, query: {} },
  ]);
});

test('the message tab: 刷新 loads the kinds after a failed load', async ({ page }) => {
  // The message tab loads right after the login, so the failure has to be armed before the app is
  // even opened.
  await failNextCalls(page, '/api/app/message/home');
  await page.goto('/');
  await acceptConsent(page);
  await logIn(page);
  await dismissAlert(page, DEMO_FAILURE_MESSAGE);
  // The alert has been dismissed by now, so the load has failed and the missing kind is not just
  // late.
  await expect(visibleText(page, '待归档')).toHaveCount(0);
  await refresh(page).click();
  await expect(visibleText(page, '待归档')).toBeVisible();
  await expect(visibleText(page, '有122份文件等待盖章')).toBeVisible();
  await shot(page, 'message-tab');
});

/** Each tile's box, in the order drawn. */
const boxes = async (tiles: Locator) =>
  Promise.all((await tiles.all()).map(async (tile) => (await tile.boundingBox())!));

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: x 0 with width 80 is clear
 * of one starting at x 80.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Four to a row, the fifth under the first, and no delete mark over another tile. */
async function expectFourToARow(page: Page, tiles: Locator) {
  // Needs at least five tiles, in the order drawn; the third is skipped because its neighbours
  // already fix the row.
  const [first, second, , fourth, fifth] = await boxes(tiles);
  expect(fourth.y).toBe(first.y);
  // Requires a gap of more than 8: with tiles 80 wide and the first at x 16, the second must start
  // beyond 104.
  expect(second.x - first.x).toBeGreaterThan(first.width + 8);
  expect(fifth.y).toBeGreaterThan(first.y + first.height);
  expect(fifth.x).toBe(first.x);
  const all = await boxes(tiles);
  // Marks and tiles are paired by position, so mark n may lie over tile n and over no other. A
  // last tile without a mark does no harm.
  const marks = await boxes(shown(page.getByTestId('icon-shanchu')));
  marks.forEach((mark, index) =>
    all.forEach((tile, other) => other !== index && expect(overlap(mark, tile)).toBe(false)),
  );
}

/**
 * Both waits are set up before the first press; set up afterwards, they could miss an event that
 * had already happened. The upload path's answer is only a step of the upload, so callers still
 * wait for the new tile.
 */
async function pickPhoto(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse('**/api/oss/getUploadPath');
  await shown(page.getByTestId('upload-tile')).click();
  await visibleText(page, '从相册选择').click();
  await (await chooser).setFiles(path);
  await uploaded;
}

test('archiving: four photos and the add tile, which starts the second row', async ({ page }) => {
  await startLoggedIn(page);
  await visibleText(page, '待归档').click();
  await expect(heading(page, '待归档文件')).toBeVisible();
  await visibleText(page, `文件名称：${FILE}`).click();
  await expect(heading(page, '归档')).toBeVisible();
  for (let n = 1; n <= 4; n += 1) {
    await pickPhoto(page, PHOTO);
    // Waiting for the count in each round keeps the next pick from starting before this photo has
    // its tile.
    await expect(shown(page.getByTestId('image-grid-photo'))).toHaveCount(n);
  }
  // The joined selector returns matches in page order, so the add tile counts as the fifth after
  // four photos.
  await expectFourToARow(
    page,
    shown(page.locator('[data-testid="image-grid-photo"], [data-testid="upload-tile"]')),
  );
  await shot(page, 'archive-four-photos');
});

test('feedback: five pictures, the fifth on the second row', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await visibleText(page, '意见反馈').click();
  await shown(page.getByRole('button', { name: '添加' })).click();
  await expect(heading(page, '添加意见反馈')).toBeVisible();
  for (let n = 1; n <= 5; n += 1) {
    // Unlike PHOTO, this path is relative to the folder the run is started from.
    await pickPhoto(page, 'e2e/fixtures/feedback-picture.png');
    await expect(shown(page.getByTestId('image-grid-photo'))).toHaveCount(n);
    if (n === 4) {
      // The add tile, two wide, starts the second row.
      const [first] = await boxes(shown(page.getByTestId('image-grid-photo')));
      const add = (await shown(page.getByTestId('feedback-add-tile')).boundingBox())!;
      // Compared as a pair: the same left edge as the first photo, and a top below that photo's
      // bottom.
      expect([add.x, add.y > first.y + first.height]).toEqual([first.x, true]);
    }
  }
  // The fifth picture is the last one allowed: the add tile goes, and the picture itself begins
  // the second row.
  await expect(shown(page.getByTestId('feedback-add-tile'))).toHaveCount(0);
  await expectFourToARow(page, shown(page.getByTestId('image-grid-photo')));
  await shot(page, 'feedback-five-pictures');
});
