/*
 * Takes figures 2, 3 and 4 and turns their samples into result rows. runBrowserFigure picks the
 * figure; each one seeds the emulator for a size, opens a page in a new browser context with the
 * probe and the bare listener injected, and reports medians. The probe and the listener leave
 * their timestamps on window.__benchProbe, and the code here polls that object for them. Seeding
 * has to come before the page opens, because it restarts the emulator the page connects to.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FirestoreEmulator } from '../test_support/firestore_emulator';
import type { BenchOptions } from './bench_options';
import type { FloorConfig, FloorState } from './floor_listener';
import { PAGE_PROBE } from './page_probe';
import { row, type ResultRow } from './result_table';
import { seedTips, updateField } from './seed_tips';
import { median } from './stats';
import { dayBefore, makeTipDocuments } from './tip_documents';

// The figures taken in Chromium on the web export: first tips, update latency
// and the large archive. Times are epoch milliseconds from the page's own
// clock (performance.timeOrigin + now()), which this process's clock matches.

export interface BrowserSetup {
  /**
   * Shared by all samples. The code here opens and closes contexts on it but leaves closing the
   * browser to the caller.
   */
  readonly browser: Browser;
  /** The emulator the web export was built against. */
  emulator(): FirestoreEmulator;
  /**
   * Restarts it empty on the same port. The emulator keeps serving the listen
   * streams of closed pages for a while, and re-running their queries for
   * every write made seeding thousands of tips take minutes.
   */
  restartEmulator(): Promise<void>;
  readonly appUrl: string;
  readonly imageBase: string;
  /**
   * Script text that defines the global BenchFloor when a page loads.
   */
  readonly floorScript: string;
  readonly log: (line: string) => void;
}

const ARCHIVE_TAB = '[data-testid="tab-item-2"]';
/**
 * The page probe looks for the same test id to set firstTipAt, so the two have to change together.
 */
const TIP_CARD = '[data-testid="odd-item"]';
const DAY_LIST = '[data-testid="day-list"]';
/**
 * Used both to build the documents and to work out which day is the last one; sampleArchive would
 * look for the wrong day if the two differed.
 */
const TIPS_PER_DAY = 8;
const NOTICE = 'Tips are for entertainment; bet responsibly.';

/**
 * A typed view of what the injected scripts put on window. PAGE_PROBE is plain text, so the
 * compiler cannot check this against it, and a renamed field has to be changed in both places.
 */
interface ProbeWindow {
  __benchProbe: {
    splashGoneAt: number | null;
    firstTipAt: number | null;
    floor: FloorState | null;
    onSplashGone: (() => void) | null;
    waitForText(text: string): Promise<number>;
  };
  BenchFloor: { listen(config: FloorConfig, collectionName: string): FloorState };
  /**
   * The pending wait for a marker text, and below it the time that wait resolved to, kept as a
   * plain value so that polling can read it.
   */
  __benchWait?: Promise<number>;
  __benchSeen?: number;
}

const nowMs = () => performance.timeOrigin + performance.now();

/**
 * A plain object, since it is handed to functions that run in the page and has to be serialised on
 * the way.
 */
function floorConfig(emulator: FirestoreEmulator): FloorConfig {
  return { host: emulator.host, port: emulator.port, projectId: emulator.projectId };
}

/**
 * Leaves exactly the notice and `count` tips in the database. The restart comes first because it
 * wipes whatever was written before, and the emulator is asked for again after it instead of being
 * held in a variable.
 */
async function seed(setup: BrowserSetup, collection: 'free' | 'archive', count: number) {
  await setup.restartEmulator();
  await setup.emulator().writeDoc('messages/tavrinel_text', { text: NOTICE });
  const docs = makeTipDocuments(count, { tipsPerDay: TIPS_PER_DAY, imageBase: setup.imageBase });
  await seedTips(setup.emulator(), collection, docs);
}

/**
 * A new context shares no cache or storage with earlier ones, so each opening of the app is a cold
 * one. The caller owns the context and has to close it.
 */
async function openPage(setup: BrowserSetup): Promise<{ context: BrowserContext; page: Page }> {
  const context = await setup.browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  // Both scripts are added before any goto, since an init script only runs in documents loaded
  // after it was added.
  await page.addInitScript(PAGE_PROBE);
  await page.addInitScript(setup.floorScript);
  return { context, page };
}

/**
 * Returns as soon as one card is visible, when the list may still be drawing; callers run settle
 * before they measure or change anything.
 */
async function openArchive(setup: BrowserSetup, page: Page): Promise<void> {
  await page.goto(setup.appUrl);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  await page.locator(ARCHIVE_TAB).click();
  await page.locator(TIP_CARD).first().waitFor({ timeout: 60_000 });
}

/** Waits until the page's element count holds still: the list has drawn what it will. */
async function settle(page: Page, timeoutMs = 15_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  let last = -1;
  let steady = 0;
  for (;;) {
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    // Three matches in a row are needed, so four equal readings 250 ms apart. Readings of 500,
    // 800, 800, 800, 800 give steady 0, 0, 1, 2, 3 and return 800. A page that never holds still
    // gives its latest count at the deadline instead of an error.
    steady = count === last ? steady + 1 : 0;
    last = count;
    if (steady >= 3 || Date.now() > deadline) return count;
    await page.waitForTimeout(250);
  }
}

/** First tips: from the splash screen giving way to the first tip card on the screen. */
async function firstTips(
  setup: BrowserSetup,
  size: number,
  options: BenchOptions,
): Promise<ResultRow> {
  // Seeded once per size; the repetitions only read, so they can share the same documents.
  await seed(setup, 'free', size);
  const app: number[] = [];
  const floor: number[] = [];
  for (let rep = 0; rep < options.repetitions; rep++) {
    const { context, page } = await openPage(setup);
    try {
      // The bare listener opens its query at the same moment the app's tab appears.
      await page.addInitScript((config: FloorConfig) => {
        const w = window as unknown as ProbeWindow;
        // The probe calls this right after setting splashGoneAt, and that field being set keeps it
        // from calling twice. The config comes in as an argument because a function run in the
        // page cannot see variables of this process.
        w.__benchProbe.onSplashGone = () => {
          w.__benchProbe.floor = w.BenchFloor.listen(config, 'free');
        };
      }, floorConfig(setup.emulator()));
      await page.goto(setup.appUrl);
      const handle = await page.waitForFunction(
        () => {
          const probe = (window as unknown as ProbeWindow).__benchProbe;
          const first = probe.floor?.snapshots[0];
          // Returning null keeps the poll going until all three events have happened. The 50 ms
          // interval adds nothing to the figures, as they are differences of timestamps recorded
          // when the events occurred.
          if (probe.firstTipAt === null || !first || probe.splashGoneAt === null) return null;
          // With the splash gone at 1000, the first card at 1180, the listener started at 1001 and
          // its snapshot at 1121, this gives app 180 and floor 120.
          return {
            app: probe.firstTipAt - probe.splashGoneAt,
            floor: first.at - (probe.floor?.startedAt ?? first.at),
            size: first.size,
          };
        },
        undefined,
        { timeout: 60_000, polling: 50 },
      );
      const result = (await handle.jsonValue()) as { app: number; floor: number; size: number };
      // A first snapshot holding only some of the tips would time a smaller load than the app's,
      // so the whole figure is abandoned.
      if (result.size !== size) throw new Error(`The floor saw ${result.size} tips, not ${size}`);
      app.push(result.app);
      floor.push(result.floor);
    } finally {
      await context.close();
    }
  }
  setup.log(
    `  first tips, ${size}: app ${app.map((v) => v.toFixed(0)).join('/')} ms, floor ${floor.map((v) => v.toFixed(0)).join('/')} ms`,
  );
  // An empty goal with met null makes this row informational. The note goes only on the row of the
  // first size, since it would read the same on the others.
  return row({
    figure: '3 first tips',
    subject: 'splash gone -> first card',
    size: `${size} tips`,
    value: median(app),
    floor: median(floor),
    unit: 'ms',
    goal: '',
    met: null,
    note:
      size === options.browserSizes[0]
        ? 'floor: a bare onSnapshot listener opened as the splash screen goes'
        : undefined,
  });
}

/** Update latency: one tip changed on the emulator until the archive tab shows it. */
async function updateLatency(
  setup: BrowserSetup,
  size: number,
  options: BenchOptions,
): Promise<ResultRow> {
  // Unlike firstTips, this keeps one page open for all repetitions, because it measures changes to
  // a list already drawn.
  await seed(setup, 'archive', size);
  const { context, page } = await openPage(setup);
  const app: number[] = [];
  const floor: number[] = [];
  let floorFirst = 0;
  try {
    await openArchive(setup, page);
    await page.evaluate((config: FloorConfig) => {
      const w = window as unknown as ProbeWindow;
      w.__benchProbe.floor = w.BenchFloor.listen(config, 'archive');
    }, floorConfig(setup.emulator()));
    // Waiting for the first snapshot does two jobs: it names the newest tip, which is the one to
    // change, and it proves that the listener is attached before the first write. An empty
    // collection leaves firstId null and ends in a timeout.
    const firstId = await (
      await page.waitForFunction(
        () => (window as unknown as ProbeWindow).__benchProbe.floor?.snapshots[0]?.firstId ?? null,
        undefined,
        { timeout: 30_000 },
      )
    ).jsonValue();
    await settle(page);
    // The change goes to the tip at the top of the list, whose card is on the screen.
    for (let rep = 0; rep < Math.max(options.repetitions, 1); rep++) {
      // The repetition number makes each marker new. A repeated text would already be on the page,
      // and the wait would resolve at once.
      const marker = `Bench pick ${rep} ${Date.now() % 100000}`;
      await page.evaluate((text) => {
        const w = window as unknown as ProbeWindow;
        // Cleared so that the previous repetition's time cannot satisfy the poll below.
        w.__benchSeen = undefined;
        // Registered before the write, so even an immediate redraw is caught. The callback returns
        // nothing on purpose: evaluate awaits a returned promise, and this one cannot resolve
        // until the write that follows.
        w.__benchWait = w.__benchProbe.waitForText(text).then((at) => (w.__benchSeen = at));
      }, marker);
      // Taken before the request is sent, so the cost of the write itself is in both the app's
      // time and the floor's.
      const start = nowMs();
      await updateField(setup.emulator(), `archive/${firstId}`, 'pick', marker);
      const handle = await page.waitForFunction(
        (text) => {
          const w = window as unknown as ProbeWindow;
          const seen = w.__benchProbe.floor?.snapshots.find((s) => s.changedPicks.includes(text));
          return w.__benchSeen !== undefined && seen
            ? { app: w.__benchSeen, floor: seen.at }
            : null;
        },
        marker,
        { timeout: 30_000, polling: 20 },
      );
      const result = (await handle.jsonValue()) as { app: number; floor: number };
      app.push(result.app - start);
      floor.push(result.floor - start);
      // A tie counts for the listener.
      if (result.floor <= result.app) floorFirst++;
      // Let the redraw and the notice's re-read finish before the next change.
      await page.waitForTimeout(400);
    }
  } finally {
    await context.close();
  }
  setup.log(
    `  update latency, ${size}: app ${app.map((v) => v.toFixed(0)).join('/')} ms, floor ${floor.map((v) => v.toFixed(0)).join('/')} ms`,
  );
  // With a floor median of 40 ms the limit is 48 ms, so an app median of 47 meets the goal and 49
  // does not.
  const value = median(app);
  const floorValue = median(floor);
  return row({
    figure: '2 update latency',
    subject: 'write -> archive shows it',
    size: `${size} tips`,
    value,
    floor: floorValue,
    unit: 'ms',
    goal: '<= 1.2x floor',
    met: value <= 1.2 * floorValue,
    note: `the bare listener saw the change first in ${floorFirst} of ${app.length} changes`,
  });
}

interface ArchiveSample {
  readonly nodes: number;
  /**
   * Decimal megabytes, bytes divided by 1e6.
   */
  readonly heapMb: number;
  readonly longestFrame: number;
  /**
   * False when the last day's header was not on the page after scrolling; one such sample fails
   * the frame goal.
   */
  readonly reachedEnd: boolean;
  readonly frames: number;
}

/** Scrolls the day list from top to bottom, a screen per frame, timing every frame. */
async function scrollThrough(
  page: Page,
  lastDay: string,
): Promise<{ longest: number; frames: number; reachedEnd: boolean }> {
  return page.evaluate(
    async ({ selector, lastDay }) => {
      const list = document.querySelector(selector) as HTMLElement | null;
      if (!list) throw new Error('No day list on the page');
      // The scrolling element is the list itself or the first descendant that scrolls.
      const scroller =
        [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        ) ?? list;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      scroller.scrollTop = 0;
      // The first frame lets the jump to the top take effect, and the second gives the starting
      // timestamp, so the jump is not timed as part of the scroll.
      await frame();
      let last = await frame();
      let longest = 0;
      let frames = 0;
      let atBottom = 0;
      // Being at the bottom once is not enough, because a list that draws as it goes can still
      // grow. It has to stay there for 20 frames in a row, and the frame cap ends a scroll that
      // never gets that far.
      while (frames < 50_000 && atBottom < 20) {
        scroller.scrollTop += scroller.clientHeight;
        const at = await frame();
        longest = Math.max(longest, at - last);
        last = at;
        frames++;
        // Two pixels of slack for fractional scroll positions: with a scrollHeight of 5000 and a
        // clientHeight of 915, a scrollTop of 4083 already counts.
        const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        atBottom = bottom ? atBottom + 1 : 0;
      }
      const headers = Array.from(document.querySelectorAll('[data-testid="day-header"]'));
      const reachedEnd = headers.some((h) => h.textContent === lastDay);
      return { longest, frames, reachedEnd };
    },
    { selector: DAY_LIST, lastDay },
  );
}

async function sampleArchive(setup: BrowserSetup, size: number): Promise<ArchiveSample> {
  const { context, page } = await openPage(setup);
  try {
    await openArchive(setup, page);
    // Elements and heap are measured before scrolling, which would draw further days and change
    // both.
    const nodes = await settle(page);
    const cdp = await context.newCDPSession(page);
    // Collects first, so that the reading covers live objects and not garbage left from loading.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // Days count from 0, hence size - 1: 100 tips at 8 a day give floor(99 / 8) = 12, and 1000
    // tips give 124, not 125.
    const lastDay = dayBefore('2026-12-30', Math.floor((size - 1) / TIPS_PER_DAY));
    const scroll = await scrollThrough(page, lastDay);
    return {
      nodes,
      heapMb: heap.usedSize / 1e6,
      longestFrame: scroll.longest,
      reachedEnd: scroll.reachedEnd,
      frames: scroll.frames,
    };
  } finally {
    await context.close();
  }
}

/** Large archive: element count, heap and the longest frame, small against large. */
async function largeArchive(setup: BrowserSetup, options: BenchOptions): Promise<ResultRow[]> {
  const [small, large] = options.archiveSizes;
  const results: Record<number, ArchiveSample[]> = { [small]: [], [large]: [] };
  // One size after the other, since seeding the second wipes the first.
  for (const size of [small, large]) {
    await seed(setup, 'archive', size);
    for (let rep = 0; rep < options.repetitions; rep++)
      results[size]!.push(await sampleArchive(setup, size));
    const got = results[size]!;
    setup.log(
      `  large archive, ${size}: nodes ${got.map((s) => s.nodes).join('/')}, longest frame ${got.map((s) => s.longestFrame.toFixed(0)).join('/')} ms over ${got.map((s) => s.frames).join('/')} frames`,
    );
  }
  // Each measure gets its own median, so the numbers in one size's rows may come from different
  // repetitions.
  const pick = (size: number, f: (s: ArchiveSample) => number) => median(results[size]!.map(f));
  // One incomplete scroll at either size is enough to fail the frame goal, as frames that were
  // never drawn could have been the slow ones.
  const unfinished = [small, large].filter((size) => results[size]!.some((s) => !s.reachedEnd));
  const label = (size: number) => `${size} tips`;
  const nodesSmall = pick(small, (s) => s.nodes);
  const nodesLarge = pick(large, (s) => s.nodes);
  const frameLarge = pick(large, (s) => s.longestFrame);
  // The small archive's values serve as the floor of the large one's rows. With 800 elements for
  // the small archive, the large one may have up to 1200. The frame goal is a fixed 50 ms instead,
  // and its floor is there only for comparison.
  return [
    row({
      figure: '4 large archive',
      subject: 'DOM elements',
      size: label(small),
      value: nodesSmall,
      floor: null,
      unit: 'nodes',
      goal: '',
      met: null,
    }),
    row({
      figure: '4 large archive',
      subject: 'DOM elements',
      size: label(large),
      value: nodesLarge,
      floor: nodesSmall,
      unit: 'nodes',
      goal: '<= 1.5x floor',
      met: nodesLarge <= 1.5 * nodesSmall,
      note: `floor: the same page with ${small} tips`,
    }),
    row({
      figure: '4 large archive',
      subject: 'JS heap after drawing',
      size: label(small),
      value: pick(small, (s) => s.heapMb),
      floor: null,
      unit: 'MB',
      goal: '',
      met: null,
    }),
    row({
      figure: '4 large archive',
      subject: 'JS heap after drawing',
      size: label(large),
      value: pick(large, (s) => s.heapMb),
      floor: pick(small, (s) => s.heapMb),
      unit: 'MB',
      goal: '',
      met: null,
    }),
    row({
      figure: '4 large archive',
      subject: 'longest frame, scrolling',
      size: label(small),
      value: pick(small, (s) => s.longestFrame),
      floor: null,
      unit: 'ms',
      goal: '',
      met: null,
    }),
    row({
      figure: '4 large archive',
      subject: 'longest frame, scrolling',
      size: label(large),
      value: frameLarge,
      floor: pick(small, (s) => s.longestFrame),
      unit: 'ms',
      goal: '<= 50 ms',
      met: frameLarge <= 50 && unfinished.length === 0,
      note:
        unfinished.length > 0
          ? `the scroll did not reach the last day with ${unfinished.join(' and ')} tips`
          : 'scrolled a screen height per frame from the first day to the last',
    }),
  ];
}

export type BrowserFigure = 2 | 3 | 4;

/**
 * Sizes are awaited in turn, never in parallel, because they share one emulator that each seeding
 * restarts. Figures 2 and 3 give one row per size, figure 4 six rows.
 */
export async function runBrowserFigure(
  figure: BrowserFigure,
  setup: BrowserSetup,
  options: BenchOptions,
): Promise<ResultRow[]> {
  switch (figure) {
    case 2: {
      const rows: ResultRow[] = [];
      for (const size of options.browserSizes) rows.push(await updateLatency(setup, size, options));
      return rows;
    }
    case 3: {
      const rows: ResultRow[] = [];
      for (const size of options.browserSizes) rows.push(await firstTips(setup, size, options));
      return rows;
    }
    case 4:
      return largeArchive(setup, options);
  }
}
