import { expect, test, type Request } from '@playwright/test';

import { consentTitle } from './helpers';

// The demo's call log lasts the whole run: these tests log in nowhere, so that later specs
// counting logins are not disturbed.

test('the demo serves the web app at its root and at any page address', async ({ page }) => {
  for (const path of ['/', '/some/page']) {
    const answer = await page.request.get(path);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('text/html');
  }
  await page.goto('/');
  await expect(consentTitle(page)).toBeVisible();
});

test('a GET without a body carries Content-Type', async ({ page }) => {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/manager/')) sent.push(r);
  });
  await page.goto('/');
  await page.getByText('用户协议', { exact: true }).click();
  await expect(page.frameLocator('iframe').getByText('欢迎使用澜岫书契')).toBeVisible();
  expect(sent.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([
    'GET /manager/agreement/findAgreement',
  ]);
  expect((await sent[0].allHeaders())['content-type']).toBe('application/json;charset=utf-8');
});
