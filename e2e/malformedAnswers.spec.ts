/*
 * Feeds the app answers that are well formed as JSON but odd in content, and checks that the
 * screens still work. Each test installs its rewriting before the app makes the call concerned;
 * the demo still handles the request, and only the answer is altered on its way back.
 */
import type { Page, Route } from '@playwright/test';

import { acceptConsent, demoCalls, expect, logIn, startLoggedIn, test } from './helpers';

// A task that no other road stamps: the demo keeps the counts for the whole run.
const TASK = '第三季度费用报销汇总表';

type Envelope<D = unknown> = { statusCode: number; message?: string; data: D };

/** Lets the demo answer, then hands the app the answer as `change` rewrites it. */
async function rewriteAnswer<D>(page: Page, path: string, change: (body: Envelope<D>) => unknown) {
  await page.route(`**${path}`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Envelope<D>;
    // Passing the response along keeps the demo's HTTP status and headers; only the JSON body is
    // replaced.
    await route.fulfill({ response, json: change(body) });
  });
}

test('a very long server message scrolls inside the alert, whose 确定 stays on the screen', async ({
  page,
}) => {
  // The repeated part has 7 characters, so 1430 times gives 10010; with 5 before and 7 after, the
  // message is 10022 long, just over the limit checked next.
  const message = `登录失败：${'账号状态异常，'.repeat(1430)}请联系管理员。`;
  expect(message.length).toBeGreaterThanOrEqual(10_000);
  await rewriteAnswer(page, '/api/login', (body) => ({ ...body, statusCode: 500, message }));
  await page.goto('/');
  await acceptConsent(page);
  await logIn(page, 'demo', 'wrong');

  const ok = page.getByText('确定', { exact: true });
  // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
  await expect(ok).toBeInViewport({ ratio: 1 });
  const text = page.getByText(message);
  // The pointer must be over the text for the wheel to scroll it; the button is then checked again
  // at the far end.
  await text.hover();
  await page.mouse.wheel(0, 100_000);
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.click();
  await expect(text).toBeHidden();
  await expect(page.getByText('登 录')).toBeVisible();
});

test('the stamp tab skips a null row and shows an applyTime that is a number', async ({ page }) => {
  type Page1 = { list: Record<string, unknown>[] };
  await rewriteAnswer<Page1>(page, '/api/app/sealTask/findSealTaskPage', (body) => {
    const [first, ...rest] = body.data.list;
    return {
      ...body,
      data: { ...body.data, list: [null, { ...first, applyTime: 1766193300000 }, ...rest] },
    };
  });
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /盖章/ }).click();
  // Text is matched by substring here, so these ten digits are found whether or not more digits
  // follow them.
  await expect(page.getByText('1766193300').first()).toBeVisible();
  await expect(page.getByText(TASK)).toBeVisible();
  expect((await demoCalls(page, '/api/app/sealTask/findSealTaskPage')).length).toBeGreaterThan(0);
});

test.describe('a task whose photos answer is not of its shape still opens', () => {
  // Each case breaks the shape at another depth: the whole answer, the entry of one use, and a
  // single row within it.
  for (const [name, data] of [
    ['a list', [{ id: 1, resultUrl: '/files/1.jpg' }]],
    ['a use entry that is a record', { '1': { id: 1, resultUrl: '/files/1.jpg' } }],
    ['a null photo row', { '1': [null] }],
  ] as const) {
    test(name, async ({ page }) => {
      await rewriteAnswer(page, '/api/archive/app/findSealUseFiles', (body) => ({ ...body, data }));
      await startLoggedIn(page);
      await page.getByRole('tab', { name: /盖章/ }).click();
      await page.getByText(TASK).click();
      // The count of stampings must still show, so the bad photos answer does not take the rest of
      // the page with it.
      await expect(page.getByText('0/1次')).toBeVisible();
      await expect(page.getByText('盖章照片')).toBeVisible();
    });
  }
});
