// A long paged list: from each page's answer to its rows drawn, page after page.
import type { Browser, Page } from '@playwright/test';

import { newContext, type ProbeWindow, type Session } from './browser';

export const PAGED_PATH = '/app/sealTask/findSealTaskPage';
const PAGE_LIMIT_MS = 20_000;

const pageTiming = (page: Page, n: number) =>
  page.evaluate((pageNum) => {
    const entry = (window as unknown as ProbeWindow).__bench.pages[pageNum];
    return entry?.drawnAt === undefined ? undefined : entry.drawnAt - entry.answeredAt;
  }, n);

async function waitForPage(page: Page, n: number): Promise<number> {
  await page.waitForFunction(
    (pageNum) => (window as unknown as ProbeWindow).__bench.pages[pageNum]?.drawnAt !== undefined,
    n,
    { timeout: PAGE_LIMIT_MS, polling: 20 },
  );
  return (await pageTiming(page, n))!;
}

/** Scrolls the longest list on screen to its end, as a thumb would. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const held = window as unknown as { __benchScroller?: HTMLElement };
    if (!held.__benchScroller?.isConnected) {
      const lists = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
        (d) =>
          d.offsetParent !== null &&
          d.scrollHeight > d.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(d).overflowY),
      );
      lists.sort((a, b) => b.scrollHeight - a.scrollHeight);
      if (!lists[0]) throw new Error('no list to scroll');
      held.__benchScroller = lists[0];
    }
    const scroller = held.__benchScroller;
    scroller.scrollTop = scroller.scrollHeight;
  });

const answered = (page: Page, n: number) =>
  page.evaluate((pageNum) => pageNum in (window as unknown as ProbeWindow).__bench.pages, n);

/** Milliseconds from answer to drawn rows, by page number, for pages 1 to `pages`. */
export async function walkPages(
  browser: Browser,
  url: string,
  session: Session,
  pages: number,
): Promise<number[]> {
  const { context, page } = await newContext(
    browser,
    { pagedPath: PAGED_PATH, rowText: 'applyTitle' },
    session,
  );
  const timings: number[] = [];
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: /盖章/ }).click();
    timings[1] = await waitForPage(page, 1);
    for (let n = 2; n <= pages; n += 1) {
      // Scrolled once per try, and left alone while an answer is being drawn.
      const deadline = Date.now() + PAGE_LIMIT_MS;
      while (!(await answered(page, n))) {
        if (Date.now() > deadline) throw new Error(`page ${n} was never asked for`);
        await scrollToEnd(page);
        await page
          .waitForFunction(
            (pageNum) => pageNum in (window as unknown as ProbeWindow).__bench.pages,
            n,
            { timeout: 1000, polling: 20 },
          )
          .catch(() => undefined);
      }
      timings[n] = await waitForPage(page, n);
    }
  } finally {
    await context.close();
  }
  return timings;
}
