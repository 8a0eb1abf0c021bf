/*
 * Shows how the app behaves when its server cannot be reached and how it recovers. Most roads
 * bring a screen to a known state, start counting refused requests, pause their own demo services,
 * act, expect a single alert, then resume and repeat the action. The last road leaves the services
 * running and cuts off one script in the browser instead. The fixtures give each road its server
 * and fail it on errors raised in the page.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../demo/server';
import {
  acceptConsent,
  DEMO_USER,
  demoCalls,
  dismissAlert,
  expect,
  logIn,
  startLoggedIn,
  test as base,
} from './helpers';

const DOWN = '服务开小差，请稍后重试';

// Each road gets demo services of its own, which it can stop and start again on the same port
// with the same sessions and data; the shared demo of the run stays up for the other specs.
const test = base.extend<{ demo: DemoServer; problems: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a setup names
  demo: async ({}, provide) => {
    // Serves the built web app from dist/web, so the build has to exist before these roads run.
    const demo = await startDemoServer({ webRoot: join(__dirname, '..', 'dist', 'web') });
    await provide(demo);
    // Playwright comes back here after the road has ended, passed or failed, so the server does
    // not outlive it.
    await demo.close();
  },
  // Asking for demo here starts the server even for a road that does not name it, and sends
  // page.goto('/') to that server instead of the shared one.
  baseURL: async ({ demo }, provide) => provide(demo.url),
  // No road may throw in the page, nor React report a render error; a refused load is expected.
  problems: [
    async ({ page }, provide) => {
      // Through auto this is set up for each road without being named, and it listens before the
      // road's first step.
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (m) => {
        // The browser itself logs this message for a request that fails, which these roads cause
        // on purpose; other console errors count as problems.
        if (m.type() === 'error' && !/Failed to load resource/.test(m.text()))
          problems.push(m.text());
      });
      await provide(problems);
      // Checked after the road's last step, so an error that disturbed nothing visible still fails
      // the road.
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const back = (page: Page) => page.getByLabel('返回').filter({ visible: true }).click();

/** Counts the API requests that found no server, from now on. */
function countRefused(page: Page) {
  // An object and not a bare number, so that the caller sees the count grow after this function
  // has returned.
  const refused = { count: 0 };
  // requestfailed fires when no answer comes at all. An answer with an error status does not
  // count, so the number stands for an unreachable server only.
  page.on('requestfailed', (r) => {
    // Scripts and pictures that fail to load are left out.
    if (new URL(r.url()).pathname.startsWith('/api/')) refused.count += 1;
  });
  return refused;
}

/**
 * Exactly one alert of the unreachable service, once the failing requests have all ended:
 * none stacked beneath it. Closes it.
 */
async function oneDownAlert(page: Page, refused: { count: number }, atLeast = 1) {
  await expect(visibleText(page, DOWN)).toHaveCount(1);
  // The alert can open at the first refusal while others are still on their way. Waiting for the
  // expected number makes sure that the later ones had their chance to open a second alert.
  await expect.poll(() => refused.count).toBeGreaterThanOrEqual(atLeast);
  // A request refused a moment later would open its alert within this time.
  await page.waitForTimeout(700);
  // Counts alerts of any wording, where the first check counted only those with the DOWN text.
  await expect(page.getByTestId('alert-body').filter({ visible: true })).toHaveCount(1);
  await dismissAlert(page, DOWN);
  await expect(page.getByTestId('alert-body').filter({ visible: true })).toHaveCount(0);
}

test('a list: both lists of the application tab fail with one alert, and load once the services are back', async ({
  page,
  demo,
}) => {
  await startLoggedIn(page);
  // The message tab's own load ends first.
  await expect(page.getByTestId('message-badge').first()).toBeVisible();
  // Started after the message tab's load and before the pause, so the count holds nothing but what
  // the next tap causes.
  const refused = countRefused(page);
  await demo.pause();
  await page.getByText('申请', { exact: true }).click();
  // The tab loads two lists, so two refusals must arrive before the single alert is judged.
  await oneDownAlert(page, refused, 2);
  await expect(visibleText(page, '我申请的')).toBeVisible();
  await expect(visibleText(page, '年度广告投放服务合同')).toHaveCount(0);

  await demo.resume();
  // Taken after the resume, so that the search below is measured alone: n calls before it, n + 1
  // after it.
  const before = (await demoCalls(page, '/api/sealUseApply/findSealUseApplyListPage')).length;
  await page.getByLabel('菜单').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '搜索' }).click();
  await visibleText(page, '全部').click();
  await button(page, '搜索').click();
  await expect(visibleText(page, '年度广告投放服务合同')).toBeVisible();
  await expect(visibleText(page, '华南区域经销协议')).toBeVisible();
  expect(await demoCalls(page, '/api/sealUseApply/findSealUseApplyListPage')).toHaveLength(
    before + 1,
  );
});

test('a detail: its loads fail with one alert, the screen stays, and it opens again once the services are back', async ({
  page,
  demo,
}) => {
  await startLoggedIn(page);
  await page.getByText('申请', { exact: true }).click();
  await visibleText(page, '年度广告投放服务合同').click();
  await expect(heading(page, '用印详情')).toBeVisible();
  await expect(visibleText(page, '审批中')).toBeVisible();
  // The detail has now opened once with the services up, so the failure that follows comes from
  // the pause and not from the task or its row.
  await back(page);

  const refused = countRefused(page);
  await demo.pause();
  await visibleText(page, '年度广告投放服务合同').click();
  await expect(heading(page, '用印详情')).toBeVisible();
  await oneDownAlert(page, refused);
  await expect(heading(page, '用印详情')).toBeVisible();
  await back(page);

  await demo.resume();
  await visibleText(page, '年度广告投放服务合同').click();
  await expect(heading(page, '用印详情')).toBeVisible();
  await expect(visibleText(page, '审批中')).toBeVisible();
  await expect(visibleText(page, '部门负责人审批')).toBeVisible();
});

test('a form: a submit that finds no server keeps what was typed, and the same submit goes through once the services are back', async ({
  page,
  demo,
}) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await visibleText(page, '意见反馈').click();
  await button(page, '添加').click();
  await expect(heading(page, '添加意见反馈')).toBeVisible();
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('林晓');
  const content = page.getByPlaceholder('请输入反馈内容');
  await content.fill('断网时提交的反馈');

  const refused = countRefused(page);
  await demo.pause();
  await visibleText(page, '提交').click();
  await oneDownAlert(page, refused);
  await expect(heading(page, '添加意见反馈')).toBeVisible();
  await expect(content).toHaveValue('断网时提交的反馈');
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('林晓');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000000');

  await demo.resume();
  await visibleText(page, '提交').click();
  // With the exact name, the form's own heading "添加意见反馈" does not match, so this proves the return
  // to the list.
  await expect(heading(page, '意见反馈')).toBeVisible();
  await expect(button(page, '添加')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /断网时提交的反馈/ }).filter({ visible: true }),
  ).toBeVisible();
  // The whole log can be compared because the server belongs to this road. It holds one entry for
  // two presses: the refused submit never arrived.
  const added = await demoCalls(page, '/api/app/feedback/add');
  expect(added.map((c) => c.body)).toEqual([
    {
      contactName: '林晓',
      contactPhone: '13800000000',
      feedbackContent: '断网时提交的反馈',
      ossFileIdList: [],
    },
  ]);
});

test('the login: a press that finds no server keeps the account and password, and the next press logs in', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  const refused = countRefused(page);
  await demo.pause();
  // logIn must return without waiting for the tabs, since here the login does not succeed.
  await logIn(page);
  await oneDownAlert(page, refused);
  await expect(page.getByLabel('手机号/用户名')).toHaveValue(DEMO_USER.username);
  await expect(page.getByLabel('密码')).toHaveValue(DEMO_USER.password);

  await demo.resume();
  // Only the button is pressed, with nothing filled in again, so the login rests on the values
  // that the fields kept.
  await page.getByText('登 录').click();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  // Two presses, one recorded login: the first found no server.
  expect(await demoCalls(page, '/api/login')).toHaveLength(1);
});

test("the tabs' code, not reached after the login, loads at 确定 once the services are back", async ({
  page,
}) => {
  await page.goto('/');
  await acceptConsent(page);
  // The services go away right after the login's answer, before the code of the tabs has come.
  let away = true;
  let asked = 0;
  // The pattern depends on the file name that the build gives the script. Without a match nothing
  // would be aborted and no alert would come.
  await page.route('**/MainStack-*.js', (route) => {
    asked += 1;
    // away is read at each request, so setting it to false below lets the very next try through.
    return away ? route.abort() : route.continue();
  });
  await logIn(page);
  await expect(visibleText(page, DOWN)).toHaveCount(1);
  // Each 确定 tries again: while away, it tells so again.
  await visibleText(page, '确定').click();
  // Waiting for the second request first matters: the alert just closed could otherwise still be
  // on the screen and pass for the new one.
  await expect.poll(() => asked).toBe(2);
  await expect(visibleText(page, DOWN)).toHaveCount(1);
  away = false;
  await visibleText(page, '确定').click();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert-body').filter({ visible: true })).toHaveCount(0);
  // One request after the login, one at the first 确定 and one at the second make three; the app
  // does not try again by itself in between.
  expect(asked).toBe(3);
});
