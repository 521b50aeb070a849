import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/**
 * What the page waits for: an element matching a CSS selector (or `count` of them at once), or a
 * text node whose text equals `text` or matches `pattern` (a regular expression's source).
 */
export type Appearance =
  { selector: string; count?: number } | { text: string } | { pattern: string };

type Marks = {
  marks: Record<string, number>;
  press?: number;
  /** When the latest file chooser handed its files to the page. */
  chosen?: number;
  watch(key: string, what: Appearance): void;
};

/**
 * Installs, before the app's script runs, a MutationObserver that notes on the page's own clock
 * the first moment each watched element is shown (added, or made visible), the moment of the
 * latest press and that of the latest files chosen. Timing on the page leaves out the polling and
 * the round trips of the driver.
 */
export async function installPageClock(
  context: BrowserContext,
  startWatches: Record<string, Appearance> = {},
) {
  await context.addInitScript((initial: Record<string, Appearance>) => {
    if (window !== window.top) return;
    // A watch checks each added or changed node; one of a count checks the page once a batch.
    const pending = new Map<string, { node?: (node: Node) => boolean; page?: () => boolean }>();
    // Methods, not arrow functions: the page gets this script's text without the runner's
    // naming helper.
    const on = {
      // Drawn out of sight (a screen mounted under another) is not shown.
      shown(node: Node) {
        const element = node instanceof Element ? node : node.parentElement;
        return !!element && element.checkVisibility();
      },
      /** The shown elements or text nodes in `root` (itself included) that `what` describes. */
      matching(root: Node, what: Appearance): Node[] {
        if ('selector' in what) {
          if (!(root instanceof Element)) return [];
          const inside = Array.from(root.querySelectorAll(what.selector));
          return (root.matches(what.selector) ? [root, ...inside] : inside).filter((n) =>
            on.shown(n),
          );
        }
        const texts: Node[] = [];
        if (root.nodeType === Node.TEXT_NODE) texts.push(root);
        else {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text);
        }
        return texts.filter((text) => {
          const data = text.textContent ?? '';
          const hit =
            'text' in what ? data.trim() === what.text : new RegExp(what.pattern).test(data);
          return hit && on.shown(text);
        });
      },
    };
    const bench: Marks = {
      marks: {},
      watch(key, what) {
        delete bench.marks[key];
        // What shows already when the watch begins (the pressed card's own name) has not appeared;
        // before the page has an element, nothing shows.
        const page = document.documentElement as Node | null;
        const showing = new Set(page ? on.matching(page, what) : []);
        const count = 'count' in what ? (what.count ?? 1) : 1;
        pending.set(
          key,
          count > 1
            ? {
                page() {
                  const found = on.matching(document.documentElement, what);
                  return found.filter((n) => !showing.has(n)).length >= count;
                },
              }
            : {
                node(node: Node) {
                  return on.matching(node, what).some((n) => !showing.has(n));
                },
              },
        );
      },
    };
    (window as unknown as { __bench: Marks }).__bench = bench;
    for (const [key, what] of Object.entries(initial)) bench.watch(key, what);
    const observer = new MutationObserver((records) => {
      if (pending.size === 0) return;
      const now = performance.now();
      for (const record of records) {
        const nodes = record.type === 'childList' ? Array.from(record.addedNodes) : [record.target];
        for (const node of nodes)
          for (const [key, { node: matches }] of pending)
            if (matches?.(node)) {
              bench.marks[key] = now;
              pending.delete(key);
            }
      }
      for (const [key, { page: matches }] of pending)
        if (matches?.()) {
          bench.marks[key] = now;
          pending.delete(key);
        }
    });
    // A change of style or class may show what was drawn hidden.
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    document.addEventListener('pointerdown', () => (bench.press = performance.now()), true);
    // A file chooser's input need not be in the document: its change is heard where it opens.
    const openChooser = HTMLInputElement.prototype.click;
    const input = {
      click(this: HTMLInputElement) {
        if (this.type === 'file')
          this.addEventListener('change', () => (bench.chosen = performance.now()), {
            once: true,
          });
        openChooser.call(this);
      },
    };
    HTMLInputElement.prototype.click = input.click;
  }, startWatches);
}

/** Starts watching for an appearance from now on. */
export const watch = (page: Page, key: string, what: Appearance) =>
  page.evaluate(([k, w]) => (window as unknown as { __bench: Marks }).__bench.watch(k, w), [
    key,
    what,
  ] as const);

/** The page-clock moment of a watched appearance, waiting for it. */
export async function markOf(page: Page, key: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (k) => (window as unknown as { __bench: Marks }).__bench.marks[k],
    key,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from the moment the page notes (`press` or `chosen`) during `act` until `what` appears. */
async function actToAppearance(
  page: Page,
  act: () => Promise<void>,
  what: Appearance,
  moment: 'press' | 'chosen',
): Promise<number> {
  const key = `${moment}-${Math.random()}`;
  await watch(page, key, what);
  await act();
  const shown = await markOf(page, key);
  const at = await page.evaluate(
    (m) => (window as unknown as { __bench: Marks }).__bench[m],
    moment,
  );
  if (at === undefined) throw new Error(`the ${moment} never reached the page`);
  return shown - at;
}

/** Milliseconds from the press that `press` makes until `what` appears, on the page's clock. */
export const pressToAppearance = (page: Page, press: () => Promise<void>, what: Appearance) =>
  actToAppearance(page, press, what, 'press');

/** Milliseconds from the files that `choose` hands to the page until `what` appears, on the page's clock. */
export const choiceToAppearance = (page: Page, choose: () => Promise<void>, what: Appearance) =>
  actToAppearance(page, choose, what, 'chosen');

/** Opens a bare list's page of the blank app; answers its "목록 보기", which draws the list. */
export async function openBareList(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  const open = page.getByText('목록 보기', { exact: true });
  await open.waitFor({ timeout: 60_000 });
  return open;
}

/**
 * Per run, in a new page of `context` each time after one run that fills the profile's caches:
 * milliseconds from the press on what `open` answers (once it has opened the page) until `what`
 * appears.
 */
export async function pressRuns(
  context: BrowserContext,
  runs: number,
  open: (page: Page) => Promise<Locator>,
  what: Appearance,
): Promise<number[]> {
  await installPageClock(context);
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    const target = await open(page);
    const time = await pressToAppearance(page, () => target.click(), what);
    if (run > 0) times.push(time);
    await page.close();
  }
  await context.close();
  return times;
}

/**
 * Milliseconds the browser spent running the entry script, which evaluates the modules that
 * the start needs: from its arrival (or the document's readiness) until DOMContentLoaded.
 */
export async function entryEvaluation(page: Page): Promise<number> {
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' && entry.name.endsWith('.js'))
      .filter((entry) => entry.responseEnd <= navigation.domContentLoadedEventStart);
    const arrived = Math.max(navigation.domInteractive, ...scripts.map((s) => s.responseEnd));
    return navigation.domContentLoadedEventStart - arrived;
  });
}

/** Used JavaScript heap in bytes after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Bytes of the JavaScript heap's compiled code (bytecode, machine code and what the engine keeps
 * beside them), from a heap snapshot taken after a full garbage collection.
 */
export async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length)
    if (snapshot.nodes[node + type] === code) bytes += snapshot.nodes[node + size];
  return bytes;
}

/**
 * Per run, on a new page of `context` that `open` brings the list onto, milliseconds from the
 * watched `first` until the watched `last` is drawn, wheeling down as fast as the list takes it.
 * Closes the context.
 */
export async function wheelFirstToLast(
  context: BrowserContext,
  open: (page: Page) => Promise<unknown>,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await context.newPage();
    await open(page);
    const first = await markOf(page, 'first');
    const drawn = () =>
      page.evaluate(
        () => (window as unknown as { __bench: Marks }).__bench.marks.last !== undefined,
      );
    for (const until = Date.now() + 120_000; !(await drawn()) && Date.now() < until;) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(50);
    }
    times.push((await markOf(page, 'last')) - first);
    await page.close();
  }
  await context.close();
  return times;
}

type LongFrame = { start: number; duration: number };

/**
 * Records, from before the app's script runs, every long animation frame of the page (or every
 * long task where the browser has no such entries), and every long task, on the page's own clock.
 */
export async function recordLongFrames(context: BrowserContext) {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const frames: LongFrame[] = [];
    (window as unknown as { __longFrames: LongFrame[] }).__longFrames = frames;
    const types = PerformanceObserver.supportedEntryTypes;
    const type = types.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        frames.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type, buffered: true });
    // Blocking time counts tasks, whichever the frames are.
    const tasks: LongFrame[] = [];
    (window as unknown as { __longTasks: LongFrame[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The main thread's blocking time up to `to` on the page's clock: of each long task that began
 * before it, the part beyond 50 ms (as total blocking time counts it).
 */
export async function blockingTimeUntil(page: Page, to: number): Promise<number> {
  // An observer hears of a task after it ends: a moment more lets the last one in.
  await page.waitForTimeout(200);
  return page.evaluate((end) => {
    const tasks = (window as unknown as { __longTasks: LongFrame[] }).__longTasks;
    return tasks
      .filter((task) => task.start < end)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  }, to);
}

/**
 * The longest frame (or task) that overlaps `from` to `to` on the page's clock, and how many of
 * them ran over 50 ms. It waits until the page's clock is past `to`.
 */
export async function longFramesBetween(
  page: Page,
  from: number,
  to: number,
): Promise<{ longest: number; over50: number }> {
  await page.waitForFunction((end) => performance.now() > end, to, { polling: 100 });
  // An observer hears of a frame after it ends: a moment more lets the last one in.
  await page.waitForTimeout(200);
  return page.evaluate(
    ([start, end]) => {
      const frames = (window as unknown as { __longFrames: LongFrame[] }).__longFrames;
      const during = frames.filter((f) => f.start < end && f.start + f.duration > start);
      return {
        longest: Math.max(0, ...during.map((f) => f.duration)),
        over50: during.filter((f) => f.duration > 50).length,
      };
    },
    [from, to] as const,
  );
}
