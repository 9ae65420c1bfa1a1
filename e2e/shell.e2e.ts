/*
 * Checks the frame around the tip lists: the splash, the tab bar with its pager, finger swipes and
 * the menu link. The helpers read separate signs of the current tab, namely the selected bar item,
 * the tab pages present in the document and the pager's scroll offset, and the tests require them
 * to agree. A test opens and closes its own page, while the browser is shared and the emulator is
 * cleared beforehand.
 */
import type { Page } from 'playwright-core';

import {
  appUrl,
  emulator,
  facts,
  newPage,
  openHome,
  swipe,
  tipDoc,
  useBrowser,
  waitForLog,
} from './harness';

/**
 * The position is the tab number, and the length sets how many bar items selectedTab looks at.
 */
const LABELS = ['HOME', 'PREMIUM', 'ARCHIVE', "FAQ'S"];

/**
 * Unlike a visibility-filtered lookup, this also finds hidden elements, so a count of 0 means the
 * element is not in the document.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Returns a list, not one number, so that no selection or a double one shows up as [] or, say, [0,
 * 1] when compared.
 */
async function selectedTab(page: Page): Promise<number[]> {
  const selected: number[] = [];
  for (let i = 0; i < LABELS.length; i += 1) {
    if ((await byTestId(page, `tab-item-${i}`).getAttribute('aria-selected')) === 'true') {
      selected.push(i);
    }
  }
  return selected;
}

/**
 * Mounted means present in the document, whether or not the page is scrolled into view.
 */
async function pagesMounted(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [0, 1, 2, 3].filter((i) => document.querySelector(`[data-testid="tab-page-${i}"]`) !== null),
  );
}

// Records, from inside the page, every tab page that is ever put into the
// document, so a page built and dropped between two checks still shows.
async function watchPageMounts(page: Page): Promise<void> {
  // Call this after the app has loaded, since a navigation discards both the array and the
  // observer. Pages already present are not recorded.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          // An inserted subtree is reported by its root alone, so a tab page nested deeper has to
          // be searched for below the added node.
          const found = [node, ...Array.from(node.querySelectorAll('[data-testid^="tab-page-"]'))];
          for (const el of found) {
            const id = el.getAttribute('data-testid');
            if (id?.startsWith('tab-page-')) seen.push(id);
          }
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Needs watchPageMounts to have run first in the same document; without it there is no array to
 * read.
 */
const seenPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages);

/**
 * At rest, tab number i sits at x = i × width.
 */
async function pagerOffset(page: Page): Promise<{ x: number; width: number }> {
  return byTestId(page, 'tab-pager').evaluate((el) => ({
    x: el.scrollLeft,
    width: el.clientWidth,
  }));
}

describe('the app shell', () => {
  const browser = useBrowser();
  beforeEach(() => emulator().clear());

  it('shows the splash for about two seconds, then the home screen, with no way back', async () => {
    const logged = await newPage(browser());
    const { page } = logged;
    await page.goto(appUrl());
    const splash = byTestId(page, 'splash-page');
    await splash.waitFor();
    // The clock starts when the test notices the splash, slightly after it was drawn, so the
    // measured time runs short. The bounds of 1500 and 4000 ms leave room for that and for slow
    // drawing.
    const shownAt = Date.now();
    const historyAtStart = await page.evaluate(() => history.length);
    await page.screenshot({ path: 'artifacts/screenshots/shell_splash.png' });

    const logo = await byTestId(page, 'splash-logo').boundingBox();
    const viewport = page.viewportSize();
    expect(logo).not.toBeNull();
    expect(logo && [logo.width, logo.height]).toEqual([200, 200]);
    if (logo && viewport) {
      // Compares centres: in a viewport 412 wide the middle is 206, so a logo 200 wide should
      // start at x = 106, give or take two pixels.
      expect(Math.abs(logo.x + logo.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(Math.abs(logo.y + logo.height / 2 - viewport.height / 2)).toBeLessThan(2);
    }
    expect(await byTestId(page, 'home-screen').count()).toBe(0);

    await byTestId(page, 'home-screen').waitFor({ timeout: 10000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(1500);
    expect(waited).toBeLessThan(4000);
    // The splash must be gone from the document, not merely covered by the home screen.
    expect(await splash.count()).toBe(0);
    await page.screenshot({ path: 'artifacts/screenshots/shell_home.png' });

    // The splash left no history entry behind: back leaves the app.
    expect(await page.evaluate(() => history.length)).toBe(historyAtStart);
    expect(await page.title()).toBe('Tavrinel Predictions');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    // A new page starts out blank, so a single step back has to land outside the app.
    await page.goBack();
    expect(page.url()).not.toContain(appUrl());
    expect(logged.errors()).toEqual([]);
    await page.close();
  });

  it('keeps the bar and the pager in step on taps', async () => {
    const { page } = await newPage(browser());
    await openHome(page);
    expect(await selectedTab(page)).toEqual([0]);
    expect(await pagesMounted(page)).toEqual([0]);
    for (let i = 0; i < LABELS.length; i += 1) {
      await expect(byTestId(page, `tab-item-${i}`).innerText()).resolves.toContain(LABELS[i]);
    }

    // Installed once the home tab is up, so its own page is not in the record and the list starts
    // empty.
    await watchPageMounts(page);
    await byTestId(page, 'tab-item-3').click();
    await byTestId(page, 'tab-page-3').waitFor();
    expect(await selectedTab(page)).toEqual([3]);
    expect(await pagesMounted(page)).toEqual([3]);
    // Jumping from tab 0 to tab 3 may not build pages 1 and 2 on the way, even briefly.
    expect(await seenPages(page)).toEqual(['tab-page-3']);
    const { x, width } = await pagerOffset(page);
    // With a pager 412 pixels wide, tab 3 rests at exactly 1236.
    expect(x).toBe(3 * width);

    // tapping the selected item again changes nothing
    await byTestId(page, 'tab-item-3').click();
    expect(await selectedTab(page)).toEqual([3]);
    expect(await seenPages(page)).toEqual(['tab-page-3']);

    await byTestId(page, 'tab-item-0').click();
    await byTestId(page, 'tab-page-0').waitFor();
    expect(await selectedTab(page)).toEqual([0]);
    expect(await pagesMounted(page)).toEqual([0]);
    await page.close();
  });

  it('moves the selection with a swipe once the next page is nearest, with no wrap-around', async () => {
    const logged = await newPage(browser());
    const { page } = logged;
    await openHome(page);
    const pager = byTestId(page, 'tab-pager');
    const width = (await pagerOffset(page)).width;
    // Scrolling the pager's own element gives the app the same scroll events a
    // finger or trackpad does (a wheel here would also drive the browser's
    // back gesture at the first page).
    const scrollPagerTo = async (x: number, snapping = true) => {
      await pager.evaluate(
        (el, { left, snap }) => {
          // An empty inline value hands snapping back to the stylesheet; "none" keeps the pager at
          // the offset set next.
          (el as HTMLElement).style.scrollSnapType = snap ? '' : 'none';
          el.scrollLeft = left;
        },
        { left: x, snap: snapping },
      );
      // Gives scroll events, snapping and the redraw time to finish, since the checks that follow
      // read once.
      await page.waitForTimeout(300);
    };

    // Held mid-swipe (snapping off, as a finger still down would hold it).
    await scrollPagerTo(width * 0.4, false);
    expect(await selectedTab(page)).toEqual([0]);
    expect(await pagesMounted(page)).toEqual([0, 1]);
    await scrollPagerTo(width * 0.6, false);
    expect(await selectedTab(page)).toEqual([1]);
    expect(await pagesMounted(page)).toEqual([0, 1]);
    await scrollPagerTo(width * 0.45, false);
    expect(await selectedTab(page)).toEqual([0]);

    // Let go past the middle: the pager settles on the next page alone.
    await scrollPagerTo(width * 0.7);
    expect((await pagerOffset(page)).x).toBe(width);
    expect(await selectedTab(page)).toEqual([1]);
    expect(await pagesMounted(page)).toEqual([1]);

    // No wrap-around past either end.
    await scrollPagerTo(-width);
    expect((await pagerOffset(page)).x).toBe(0);
    expect(await selectedTab(page)).toEqual([0]);
    await scrollPagerTo(width * 10);
    expect((await pagerOffset(page)).x).toBe(width * 3);
    expect(await selectedTab(page)).toEqual([3]);
    expect(await pagesMounted(page)).toEqual([3]);
    expect(logged.errors()).toEqual([]);
    await page.close();
  });

  it('follows a finger swipe over a tip list to the next tab and back', async () => {
    // One tip gives the list a card, so the page holds real list content when the finger moves
    // across it.
    await emulator().writeDoc('free/swipe', tipDoc({ id: 'swipe' }));
    const logged = await newPage(browser(), { touch: true });
    const { page } = logged;
    await openHome(page);
    await byTestId(page, 'odd-item').waitFor();
    const { width } = await pagerOffset(page);
    // The selection changes at the midpoint, before the pager has come to rest, so the exact
    // offset is awaited too. The final pause leaves time for the page left behind to be removed.
    const settledOn = async (index: number) => {
      await page.locator(`[data-testid="tab-item-${index}"][aria-selected="true"]`).waitFor();
      await page.waitForFunction(
        (x) => document.querySelector('[data-testid="tab-pager"]')?.scrollLeft === x,
        index * width,
      );
      await page.waitForTimeout(300);
    };

    // The finger travels 300 pixels to the left in twelve moves of 25, more than half the
    // 412-pixel viewport, which brings in the next tab.
    await swipe(page, 350, 50, 500);
    await settledOn(1);
    expect(await selectedTab(page)).toEqual([1]);
    expect(await pagesMounted(page)).toEqual([1]);

    await swipe(page, 50, 350, 500);
    await settledOn(0);
    expect(await selectedTab(page)).toEqual([0]);
    expect(await pagesMounted(page)).toEqual([0]);
    expect(logged.errors()).toEqual([]);
    await page.close();
  });

  it('hands the menu link to a new browser tab and keeps working when that fails', async () => {
    const logged = await newPage(browser());
    const { page } = logged;
    // An init script runs before the page's own scripts, so it has to be added before openHome
    // navigates. The replacement notes the arguments and returns null, so no real tab opens.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { openCalls: unknown[][] }).openCalls = calls;
      window.open = (...args: unknown[]) => {
        calls.push(args);
        // The call is recorded before this throw, so a failed attempt is listed too.
        if ((window as unknown as { failOpen?: boolean }).failOpen) throw new Error('blocked');
        return null;
      };
    });
    await openHome(page);
    await byTestId(page, 'menu-button').click();
    const entry = byTestId(page, 'menu-entry');
    await entry.waitFor();
    await page.waitForTimeout(500); // the menu fades in
    await page.screenshot({ path: 'artifacts/screenshots/shell_menu.png' });
    await expect(entry.innerText()).resolves.toContain(facts().menuLabel);

    await entry.click();
    const calls = await page.evaluate(
      () => (window as unknown as { openCalls: unknown[][] }).openCalls,
    );
    // The outer list proves that one click led to a single call, with exactly these three
    // arguments.
    expect(calls).toEqual([[facts().menuLink, '_blank', 'noopener,noreferrer']]);
    // the app does not close the menu itself
    expect(await entry.isVisible()).toBe(true);
    // Checked before the failure is provoked, because errors logged afterwards belong to that
    // step.
    expect(logged.errors()).toEqual([]);

    // Sets the flag in the loaded document; a reload would lose it.
    await page.evaluate(() => ((window as unknown as { failOpen: boolean }).failOpen = true));
    await entry.click();
    // The message reaches the log after the click returns, so it is polled for.
    const line = await waitForLog(logged, 'Could not launch ');
    expect(line.text).toContain(`Could not launch ${facts().menuLink}`);

    // no message on screen, and the screen still answers
    expect(await page.getByText('Could not launch', { exact: false }).count()).toBe(0);
    // The menu was left open, so the key press and the click on the page come before the tab bar
    // is used.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 500);
    await byTestId(page, 'tab-item-2').click();
    await byTestId(page, 'tab-page-2').waitFor();
    expect(await selectedTab(page)).toEqual([2]);
    await page.close();
  });
});
