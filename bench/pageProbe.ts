// What the benchmark installs in every page before the app's own scripts run. It is handed to
// Playwright as a function and runs in the page, so it may use nothing from outside its body.

/** A page's findings, on `window.__bench`. */
export type PageProbe = {
  /** Resolves with the time by which the first frame holding every text is painted. */
  whenDrawn(texts: string[]): Promise<number>;
  /** Makes the next click's time readable as `clickedAt`. */
  armClick(): void;
  clickedAt?: number;
  /** When the options' `startTexts` were first all drawn. */
  startDrawnAt?: number;
  /** Paged-list answers by page number: when each came, and when its last row was drawn. */
  pages: Record<number, { answeredAt: number; drawnAt?: number }>;
};

export type ProbeOptions = {
  /** Texts whose first drawing ends a cold start; watched from before the app's first script. */
  startTexts?: string[];
  /** Path of a paged-list call whose answers and rows are timed. */
  pagedPath?: string;
  /** Field of each listed row that the page draws as text. */
  rowText?: string;
};

export function installProbe(options: ProbeOptions) {
  /**
   * 'frame': the time by which the next frame is painted. 'layout': the time by which the page is laid
   * out with the texts, read at once, free of the frame clock's steps (for short spans).
   */
  type Mode = 'frame' | 'layout';
  type Waiter = { left: Set<string>; mode: Mode; done: (at: number) => void };
  const waiters: Waiter[] = [];

  // Only what a mutation adds is read, so the cost does not grow with what is already shown.
  const textsOf = (records: MutationRecord[]) =>
    records.map((r) =>
      r.type === 'characterData'
        ? (r.target.textContent ?? '')
        : Array.from(r.addedNodes, (n) => n.textContent ?? '').join('\n'),
    );

  const settle = (waiter: Waiter) => {
    waiters.splice(waiters.indexOf(waiter), 1);
    if (waiter.mode === 'frame') {
      // Read after the frame's own layout and paint, which run once its callbacks are done: a page
      // that lays out during its render and one that lays out in the frame then count alike.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => waiter.done(performance.now());
        channel.port2.postMessage(null);
      });
      return;
    }
    void document.body.offsetHeight;
    waiter.done(performance.now());
  };

  const observer = new MutationObserver((records) => {
    if (waiters.length === 0) return;
    const added = textsOf(records).join('\n');
    for (const waiter of [...waiters]) {
      for (const text of [...waiter.left]) if (added.includes(text)) waiter.left.delete(text);
      if (waiter.left.size === 0) settle(waiter);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  // `unseen` texts are known not to be shown yet: the page is not read whole for them.
  const watch = (texts: string[], unseen: boolean, mode: Mode = 'frame') =>
    new Promise<number>((done) => {
      const shown = unseen ? '' : (document.body?.textContent ?? '');
      const left = new Set(texts.filter((t) => !shown.includes(t)));
      const waiter: Waiter = { left, mode, done };
      waiters.push(waiter);
      if (waiter.left.size === 0) settle(waiter);
    });

  const probe: PageProbe = {
    whenDrawn: (texts) => watch(texts, false),
    armClick() {
      probe.clickedAt = undefined;
      const onClick = (event: Event) => {
        probe.clickedAt = event.timeStamp;
        document.removeEventListener('click', onClick, true);
      };
      document.addEventListener('click', onClick, true);
    },
    pages: {},
  };
  (window as unknown as { __bench: PageProbe }).__bench = probe;

  if (options.startTexts) {
    watch(options.startTexts, true).then((at) => {
      probe.startDrawnAt = at;
    });
  }

  const { pagedPath, rowText } = options;
  if (!pagedPath || !rowText) return;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const watched = new WeakSet<XMLHttpRequest>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes(pagedPath)) watched.add(this);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: unknown) {
    if (watched.has(this)) {
      // Added before the app's own handlers run, so the time is that of the answer.
      this.addEventListener('load', () => {
        const answeredAt = performance.now();
        const pageNum = Number((JSON.parse(String(body)) as { pageNum?: number }).pageNum ?? 1);
        const answer = JSON.parse(this.responseText) as {
          data?: { list?: Record<string, unknown>[] };
        };
        const rows = answer.data?.list ?? [];
        const entry: PageProbe['pages'][number] = { answeredAt };
        probe.pages[pageNum] = entry;
        const last = rows[rows.length - 1];
        if (last) {
          watch([String(last[rowText])], true, 'layout').then((at) => {
            entry.drawnAt = at;
          });
        }
      });
    }
    return send.call(this, body as XMLHttpRequestBodyInit);
  };
}
