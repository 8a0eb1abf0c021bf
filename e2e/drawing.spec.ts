/*
 * Checks what a request log cannot show: that an icon is drawn from its loaded font, and that a
 * menu and a dialog lie where they should. Each test logs in, opens its screen and measures it,
 * using computed styles and font states for the icon and bounding boxes for the layout. Boxes are
 * in CSS pixels from the viewport's corner, so a sliding element must come to rest before its box
 * is compared.
 */
import type { Page } from '@playwright/test';

import { expect, failNextCalls, startLoggedIn, test } from './helpers';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The exact name matters: "实时用印审批" is also the beginning of "实时用印审批提醒", the list before it.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

test("a failure toast draws its mark in the kit's icon font, not a missing-glyph box", async ({
  page,
}) => {
  await startLoggedIn(page);
  await visibleText(page, '远程确认').click();
  await expect(heading(page, '实时用印审批提醒')).toBeVisible();
  await visibleText(page, '华东区域代理商合作协议（远程）').click();
  await expect(heading(page, '实时用印审批')).toBeVisible();
  await failNextCalls(page, '/api/sealTask/realOperate', { message: '确认未送达' });
  await button(page, '确认用印').click();
  // The toast must be up before the page is searched, because evaluate looks once and does not
  // retry.
  await expect(visibleText(page, '确认未送达')).toBeVisible();

  // Runs inside the page and can hand back only plain data. The mark is taken to be the first
  // childless element with some width whose computed font family names the icon font.
  const mark = await page.evaluate(() => {
    const glyph = [...document.querySelectorAll('div, span')].find(
      (e) =>
        getComputedStyle(e).fontFamily.includes('antoutline') &&
        e.childElementCount === 0 &&
        e.getBoundingClientRect().width > 0,
    );
    // With no such element the result is undefined, and the comparison below fails instead of the
    // script throwing.
    if (!glyph) return undefined;
    // A family name may be reported with its quotes, which would defeat a plain comparison.
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'antoutline');
    const size = getComputedStyle(glyph).fontSize;
    return {
      faces: faces.map((f) => f.status),
      // True once a face of the family that holds the glyph has arrived.
      drawable: document.fonts.check(`${size} antoutline`, glyph.textContent ?? ''),
    };
  });
  // Both parts are needed: check() can also return true when no face of the family is registered,
  // and the list shows that exactly one is there and loaded.
  expect(mark).toEqual({ faces: ['loaded'], drawable: true });
});

test('the application tab\'s "+" menu opens below its button, which closes it again', async ({
  page,
}) => {
  await startLoggedIn(page);
  await page.getByText('申请', { exact: true }).click();
  await expect(visibleText(page, '我申请的')).toBeVisible();
  const menuButton = page.getByLabel('菜单').filter({ visible: true });
  await menuButton.click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveCount(3);

  const buttonBox = (await menuButton.boundingBox())!;
  const firstEntry = (await entries.first().boundingBox())!;
  // The half pixel allows for fractional layout: a button at y 10 with height 44 accepts a first
  // entry from 53.5 down.
  expect(firstEntry.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height - 0.5);
  // Each entry's text keeps to one line: as high as the shortest one's.
  const textHeight = async (entry: number, text: string) =>
    (await entries.nth(entry).getByText(text, { exact: true }).boundingBox())!.height;
  // If one line is 20 high, the limit is 30, which a text wrapped onto two lines, 40 high, would
  // exceed.
  expect(await textHeight(2, '新增取放章申请')).toBeLessThan((await textHeight(0, '搜索')) * 1.5);

  // A press on the glyph's own middle reaches the layer that closes the menu, not an entry.
  await page.mouse.click(buttonBox.x + buttonBox.width / 2, buttonBox.y + buttonBox.height / 2);
  // The press goes by coordinates because a locator's click would wait for the covered button
  // itself to receive it.
  await expect(entries).toHaveCount(0);
  // Had "搜索" taken the press, the drawer would be sliding in by now.
  await page.waitForTimeout(800);
  // The closed drawer stays laid out off screen, so its position is compared; toBeVisible would
  // count it as visible even there.
  const drawerTitle = (await page.getByText('搜索用印', { exact: true }).boundingBox())!;
  expect(
    drawerTitle.x + drawerTitle.width <= 0 || drawerTitle.x >= page.viewportSize()!.width,
  ).toBe(true);
});

test('the alarm\'s "处理" dialog fills the screen but for a margin of 20', async ({ page }) => {
  await startLoggedIn(page);
  await visibleText(page, '告警').click();
  await expect(heading(page, '告警提示')).toBeVisible();
  await visibleText(page, '财务部印控仪合同章移动告警').click();
  await expect(heading(page, '告警详情')).toBeVisible();
  await button(page, '处理').click();

  const viewport = page.viewportSize()!;
  const dialog = page.getByTestId('handle-dialog');
  // It slides in from below: measured once it has come to rest.
  await expect
    .poll(async () => {
      // Rounding absorbs fractions of a pixel. In a viewport of 390 by 844 the box at rest is [20,
      // 20, 350, 804].
      const box = (await dialog.boundingBox())!;
      return [box.x, box.y, box.width, box.height].map(Math.round);
    })
    .toEqual([20, 20, viewport.width - 40, viewport.height - 40]);
  await visibleText(page, '取消').click();
  // The dialog has to leave the page, not merely be hidden.
  await expect(dialog).toHaveCount(0);
});
