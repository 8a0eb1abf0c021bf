/*
 * Walks the screens reached from "我的": reminder settings, reservations, feedback, contact units,
 * help and the about screen. Each test enters through one helper that logs in and taps an entry,
 * then works with locators narrowed to what is shown. Where a form is saved, the test checks both
 * the screen that follows and the exact body the demo services received. Ids the server hands out
 * are read from recorded traffic and reused in later checks.
 */
import type { Locator, Page } from '@playwright/test';

import { seedMsgConfig } from '../demo/seed/support';
import { demoCalls, expect, startLoggedIn, test } from './helpers';

const PICTURE = 'e2e/fixtures/feedback-picture.png';

/** Logged in, on "我的", then one of its rows or its "往来单位" shortcut. */
async function openFromProfile(page: Page, entry: string) {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText(entry, { exact: true }).filter({ visible: true }).click();
}

/** Screens below the top one stay in the page: only what is shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const title = (page: Page, value: string) =>
  shown(page.getByRole('heading', { name: value, exact: true }));
const back = (page: Page) => shown(page.getByRole('link', { name: /返回/ })).click();

/** Turns one wheel of the open picker to the entry with `value`, as a swipe would. */
async function turnWheel(page: Page, column: number, value: string) {
  // The picker slides in and places its wheels at their start first.
  await page.waitForTimeout(500);
  // The function runs inside the browser and cannot see the test's variables, so the column and
  // the value are passed in as its argument.
  await page.evaluate(
    ([column, value]) => {
      // Climbs from the node's parent to the nearest ancestor that scrolls vertically, which is
      // the wheel holding an entry. The result is null for text outside any scroller.
      const scrollerOf = (node: Element | null): HTMLElement | null => {
        for (let at = node?.parentElement; at; at = at.parentElement) {
          const { overflowY } = getComputedStyle(at);
          if (overflowY === 'auto' || overflowY === 'scroll') return at;
        }
        return null;
      };
      // Childless divs with exactly this text, in document order. The same hour may be found in
      // more than one wheel.
      const leaves = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.childElementCount === 0 && d.textContent === value,
      );
      // The set keeps one element per wheel and the filter drops the null of text outside a wheel.
      // Only wheels that contain the value are counted, so column 1 is the second wheel only if
      // the first one offers the same value too.
      const wheels = [...new Set(leaves.map(scrollerOf))].filter(Boolean) as HTMLElement[];
      const wheel = wheels[column];
      const item = leaves.find((leaf) => scrollerOf(leaf) === wheel)!.parentElement!;
      // The scroll offset is the entry's place among its siblings times its height: with rows 40
      // px high, the entry at index 6 gives 6 × 40 = 240. This relies on rows of equal height and
      // on offset 0 selecting the first one.
      const index = Array.from(item.parentElement!.children).indexOf(item);
      wheel.scrollTop = index * item.getBoundingClientRect().height;
    },
    [column, value] as const,
  );
  // The wheel settles 100 ms after the scroll.
  await page.waitForTimeout(300);
}

/**
 * The Swedish locale writes a date as year-month-day with zeros, the form the reservation expects.
 * The zone is fixed because the machine's own may be on another day: at 17:00 UTC it is already
 * 01:00 of the next day in Shanghai.
 */
const todayInShanghai = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

test('提醒设置: a switch and the quiet period are kept on the server', async ({ page }) => {
  // The seeded settings are the base for the expected bodies, so fields that this test does not
  // touch are checked as well.
  const loaded = seedMsgConfig();
  await openFromProfile(page, '提醒设置');
  const approvals = page.getByRole('switch', { name: '审批消息' });
  await expect(approvals).toHaveAttribute('aria-checked', 'true');
  await expect(approvals).toBeEnabled();

  await approvals.click();
  await expect(approvals).toHaveAttribute('aria-checked', 'false');
  await text(page, '21:00~08:00').click();
  await expect(text(page, '时间')).toBeVisible();
  await turnWheel(page, 0, '22:00');
  await turnWheel(page, 1, '06:00');
  await text(page, '确定').click();
  await expect(text(page, '22:00~06:00')).toBeVisible();

  // Leaving and opening the screen again shows what was saved, not just what the controls were
  // left at.
  await back(page);
  await text(page, '提醒设置').click();
  await expect(text(page, '22:00~06:00')).toBeVisible();
  await expect(page.getByRole('switch', { name: '审批消息' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByRole('switch', { name: '告警消息' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  const posted = (await demoCalls(page, '/api/msg/update')).map((call) => call.body);
  // Each change posts the whole configuration. The second body still carries the switch turned off
  // by the first, and the hours go as numbers: "22:00" becomes 22 and "06:00" becomes 6. Turning
  // the wheels posts nothing by itself, or there would be more than two calls.
  expect(posted).toEqual([
    { ...loaded, beAuditTask: false },
    { ...loaded, beAuditTask: false, msgNotBreakBegin: 22, msgNotBreakEnd: 6 },
  ]);
});

test("预约服务: a reservation on the picker's date is listed and shown", async ({ page }) => {
  await openFromProfile(page, '预约服务');
  await expect(text(page, '印控仪年度保养')).toBeVisible();
  await shown(page.getByRole('button', { name: '添加' })).click();
  await expect(title(page, '添加预约')).toBeVisible();

  await page.getByPlaceholder('请输入预约内容').fill('会议室印控仪安装');
  await text(page, '请选择预约时间').click();
  // Confirmed without turning a wheel, so the picker's starting date, today in Shanghai, is what
  // gets chosen.
  await text(page, '确定').click();
  const today = todayInShanghai();
  await expect(text(page, today)).toBeVisible();
  await page.getByPlaceholder('请输入预约地址').fill('中关村大街1号');
  await page.getByPlaceholder('请输入公司名称').fill('澜岫科技有限公司');
  await page.getByPlaceholder('请输入联系人').fill('林晓');
  await page.getByPlaceholder('请输入联系方式').fill('13800000000');
  await text(page, '提交').click();

  await expect(title(page, '预约服务')).toBeVisible();
  const row = shown(page.getByRole('button', { name: /会议室印控仪安装/ }));
  await expect(row.getByText('未处理')).toBeVisible();
  const [added] = await demoCalls(page, '/api/app/reserve/add');
  expect(added.body).toEqual({
    reserveContent: '会议室印控仪安装',
    reserveTime: today,
    reserveAddress: '中关村大街1号',
    corpName: '澜岫科技有限公司',
    contactName: '林晓',
    contactPhone: '13800000000',
  });

  // The locator is looked up again at the press, so it finds the row in the list as it is then
  // drawn.
  await row.click();
  await expect(title(page, '预约详情')).toBeVisible();
  await expect(text(page, '会议室印控仪安装')).toBeVisible();
  await expect(text(page, today)).toBeVisible();
  await expect(text(page, '联系电话')).toBeVisible();
  // A reservation not yet handled shows no feedback section.
  await expect(text(page, '反馈信息')).toHaveCount(0);
});

test('意见反馈: a feedback with a picture from the album', async ({ page }) => {
  await openFromProfile(page, '意见反馈');
  await shown(page.getByRole('button', { name: '添加' })).click();
  await expect(title(page, '添加意见反馈')).toBeVisible();
  // Name and phone come filled in. The test leaves them alone and expects the same values in the
  // request.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('林晓');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000000');

  await page.getByPlaceholder('请输入反馈内容').fill('盖章后照片偏暗');
  // The wait is set up before the taps that lead to the request; started afterwards, it could miss
  // an answer that had already come. The file chooser below is handled the same way.
  const ticket = page.waitForResponse('**/api/oss/getUploadPath');
  await shown(page.getByTestId('upload-tile')).click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '从相册选择').click();
  await (await chooser).setFiles(PICTURE);
  // The answer holds the picture's id, expected in the feedback's body, and its URL, expected as
  // the image source on the detail screen.
  const { data: upload } = await (await ticket).json();
  // The upload's first answer is in by now, so the veil's absence is not read before the upload
  // has begun. The photo count then confirms that the picture was kept.
  await expect(text(page, '上传中...')).toHaveCount(0, { timeout: 20_000 });
  await expect(shown(page.getByTestId('image-grid-photo'))).toHaveCount(1);
  // The list's title is in the page beneath the form already: wait for the request itself.
  const sent = page.waitForResponse('**/api/app/feedback/add');
  await text(page, '提交').click();
  await sent;

  await expect(shown(page.getByRole('heading', { name: '意见反馈', exact: true }))).toBeVisible();
  const [added] = await demoCalls(page, '/api/app/feedback/add');
  expect(added.body).toEqual({
    contactName: '林晓',
    contactPhone: '13800000000',
    feedbackContent: '盖章后照片偏暗',
    ossFileIdList: [upload.id],
  });
  await shown(page.getByRole('button', { name: /盖章后照片偏暗/ })).click();
  await expect(title(page, '意见反馈详情')).toBeVisible();
  await expect(text(page, '未处理')).toBeVisible();
  await expect(shown(page.locator(`img[src="${upload.httpUrl}"]`))).toHaveCount(1);
});

test('往来单位: search, add, modify and delete a unit', async ({ page }) => {
  await openFromProfile(page, '往来单位');
  await expect(title(page, '往来单位')).toBeVisible();
  await page.getByPlaceholder('请输入单位名称').fill('律师');
  await shown(page.getByRole('button', { name: '搜索' })).click();
  await expect(text(page, '上海云栖供应链有限公司')).toHaveCount(0);
  await expect(text(page, '北京东岳律师事务所')).toBeVisible();
  const searches = await demoCalls(page, '/api/contactcorp/list');
  // Two loads: the opening one with an empty keyword and the one sent by 搜索. Typing alone sends
  // nothing.
  expect(searches.map((call) => call.body.query)).toEqual([{ keyword: '' }, { keyword: '律师' }]);

  await shown(page.getByRole('button', { name: '添加' })).click();
  await expect(title(page, '新增往来单位')).toBeVisible();
  // The list beneath has a search field with the same placeholder, so this one must be narrowed to
  // the visible field.
  await shown(page.getByPlaceholder('请输入单位名称')).fill('南京石城印务二厂');
  await page.getByPlaceholder('请输入联系人').fill('褚先生');
  await page.getByPlaceholder('请输入联系方式').fill('13900000077');
  await page.getByPlaceholder('请输入备注').fill('印刷');
  await text(page, '提交').click();
  await expect(title(page, '往来单位')).toBeVisible();
  // Neither of these names contains "律师", yet both are listed: the list was loaded without the
  // keyword after the save, although the search field still shows it.
  await expect(text(page, '南京石城印务二厂')).toBeVisible();
  await expect(text(page, '重庆山城餐饮管理有限公司')).toBeVisible();
  await expect(shown(page.getByPlaceholder('请输入单位名称'))).toHaveValue('律师');
  const [added] = await demoCalls(page, '/api/contactcorp/add');
  expect(added.body).toEqual({
    corpName: '南京石城印务二厂',
    contactName: '褚先生',
    contactCellphone: '13900000077',
    remark: '印刷',
  });

  await text(page, '南京石城印务二厂').click();
  await expect(title(page, '单位详情')).toBeVisible();
  await expect(text(page, '林晓')).toBeVisible();
  await text(page, '修改').click();
  await expect(title(page, '修改往来单位')).toBeVisible();
  await expect(page.getByPlaceholder('请输入联系人')).toHaveValue('褚先生');
  await page.getByPlaceholder('请输入联系人').fill('褚经理');
  await text(page, '提交').click();
  await expect(title(page, '单位详情')).toBeVisible();
  await expect(text(page, '褚经理')).toBeVisible();
  const [updated] = await demoCalls(page, '/api/contactcorp/update');
  // The add request carried no id, so it is taken from the update. Comparing it with itself here
  // proves nothing; the delete path below is where it has to match.
  const { id } = updated.body;
  expect(updated.body).toEqual({
    corpName: '南京石城印务二厂',
    contactName: '褚经理',
    contactCellphone: '13900000077',
    remark: '印刷',
    id,
  });

  await text(page, '删除').click();
  await expect(title(page, '往来单位')).toBeVisible();
  await expect(text(page, '南京石城印务二厂')).toHaveCount(0);
  await expect(text(page, '重庆山城餐饮管理有限公司')).toBeVisible();
  // The id is part of the delete's path, so calls are picked by method, which would also reveal a
  // delete of some other unit.
  const deletes = await demoCalls(page);
  expect(deletes.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
    `/api/contactcorp/delete/${id}`,
  ]);
});

test('帮助中心: articles, the teaching video and the hotline', async ({ page }) => {
  await openFromProfile(page, '帮助中心');
  await expect(text(page, '400-800-1234')).toBeVisible();

  await text(page, '使用指南').click();
  await text(page, '如何申请用印').click();
  await expect(title(page, '详情')).toBeVisible();
  const guide = page.frameLocator('iframe[title="content"]');
  // Waiting for the article's text first matters: the absence check after it would also pass on a
  // frame that is still empty.
  await expect(guide.getByText('在“申请”页点击右上角加号')).toBeVisible();
  await expect(guide.getByText('脚本已运行')).toHaveCount(0);
  // Two steps back, from the article to its list and from the list to the help screen.
  await back(page);
  await back(page);

  await text(page, '常见问题').click();
  await text(page, '印控仪连接失败怎么办？').click();
  await expect(
    shown(page.locator('iframe[title="content"]')).contentFrame().getByText('请确认手机蓝牙已打开'),
  ).toBeVisible();
  await back(page);
  await back(page);

  await text(page, '快速入门').click();
  await expect(text(page, '视频标题')).toBeVisible();
  const video = shown(page.locator('video'));
  await expect(video).toHaveCount(1);
  // The video must wait for the user: paused at first, set to loop, and with the browser's
  // controls.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.loop, v.controls])).toEqual([
    true,
    true,
    true,
  ]);
  await back(page);

  await text(page, '全国服务热线').click();
  // The page's dialer hook keeps the links it was given, so the call is checked without a phone.
  // If the hook is absent the result is undefined and the comparison fails.
  const links = await page.evaluate(() => window.__dialer?.links());
  expect(links).toEqual(['tel:400-800-1234']);
});

test('关于我们: the version, its dialog and the privacy policy', async ({ page }) => {
  await openFromProfile(page, '关于我们');
  await expect(text(page, 'V1.0.123')).toBeVisible();
  await text(page, '版本信息').click();
  await expect(text(page, '下载最新版本?')).toBeVisible();
  await text(page, '取消').click();
  // 取消 must close the dialog before the next row is tapped.
  await expect(text(page, '下载最新版本?')).toHaveCount(0);

  await text(page, '隐私政策').click();
  await expect(title(page, '隐私政策')).toBeVisible();
  // The policy is drawn inside a frame, so its text has to be sought there and not in the page.
  await expect(
    shown(page.locator('iframe[title="content"]')).contentFrame().getByText('我们仅在提供用印服务'),
  ).toBeVisible();
});
