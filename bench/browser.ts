import { execFileSync } from 'node:child_process';

import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { installProbe, type PageProbe, type ProbeOptions } from './pageProbe';

// Debian's Chromium, as the browser tests use it; no browser is downloaded.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export type Session = { token: string; corpId: number };

/** What a phone that logged in earlier has stored. */
function storeSession(session: Session) {
  localStorage.setItem('dataState.token', session.token);
  localStorage.setItem(
    'dataState',
    JSON.stringify({ agreement: 'true', corpId: String(session.corpId) }),
  );
}

/** A new context: nothing cached, nothing stored but the session when one is given. */
export async function newContext(
  browser: Browser,
  probe: ProbeOptions,
  session?: Session,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { longitude: 116.397, latitude: 39.909 },
    permissions: ['geolocation'],
  });
  // tsx names functions through a helper of its own, which serialized functions take along.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe, probe);
  if (session) await context.addInitScript(storeSession, session);
  return { context, page: await context.newPage() };
}

export type ProbeWindow = { __bench: PageProbe };

/** Resolves with the time of the frame in which the texts were first all drawn. */
export const whenDrawn = (page: Page, texts: string[]) =>
  page.evaluate((t) => (window as unknown as ProbeWindow).__bench.whenDrawn(t), texts);
