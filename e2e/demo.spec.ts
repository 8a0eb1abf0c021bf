import { expect, test, type Request } from '@playwright/test';

import { startLoggedIn } from './helpers';

test('the demo serves the web app at its root and at any page address', async ({ page }) => {
  for (const path of ['/', '/some/page']) {
    const answer = await page.request.get(path);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('text/html');
  }
  await page.goto('/');
  await expect(page.getByText('我已认真阅读并理解')).toBeVisible();
});

test('every API request carries Content-Type, a GET without a body too', async ({ page }) => {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r);
  });
  await startLoggedIn(page);
  await page.getByRole('tab', { name: /盖章/ }).click();
  // The task detail loads with a GET.
  await page.getByText('员工在职证明（张伟）').click();
  await expect(page.getByText('0/2次')).toBeVisible();
  expect(sent.filter((r) => r.method() === 'GET').length).toBeGreaterThan(0);
  // The browser writes the charset of a request with a body in capitals.
  const types = await Promise.all(
    sent.map(async (r) => (await r.allHeaders())['content-type']?.toLowerCase()),
  );
  expect(types.length).toBeGreaterThan(1);
  expect(new Set(types)).toEqual(new Set(['application/json;charset=utf-8']));
});
