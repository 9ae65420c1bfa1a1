/*
 * Checks how the web app behaves in Chromium when its surroundings fail: a stopped database, a
 * malformed document, a refused read, images that hang or are no images, odd notices, a throwing
 * window.open and long use. beforeAll starts the emulator, builds the app against its address,
 * then starts the static server, the crest server and the browser, which the tests share through
 * module variables. Each test writes documents through the emulator, opens a page with openApp and
 * reads the screen by test id. beforeEach clears the emulator and puts the default rules back, so
 * the tests must run one at a time.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { buildWeb } from '../scripts/build_web';
import { launchChromium } from '../test_support/chromium';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import {
  freePort,
  startEmulator,
  type FirestoreEmulator,
} from '../test_support/firestore_emulator';

// The app under faults: its own emulator (so that it can be stopped and
// started again on the same port), its own web export built against it, and
// a crest server that misbehaves on purpose. Everything here is started and
// stopped by this file alone.

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_RULES = path.join(ROOT, 'firestore.rules');

/**
 * Filled by beforeAll, so helpers that read these can only be called from hooks and tests, not
 * while describe bodies are being collected. The emulator variable is assigned again by
 * restartEmulator.
 */
let tempDir: string;
let emulatorPort: number;
let emulator: FirestoreEmulator;
let app: StaticServer;
let crests: CrestServer;
let browser: Browser;

interface CrestServer {
  readonly url: string;
  readonly requests: string[];
  close(): Promise<void>;
}

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="red"/></svg>';

/** /never holds the request open, /slow answers after 4 s, /html answers with a web page. */
async function startCrestServer(): Promise<CrestServer> {
  const requests: string[] = [];
  // Open connections are tracked because server.close() waits for them to end, and a /never
  // request would keep it waiting.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    requests.push(req.url ?? '');
    // The request is already recorded at this point, so a test can prove that it arrived although
    // no answer is sent.
    if (req.url?.startsWith('/never')) return;
    if (req.url?.startsWith('/slow')) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(SVG);
      }, 4000);
      timers.add(timer);
      return;
    }
    // The status is 200 on purpose: the image has to fail on its content, not on an HTTP error.
    if (req.url?.startsWith('/html')) {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<html><body>not an image</body></html>');
      return;
    }
    res.writeHead(404).end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    // Pending /slow answers are cancelled first so that none fires after its socket is gone.
    // Destroying the sockets then lets server.close() finish.
    close: async () => {
      timers.forEach(clearTimeout);
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A new emulator on the port the web export was built for; the old one must be gone. */
async function restartEmulator(): Promise<void> {
  // A failed start is tried again after 500 ms, for instance while the port is still taken. The
  // deadline is checked only after a failure, so an attempt begun just before 20 s still runs to
  // its end.
  const deadline = Date.now() + 20000;
  for (;;) {
    try {
      // Replacing the shared variable sends later writeDoc, setRules and clear calls to the new
      // emulator.
      emulator = await startEmulator({ port: emulatorPort, rulesPath: DEFAULT_RULES });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

async function setRules(rules: string): Promise<void> {
  const response = await fetch(
    `http://${emulator.hostPort}/emulator/v1/projects/${emulator.projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  // Without this a rejected rules text would leave the previous rules in force, and the test would
  // go on under them.
  if (!response.ok) throw new Error(`Setting the rules failed: ${response.status}`);
}

function demoImage(name: string): string {
  return `${app.url}/demo-images/${name}`;
}

/**
 * A complete valid document whose team names come from the id, so tip('a') shows up as "Home a".
 * The overrides are spread last and win, and their values are unchecked, which lets a test put a
 * number where the app expects a string.
 */
function tip(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id,
    fixtureId: 1001,
    country: 'England',
    league: 'Premier League',
    leagueIcon: demoImage('leagues/premier_league.svg'),
    homeTeam: `Home ${id}`,
    homeTeamIcon: demoImage('crests/redbridge_united.svg'),
    awayTeam: `Away ${id}`,
    awayTeamIcon: demoImage('crests/ashford_rovers.svg'),
    matchTime: '2026-12-30T19:45:00',
    pick: 'Home Win',
    odds: '1.85',
    uploadTime: '2026-12-30',
    isTopPick: false,
    isWon: false,
    isLost: false,
    isMatchFinished: false,
    homeScore: null,
    awayScore: null,
    ...overrides,
  };
}

interface AppPage {
  readonly page: Page;
  readonly logs: { type: string; text: string }[];
  /** Open queries per collection, from the listen requests the page sent. */
  openQueries(): Record<string, number>;
  /** How many times each collection's query was opened. */
  queriesOpened(): Record<string, number>;
}

/** Reads the listen targets that the Firestore client adds and removes over its channel. */
function trackListens(page: Page) {
  const collectionOfTarget = new Map<number, string>();
  // Keyed by target id, so two open queries on one collection count as two. The opened record
  // below only grows and keeps counting after a target is removed.
  const open = new Map<number, string>();
  const opened: Record<string, number> = {};
  page.on('request', (request: Request) => {
    if (!request.url().includes('/Listen/channel') || request.method() !== 'POST') return;
    const body = request.postData();
    if (!body) return;
    // One form-encoded body can carry several messages, as req0___data__, req1___data__ and so on.
    // The other fields are bookkeeping of the channel and are skipped.
    for (const [key, value] of new URLSearchParams(body)) {
      if (!/^req\d+___data__$/.test(key)) continue;
      const message = JSON.parse(value) as {
        addTarget?: {
          targetId: number;
          query?: { structuredQuery?: { from?: { collectionId: string }[] } };
        };
        removeTarget?: number;
      };
      const added = message.addTarget;
      // A target without a structured query, such as one that listens to a single document by
      // name, yields undefined here and is not counted.
      const collection = added?.query?.structuredQuery?.from?.[0]?.collectionId;
      if (added && collection) {
        collectionOfTarget.set(added.targetId, collection);
        open.set(added.targetId, collection);
        opened[collection] = (opened[collection] ?? 0) + 1;
      }
      // Compared with undefined rather than tested for truth, so that an id of 0 would count too.
      // Removing an id that was never stored does nothing.
      if (message.removeTarget !== undefined) open.delete(message.removeTarget);
    }
  });
  return {
    // Counted afresh on each call: targets 2 and 6 on free and 4 on archive give { free: 2,
    // archive: 1 }. A collection with nothing open has no key at all, which matters to toEqual.
    openQueries: () => {
      const counts: Record<string, number> = {};
      for (const collection of open.values()) counts[collection] = (counts[collection] ?? 0) + 1;
      return counts;
    },
    queriesOpened: () => ({ ...opened }),
  };
}

/**
 * Each call gets its own browser context, so no storage or cache carries over from an earlier
 * test. All listeners are attached before goto, otherwise the first log lines and listen requests
 * would be missed.
 */
async function openApp(init?: () => void): Promise<AppPage> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const logs: { type: string; text: string }[] = [];
  page.on('console', (m) => logs.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => logs.push({ type: 'pageerror', text: String(e) }));
  // Tests close only the page; this closes the context along with it. An error is ignored because
  // the context may already be gone.
  page.on('close', () => void context.close().catch(() => undefined));
  // The function is sent to the page as source text and runs before the app's own scripts, so it
  // cannot use variables from this file.
  if (init) await page.addInitScript(init);
  const listens = trackListens(page);
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  return { page, logs, ...listens };
}

/**
 * Locators look nothing up until they are used, so these can be made before the element exists.
 */
const home = (page: Page) => page.getByTestId('home-screen');
const vipPage = (page: Page) => page.getByTestId('vip-page');

async function showTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-item-${index}`).click();
  await page.getByTestId(`tab-page-${index}`).waitFor();
}

async function openSection(page: Page, code: string): Promise<void> {
  await showTab(page, 1);
  await page.getByTestId(`vip-item-${code}`).click();
  await vipPage(page).waitFor();
}

/**
 * Waiting for the page to leave the DOM, not merely to be hidden, keeps a following openSection
 * from finding the old one.
 */
async function closeSection(page: Page): Promise<void> {
  await page.getByTestId('vip-back').click();
  await vipPage(page).waitFor({ state: 'detached' });
}

/**
 * Reads at once without waiting and gives an empty array when there are no cards. Use waitForCards
 * while the list may still change.
 */
async function cardNames(scope: ReturnType<Page['getByTestId']>): Promise<string[]> {
  return scope.getByTestId('odd-home-team').allTextContents();
}

/**
 * Polls every 200 ms until the home team names match exactly, order and duplicates included. An
 * empty names list would match straight away, even before any card has loaded.
 */
async function waitForCards(
  scope: ReturnType<Page['getByTestId']>,
  names: readonly string[],
  timeoutMs = 15000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const now = await cardNames(scope);
    if (JSON.stringify(now) === JSON.stringify(names)) return;
    if (Date.now() > deadline) {
      throw new Error(`Cards ${JSON.stringify(now)}, waited for ${JSON.stringify(names)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

// The order matters: the port is fixed first so that a restart can reuse it, and the emulator must
// be up before the build, which bakes its address into the export. The long timeout leaves room
// for that build.
beforeAll(async () => {
  tempDir = mkdtempSync(path.join(os.tmpdir(), 'tavrinel-faults-'));
  emulatorPort = await freePort();
  emulator = await startEmulator({ port: emulatorPort, rulesPath: DEFAULT_RULES });
  const webDir = path.join(tempDir, 'web');
  await buildWeb({
    outputDir: webDir,
    cacheDir: path.join(tempDir, 'metro-cache'),
    settings: {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
      EXPO_PUBLIC_MENU_LINK: 'https://tavrinel.test/faults-menu',
    },
  });
  // The mount serves the images that demoImage points to, from the same origin as the app.
  app = await startStaticServer({
    root: webDir,
    mounts: { '/demo-images/': path.join(ROOT, 'demo', 'images') },
  });
  crests = await startCrestServer();
  // The flag exposes gc() to the page; usedHeap throws without it.
  browser = await launchChromium({ extraArgs: ['--js-flags=--expose-gc'] });
}, 240000);

// If beforeAll failed part-way, the later variables are still undefined, hence the optional calls.
// The directory goes last because the static server serves from it.
afterAll(async () => {
  await browser?.close();
  await crests?.close();
  await app?.close();
  await emulator?.stop();
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await emulator.clear();
  await setRules(readFileSync(DEFAULT_RULES, 'utf8'));
});

describe('a lost connection', () => {
  it('keeps the list on screen while the database is gone and shows the latest data once it is back', async () => {
    await emulator.writeDoc('free/a', tip('a'));
    // The earlier upload date puts b below a, which has the default 2026-12-30.
    await emulator.writeDoc('free/b', tip('b', { uploadTime: '2026-12-29' }));
    const { page, logs } = await openApp();
    await waitForCards(home(page), ['Home a', 'Home b']);

    await emulator.stop();
    // Long enough for the page to notice the loss. The checks after it read at once, since the
    // list must not have changed at all.
    await page.waitForTimeout(6000);
    expect(await cardNames(home(page))).toEqual(['Home a', 'Home b']);
    expect(await page.getByTestId('list-spinner').count()).toBe(0);
    expect(await page.getByTestId('list-error').count()).toBe(0);
    // Still usable: another tab and back.
    await showTab(page, 3);
    await showTab(page, 0);
    expect(await cardNames(home(page))).toEqual(['Home a', 'Home b']);

    await restartEmulator();
    // Only c and a are written to the new emulator. The list must therefore lose b as well as gain
    // c on top, which cards merely kept on screen could not show.
    await emulator.writeDoc('free/c', tip('c', { uploadTime: '2026-12-31' }));
    await emulator.writeDoc('free/a', tip('a'));
    // The client backs off between attempts to reconnect; give it time.
    await waitForCards(home(page), ['Home c', 'Home a'], 90000);
    expect(logs.filter((l) => l.type === 'pageerror')).toEqual([]);
    await page.close();
  }, 150000);
});

describe('a bad document', () => {
  it('fails its own list alone, naming the field, and the list returns once it is mended', async () => {
    await emulator.writeDoc('free/f1', tip('f1'));
    await emulator.writeDoc('archive/a1', tip('a1'));
    // Here odds is the number 2.5, where tip normally gives a string. a1 is valid, so the test
    // also shows that one bad document fails the whole list.
    await emulator.writeDoc('archive/a2', tip('a2', { odds: 2.5, uploadTime: '2026-12-29' }));
    await emulator.writeDoc('st/s1', tip('s1'));
    const { page } = await openApp();
    await waitForCards(home(page), ['Home f1']);

    await showTab(page, 2);
    const error = page.getByTestId('tab-page-2').getByTestId('list-error');
    await error.waitFor();
    expect(await error.textContent()).toMatch(/^Error: .*"odds"/);

    await showTab(page, 0);
    await waitForCards(page.getByTestId('tab-page-0'), ['Home f1']);
    await openSection(page, 'st');
    await waitForCards(vipPage(page), ['Home s1']);
    await closeSection(page);

    // The error has to be there still on coming back. The document is then mended with the tab
    // open, and the list must recover without a reload.
    await showTab(page, 2);
    await error.waitFor();
    await emulator.writeDoc('archive/a2', tip('a2', { odds: '2.50', uploadTime: '2026-12-29' }));
    await waitForCards(page.getByTestId('tab-page-2'), ['Home a1', 'Home a2']);
    expect(await error.count()).toBe(0);
    await page.close();
  }, 60000);
});

describe('a read refused by the rules', () => {
  it('shows the error on the refused section only', async () => {
    // Of the collections this test writes, pr is the one left out of the list. These rules stay in
    // force until the next beforeEach.
    await setRules(`rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{tip} {
      allow read: if collection in ['free', 'archive', 'st', 'ex', 'mf', 'ht'];
    }
    match /messages/tavrinel_text {
      allow read: if true;
    }
  }
}`);
    await emulator.writeDoc('free/f1', tip('f1'));
    await emulator.writeDoc('pr/p1', tip('p1'));
    await emulator.writeDoc('st/s1', tip('s1'));
    const { page } = await openApp();
    await waitForCards(home(page), ['Home f1']);

    await openSection(page, 'pr');
    const error = vipPage(page).getByTestId('list-error');
    await error.waitFor();
    // The description is the client's own (the emulator words it differently from production).
    expect(await error.textContent()).toMatch(/^Error: \s*\S/);
    expect(await vipPage(page).getByTestId('odd-item').count()).toBe(0);
    // The date band belongs to the section page rather than to the list, so it stays when the read
    // is refused.
    expect(await vipPage(page).getByTestId('vip-date-band').count()).toBe(1);
    await closeSection(page);

    await openSection(page, 'st');
    await waitForCards(vipPage(page), ['Home s1']);
    await closeSection(page);
    await showTab(page, 0);
    await waitForCards(page.getByTestId('tab-page-0'), ['Home f1']);
    await page.close();
  }, 60000);
});

describe('crest addresses that misbehave', () => {
  it('show the spinner or the error icon in their place and the rest of the card', async () => {
    await emulator.writeDoc(
      'free/c1',
      tip('c1', {
        leagueIcon: `${crests.url}/slow/league.svg`,
        homeTeamIcon: `${crests.url}/never/home.png`,
        awayTeamIcon: `${crests.url}/html/away.png`,
      }),
    );
    const { page } = await openApp();
    const card = home(page).getByTestId('odd-item');
    await card.waitFor();
    // The HTML answer fails quickly, so this is awaited first. The two spinner checks that follow
    // read at once and must come before the 4 s answer for the league icon.
    await card.getByTestId('odd-away-icon-error').waitFor();
    expect(await card.getByTestId('odd-home-icon-loading').count()).toBe(1);
    expect(await card.getByTestId('odd-league-icon-loading').count()).toBe(1);
    expect(await card.getByTestId('odd-home-team').textContent()).toBe('Home c1');
    expect(await card.getByTestId('odd-away-team').textContent()).toBe('Away c1');
    expect(await card.getByTestId('odd-pick').textContent()).toBe('Home Win');
    expect(await card.getByTestId('odd-odds').textContent()).toBe('1.85');

    // The slow one arrives; the one that never answers keeps its spinner.
    await card
      .getByTestId('odd-league-icon-loading')
      .waitFor({ state: 'detached', timeout: 15000 });
    expect(await card.getByTestId('odd-league-icon-error').count()).toBe(0);
    expect(await card.getByTestId('odd-home-icon-loading').count()).toBe(1);
    // Shows that the spinner stands for a request really held open, not for one that was never
    // sent.
    expect(crests.requests.some((r) => r.startsWith('/never'))).toBe(true);
    await page.close();
  }, 60000);
});

describe('the notice', () => {
  // In the first case null means that no document is written; in the others the text field is
  // absent or not a string.
  it.each([
    ['missing', null],
    ['without text', { message: 'hello' }],
    ['holding a number', { text: 42 }],
    ['holding a map', { text: { en: 'hello' } }],
  ])(
    'when %s: no notice line, the list unaffected',
    async (_, notice) => {
      if (notice) await emulator.writeDoc('messages/tavrinel_text', notice);
      await emulator.writeDoc('free/f1', tip('f1'));
      const { page, logs } = await openApp();
      await waitForCards(home(page), ['Home f1']);
      // Gives a late notice or error time to appear; checking for zero right after the cards could
      // pass too early.
      await page.waitForTimeout(1000);
      expect(await page.getByTestId('notice-text').count()).toBe(0);
      expect(await page.getByTestId('list-error').count()).toBe(0);
      expect(logs.filter((l) => l.type === 'pageerror')).toEqual([]);
      await page.close();
    },
    40000,
  );
});

describe('the link opener failing', () => {
  it('leaves its line in the log and the screen usable', async () => {
    await emulator.writeDoc('free/f1', tip('f1'));
    // window.open is replaced before the app loads, so tapping the menu entry meets the exception.
    const { page, logs } = await openApp(() => {
      window.open = () => {
        throw new Error('pop-ups are blocked here');
      };
    });
    await waitForCards(home(page), ['Home f1']);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-entry').click();
    const deadline = Date.now() + 10000;
    // Console events reach the test asynchronously, so the line is polled for up to 10 s instead
    // of being expected right after the click.
    while (
      !logs.some((l) => l.text.includes('Could not launch https://tavrinel.test/faults-menu'))
    ) {
      if (Date.now() > deadline) throw new Error(`No log line; got ${JSON.stringify(logs)}`);
      await page.waitForTimeout(100);
    }
    await page.keyboard.press('Escape');
    await showTab(page, 3);
    await page.getByTestId('faqs-page').waitFor();
    await showTab(page, 0);
    await waitForCards(page.getByTestId('tab-page-0'), ['Home f1']);
    await page.close();
  }, 40000);
});

describe('fifty rounds of moving around', () => {
  // Starts and ends on tab 0, so rounds can be chained. Every wait for cards makes sure that a
  // list was really drawn before moving on.
  async function round(page: Page): Promise<void> {
    await showTab(page, 1);
    await openSection(page, 'st');
    await waitForCards(vipPage(page), ['Home s1']);
    await closeSection(page);
    await showTab(page, 2);
    await waitForCards(page.getByTestId('tab-page-2'), ['Home a1']);
    await showTab(page, 3);
    await showTab(page, 0);
    await waitForCards(page.getByTestId('tab-page-0'), ['Home f1']);
  }

  // Collects garbage before reading, so that objects merely awaiting collection do not look like a
  // leak.
  async function usedHeap(page: Page): Promise<number> {
    return page.evaluate(() => {
      const gc = (window as unknown as { gc?: () => void }).gc;
      if (!gc) throw new Error('Chromium was started without --expose-gc');
      gc();
      gc();
      return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory
        .usedJSHeapSize;
    });
  }

  it('keeps one open query per collection, a flat heap and a quiet console', async () => {
    await emulator.writeDoc('free/f1', tip('f1'));
    await emulator.writeDoc('archive/a1', tip('a1'));
    await emulator.writeDoc('st/s1', tip('s1'));
    await emulator.writeDoc('messages/tavrinel_text', { text: 'Fifty rounds' });
    const appPage = await openApp();
    const { page, logs } = appPage;
    await waitForCards(home(page), ['Home f1']);
    // Three warm-up rounds put one-time costs, such as first renders and the opening of each
    // query, before the baseline.
    for (let i = 0; i < 3; i += 1) await round(page);
    // The baseline also sets the allowed growth, the larger of 3 MB and 15 percent: a 10 MB heap
    // may grow by 3 MB, a 40 MB heap by 6 MB.
    const before = await usedHeap(page);
    const logsBefore = logs.length;

    for (let i = 0; i < 50; i += 1) await round(page);
    await page.waitForTimeout(1000);
    const after = await usedHeap(page);

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(
      `JS heap after warm-up ${mb(before)} MB, after 50 rounds ${mb(after)} MB ` +
        `(${after >= before ? '+' : ''}${mb(after - before)} MB); ` +
        `queries opened ${JSON.stringify(appPage.queriesOpened())}`,
    );
    // One open query each shows that none piled up; one ever opened shows that lists kept their
    // query over all 53 rounds instead of closing and reopening it.
    expect(appPage.openQueries()).toEqual({ free: 1, archive: 1, st: 1 });
    expect(appPage.queriesOpened()).toEqual({ free: 1, archive: 1, st: 1 });
    // A leak of one screen per round would add megabytes; noise stays well below.
    expect(after - before).toBeLessThan(Math.max(3 * 1024 * 1024, before * 0.15));
    // Only entries added since the baseline count. Plain log and debug lines are allowed, while
    // warnings, errors and uncaught exceptions fail the test.
    const during = logs.slice(logsBefore).filter((l) => l.type !== 'log' && l.type !== 'debug');
    expect(during).toEqual([]);
    await page.close();
  }, 240000);
});
