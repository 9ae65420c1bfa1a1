import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../test_support/chromium';
import { connectEmulator, type EmulatorClient } from '../test_support/firestore_emulator';

// What an end-to-end test file imports. The global setup has already started
// one emulator and one served web export; this module finds them again.
//
//   const browser = useBrowser();            // one Chromium per test file
//   beforeEach(() => emulator().clear());     // every test seeds its own data
//   it('...', async () => {
//     await emulator().writeDoc('free/t1', tipDoc({ id: 't1' }));
//     const { page, errors } = await newPage(browser());
//     await openHome(page);
//     expect(errors()).toEqual([]);
//   });

export const E2E_STATE_ENV = 'TAVRINEL_E2E_STATE';

/** The app-bar menu entry that the test build is made with. */
export const TEST_MENU_LABEL = 'Visit our website';
export const TEST_MENU_LINK = 'https://tavrinel.test/e2e-menu';

export interface E2eFacts {
  readonly appUrl: string;
  /** Base address of the local demo images (no trailing slash). */
  readonly imagesUrl: string;
  readonly emulatorHostPort: string;
  readonly projectId: string;
  readonly chromiumPath: string;
  readonly menuLabel: string;
  readonly menuLink: string;
}

let cachedFacts: E2eFacts | undefined;

export function facts(): E2eFacts {
  if (cachedFacts) return cachedFacts;
  const file = process.env.TAVRINEL_E2E_STATE;
  if (!file) {
    throw new Error(
      `${E2E_STATE_ENV} is not set: run the end-to-end tests with npm run test:e2e, ` +
        'whose global setup starts the emulator and the web app.',
    );
  }
  cachedFacts = JSON.parse(readFileSync(file, 'utf8')) as E2eFacts;
  return cachedFacts;
}

/** The served web app, e.g. http://127.0.0.1:41234 (no trailing slash). */
export function appUrl(): string {
  return facts().appUrl;
}

let cachedEmulator: EmulatorClient | undefined;

/** The shared emulator: seed with writeDoc, wipe with clear, remove with deleteDoc. */
export function emulator(): EmulatorClient {
  cachedEmulator ??= connectEmulator(facts().emulatorHostPort, facts().projectId);
  return cachedEmulator;
}

/** A real local address of one of the images in demo/images, e.g. `crests/red_lions.svg`. */
export function demoImage(name: string): string {
  return `${facts().imagesUrl}/${name}`;
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium({ executablePath: facts().chromiumPath });
}

/**
 * One browser for the whole test file, launched before its first test and
 * closed after its last. Call at the top of a test file or describe block.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return () => {
    if (!browser) throw new Error('useBrowser(): the browser is only there inside tests');
    return browser;
  };
}

export interface LogLine {
  /** A console method name ('log', 'error', 'warning', ...) or 'pageerror' for an uncaught error. */
  readonly type: string;
  readonly text: string;
  /** The script or resource the line came from, when the browser names one. */
  readonly url: string;
}

export interface LoggedPage {
  readonly page: Page;
  /** Every console message and uncaught page error so far, in order. */
  readonly logs: LogLine[];
  /** Console errors and uncaught page errors so far. */
  errors(): LogLine[];
  /** The texts of the log lines so far. */
  texts(): string[];
}

/**
 * A fresh page in a context of its own (no shared storage), with its console
 * collected. `touch` makes it a phone-like page that takes finger gestures.
 */
export async function newPage(
  browser: Browser,
  { touch = false }: { touch?: boolean } = {},
): Promise<LoggedPage> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  const logs: LogLine[] = [];
  page.on('console', (message) =>
    logs.push({ type: message.type(), text: message.text(), url: message.location().url }),
  );
  page.on('pageerror', (error) =>
    logs.push({ type: 'pageerror', text: error.stack ?? String(error), url: page.url() }),
  );
  page.on('close', () => {
    context.close().catch(() => undefined);
  });
  return {
    page,
    logs,
    errors: () => logs.filter((line) => line.type === 'error' || line.type === 'pageerror'),
    texts: () => logs.map((line) => line.text),
  };
}

/** Opens the app and waits past the splash screen until the home screen is drawn. */
export async function openHome(page: Page, timeoutMs = 20000): Promise<void> {
  await page.goto(appUrl());
  await page.locator('[data-testid="home-screen"]').first().waitFor({ timeout: timeoutMs });
}

/** Waits until some collected log line contains `text`; returns it. */
export async function waitForLog(
  logged: LoggedPage,
  text: string,
  timeoutMs = 10000,
): Promise<LogLine> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const line = logged.logs.find((l) => l.text.includes(text));
    if (line) return line;
    if (Date.now() > deadline) {
      throw new Error(
        `No log line containing "${text}" within ${timeoutMs} ms. Lines:\n` +
          logged.logs.map((l) => `  [${l.type}] ${l.text}`).join('\n'),
      );
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A complete, valid tip document; override any field for the case at hand. */
export function tipDoc(overrides: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: 'tip-1',
    fixtureId: 1001,
    country: 'England',
    league: 'Premier League',
    leagueIcon: demoImage('leagues/premier_league.svg'),
    homeTeam: 'Redbridge United',
    homeTeamIcon: demoImage('crests/redbridge_united.svg'),
    awayTeam: 'Ashford Rovers',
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

/** Drags one finger across the page from (fromX, y) to (toX, y), as a swipe. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step += 1) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
