// Cold starts of the web build against the blank baseline, and the JavaScript each one loads.
import { join } from 'node:path';
import { statSync } from 'node:fs';

import type { Browser } from '@playwright/test';

import { newContext, type ProbeWindow, type Session } from './browser';

export const LOGIN_TEXTS = ['登 录', '用户协议和隐私政策'];
export const FIRST_TAB_TEXTS = ['消息', '申请', '盖章', '我的'];
export const BASELINE_TEXTS = ['登 录'];

export type ColdStart = {
  /** Milliseconds from the start of the navigation to the paint of the frame that drew the texts. */
  drawnAt: number;
  /** Scripts that had arrived by then, by path. */
  scripts: string[];
};

const START_LIMIT_MS = 60_000;

/** Opens `url` in a new context and waits for the texts to be drawn. */
export async function coldStart(
  browser: Browser,
  url: string,
  texts: string[],
  session?: Session,
): Promise<ColdStart> {
  const { context, page } = await newContext(browser, { startTexts: texts }, session);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).__bench.startDrawnAt !== undefined,
      undefined,
      { timeout: START_LIMIT_MS, polling: 50 },
    );
    return await page.evaluate(() => {
      const drawnAt = (window as unknown as ProbeWindow).__bench.startDrawnAt!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            /\.js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= drawnAt,
        )
        .map((e) => new URL(e.name).pathname);
      return { drawnAt, scripts };
    });
  } finally {
    await context.close();
  }
}

/** Bytes of the scripts of an export that a start loaded. */
export function scriptBytes(webRoot: string, scripts: string[]): number {
  return [...new Set(scripts)].reduce((sum, path) => sum + statSync(join(webRoot, path)).size, 0);
}
