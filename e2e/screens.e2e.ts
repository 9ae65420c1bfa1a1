/*
 * Seeds tip documents into the shared emulator, opens the web export in a browser page and checks
 * what the tabs, section pages and help entries show. Tests that need documents write them before
 * open(), which stores the page in logged; afterEach closes that page, and beforeEach wipes the
 * emulator. The outline helper takes a one-time snapshot, so tests wait for the elements concerned
 * before reading it. Locators are looked up anew on use, which lets a test write to the database
 * and wait for the same card to change.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  demoImage,
  emulator,
  newPage,
  openHome,
  tipDoc,
  useBrowser,
  type LoggedPage,
} from './harness';

// The screens as a user meets them: the web export in Chromium, reading a
// fixture of its own from the emulator. Screenshots go to artifacts/screenshots.

const SCREENSHOTS = path.join(__dirname, '..', 'artifacts', 'screenshots');
/**
 * The numbers are the suffixes of the tab-item test ids, so they must follow the order of the tab
 * bar.
 */
const TABS = { HOME: 0, PREMIUM: 1, ARCHIVE: 2, FAQS: 3 } as const;

const NOTICE = 'Welcome to Tavrinel: new tips every morning.';

/**
 * The extra fields are spread last, so they win over the three named arguments; whatever neither
 * sets comes from the tipDoc defaults.
 */
function tip(
  id: string,
  uploadTime: string,
  homeTeam: string,
  extra: Readonly<Record<string, unknown>> = {},
) {
  return tipDoc({ id, uploadTime, homeTeam, ...extra });
}

/**
 * Keys are document paths for seed(). The tips are built while this module loads, and demoImage
 * reads the state file, so the global setup must have finished by then. Two tips share a day and
 * the third is a finished, won match one day earlier, which gives two day headers.
 */
const FREE = {
  'free/f1': tip('f1', '2026-12-30', 'Redbridge United', {
    country: 'England',
    league: 'Premier League',
    matchTime: '2026-12-30T19:45:00',
  }),
  'free/f2': tip('f2', '2026-12-30', 'Kingsmere City', {
    homeTeamIcon: demoImage('crests/kingsmere_city.svg'),
    awayTeam: 'Westbury Town',
    awayTeamIcon: demoImage('crests/westbury_town.svg'),
    pick: 'Over 2.5',
    odds: '2.10',
  }),
  'free/f3': tip('f3', '2026-12-29', 'Real Valdoria', {
    country: 'Spain',
    league: 'La Liga',
    leagueIcon: demoImage('leagues/la_liga.svg'),
    homeTeamIcon: demoImage('crests/real_valdoria.svg'),
    awayTeam: 'CD Miramar',
    awayTeamIcon: demoImage('crests/cd_miramar.svg'),
    matchTime: '2026-12-29T21:00:00',
    homeScore: '2',
    awayScore: '0',
    isWon: true,
    isMatchFinished: true,
  }),
};

/**
 * Covers a lost match, a won match and a card with a broken crest. The last two share a day, so
 * their order on screen depends on their ids: a3 comes before a2.
 */
const ARCHIVE = {
  'archive/a1': tip('a1', '2026-12-20', 'Fiorano Calcio', {
    country: 'Italy',
    league: 'Serie A',
    leagueIcon: demoImage('leagues/serie_a.svg'),
    homeTeamIcon: demoImage('crests/fiorano_calcio.svg'),
    awayTeam: 'Sporting Lucca',
    awayTeamIcon: demoImage('crests/sporting_lucca.svg'),
    homeScore: '1',
    awayScore: '1',
    isLost: true,
    isMatchFinished: true,
  }),
  'archive/a2': tip('a2', '2026-12-19', 'FC Rheinfeld', {
    country: 'Germany',
    league: 'Bundesliga',
    leagueIcon: demoImage('leagues/bundesliga.svg'),
    homeTeamIcon: demoImage('crests/fc_rheinfeld.svg'),
    awayTeam: 'VfB Altenburg',
    awayTeamIcon: demoImage('crests/vfb_altenburg.svg'),
    homeScore: '3',
    awayScore: '2',
    isWon: true,
    isMatchFinished: true,
  }),
  // A crest that cannot be fetched: its card shows the error icon instead.
  'archive/a3': tip('a3', '2026-12-19', 'Northgate Albion', {
    homeTeamIcon: demoImage('crests/no_such_crest.svg'),
  }),
};

/**
 * The odds are picked for their daily products: 1.50 × 2.00 gives 3.00, and 2.05 × 1.5 gives
 * 3.075, which floating point holds slightly lower, so the expected text is 3.07. The comma in
 * "1,5" makes it unreadable as a JavaScript number, and that day's expected total is a dash.
 */
const STARTER = {
  'st/s1': tip('s1', '2026-12-30', 'Olympique Marsac', { odds: '1.50' }),
  'st/s2': tip('s2', '2026-12-30', 'Stade Rocheval', { odds: '2.00' }),
  'st/s3': tip('s3', '2026-12-29', 'AC Veranza', { odds: '2.05' }),
  'st/s4': tip('s4', '2026-12-29', 'US Castelnuovo', { odds: '1.5' }),
  'st/s5': tip('s5', '2026-12-28', 'SC Alvorada', { odds: '1,5' }),
};

/**
 * The writes run in parallel, so they land in no fixed order, and one failed write rejects the
 * whole call. Await it before opening the page, or the first read may see half a fixture.
 */
async function seed(docs: Readonly<Record<string, Record<string, unknown>>>) {
  await Promise.all(
    Object.entries(docs).map(([docPath, data]) => emulator().writeDoc(docPath, data)),
  );
}

/**
 * Hidden elements do not match, so a count of 0 means that nothing with this id is showing, though
 * a hidden one may still be in the document.
 */
function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

/**
 * The visible elements with one of the given test ids, in document order, as
 * "id: text" lines; a card is named by its home team.
 */
async function outline(page: Page, ids: readonly string[]): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's variables, which is why the
  // ids are handed over as an argument.
  return page.evaluate((wanted) => {
    const lines: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))) {
      const id = node.dataset.testid ?? '';
      if (!wanted.includes(id) || !node.checkVisibility()) continue;
      // A card's full text would mix in odds, time and scores, so the home team stands for it. A
      // card without that element still yields a line, with no name after the colon.
      const text =
        id === 'odd-item'
          ? ((node.querySelector('[data-testid="odd-home-team"]') as HTMLElement | null)
              ?.innerText ?? '')
          : node.innerText;
      lines.push(`${id}: ${text}`);
    }
    return lines;
  }, ids);
}

async function tapTab(page: Page, index: number) {
  await page.locator(`[data-testid="tab-item-${index}"]`).click();
}

/** Waits until every visible image has loaded or failed, so a screenshot shows the result. */
async function imagesSettled(page: Page) {
  // A page without loading placeholders passes at once, because every() is true for an empty list.
  // The undefined fills the argument slot, so that the timeout lands in the options parameter.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-loading"]')).every(
        (node) => !node.checkVisibility(),
      ),
    undefined,
    { timeout: 10000 },
  );
}

/**
 * The folder is created if absent and a picture of the same name is overwritten. Images settle
 * before the fixed pause, so the pause is not used up by loading.
 */
async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await imagesSettled(page);
  // Lets a tap's ripple fade so the picture shows the screen at rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/**
 * The team name matches as a substring, ignoring case, so fixture names must not contain one
 * another. Callers have to await the result before chaining, since the function is async; the
 * locator itself is resolved again at each use and follows redraws.
 */
async function cardOf(page: Page, homeTeam: string) {
  return page
    .locator('[data-testid="odd-item"]:visible')
    .filter({ has: page.locator('[data-testid="odd-home-team"]', { hasText: homeTeam }) });
}

describe('the screens', () => {
  const browser = useBrowser();
  // Shared between open() and afterEach. Closing the page also closes its browser context, through
  // the close handler that newPage installs.
  let logged: LoggedPage | undefined;

  beforeEach(async () => {
    await emulator().clear();
  });

  afterEach(async () => {
    await logged?.page.close();
    logged = undefined;
  });

  // The page is stored before openHome runs, so afterEach can close it even when the home screen
  // does not appear in time.
  async function open(): Promise<Page> {
    logged = await newPage(browser());
    await openHome(logged.page);
    return logged.page;
  }

  it('shows each tab with its tips under the right days', async () => {
    await seed({ ...FREE, ...ARCHIVE, 'messages/tavrinel_text': { text: NOTICE } });
    const page = await open();

    // The notice and the list are awaited separately, because outline does not retry and would
    // miss whichever is drawn later.
    await byTestId(page, 'odd-item').first().waitFor();
    await byTestId(page, 'notice-text').waitFor();
    expect(await outline(page, ['notice-text', 'day-header', 'odd-item'])).toEqual([
      `notice-text: ${NOTICE}`,
      'day-header: 2026-12-30',
      // Within a day the database's own order: document ids descending.
      'odd-item: Kingsmere City',
      'odd-item: Redbridge United',
      'day-header: 2026-12-29',
      'odd-item: Real Valdoria',
    ]);
    const first = await cardOf(page, 'Redbridge United');
    // The competition text is the seeded country and league joined by a hyphen.
    expect(await first.locator('[data-testid="odd-competition"]').innerText()).toBe(
      'England-Premier League',
    );
    expect(await first.locator('[data-testid="odd-time"]').innerText()).toBe('19:45');
    // The comparison is exact, leading space included: null scores are drawn as dashes, while the
    // stored "2" and "0" below give " 2 : 0".
    expect(await first.locator('[data-testid="odd-score"]').innerText()).toBe(' - : -');
    const won = await cardOf(page, 'Real Valdoria');
    expect(await won.locator('[data-testid="odd-score"]').innerText()).toBe(' 2 : 0');
    await expectVisible(won.locator('[data-testid="odd-mark-won"]'));
    await screenshot(page, 'home');

    await tapTab(page, TABS.ARCHIVE);
    await byTestId(page, 'day-header').first().waitFor();
    // Days run from newest to oldest, though the fixture paths say nothing about dates.
    expect(await outline(page, ['day-header', 'odd-item'])).toEqual([
      'day-header: 2026-12-20',
      'odd-item: Fiorano Calcio',
      'day-header: 2026-12-19',
      'odd-item: Northgate Albion',
      'odd-item: FC Rheinfeld',
    ]);
    await expectVisible(
      (await cardOf(page, 'Fiorano Calcio')).locator('[data-testid="odd-mark-lost"]'),
    );
    const broken = await cardOf(page, 'Northgate Albion');
    // One failed crest must not affect the other: the away icon of the same card still has to
    // load.
    await broken.locator('[data-testid="odd-home-icon-error"]').waitFor();
    await broken.locator('[data-testid="odd-away-icon"]').waitFor();
    await screenshot(page, 'archive');

    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-st').waitFor();
    expect(await page.locator('[data-testid="vip-item-title"]:visible').allInnerTexts()).toEqual([
      'TAVRINEL STARTER VIP',
      'TAVRINEL PREMIUM VIP',
      'TAVRINEL EXACT SCORES',
      'TAVRINEL MULTI 50+ VIP',
      'TAVRINEL HT-FT VIP',
    ]);
    await screenshot(page, 'premium');

    // The browser logs the missing crest's 404 itself; nothing else may fail.
    const unexpected = logged?.errors().filter((line) => !line.url.endsWith('/no_such_crest.svg'));
    // The filter goes by the URL the browser attaches to a console line, so a failed load of a
    // different image would still show up here.
    expect(unexpected).toEqual([]);
  });

  it('halves the page between a blank notice and the day list', async () => {
    await seed({ ...FREE, 'messages/tavrinel_text': { text: '' } });
    const page = await open();
    const list = byTestId(page, 'day-list');
    await byTestId(page, 'odd-item').first().waitFor();
    await byTestId(page, 'notice-blank').waitFor();
    const whole = await byTestId(page, 'dated-tip-list').boundingBox();
    const lower = await list.boundingBox();
    // boundingBox gives null for an element that is not visible; the check also lets the compiler
    // treat both boxes as present.
    if (!whole || !lower) throw new Error('the page has no layout');
    // For a container 600 pixels high starting at y = 100, the list has to start at 400 and be 300
    // high, with one pixel allowed for rounding.
    expect(Math.abs(lower.y - (whole.y + whole.height / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(lower.height - whole.height / 2)).toBeLessThanOrEqual(1);
    await screenshot(page, 'home_blank_notice');
  });

  it('opens a section page with its date, panels and totals', async () => {
    await seed(STARTER);
    const page = await open();
    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-st').click();

    await byTestId(page, 'total-odds').first().waitFor();
    expect(await byTestId(page, 'vip-title').innerText()).toBe('TAVRINEL STARTER VIP');
    // Worked out inside the page so that it uses the browser's own clock and time zone. getMonth
    // counts from 0, hence the + 1, and padding turns 5 January into "01-05".
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    // The band carries the current date, not the upload date of a tip.
    expect(await byTestId(page, 'vip-date-band').innerText()).toBe(today);
    // Panels are split by upload day, and a total belongs to its panel alone: 2.00 × 1.50 is 3.00
    // for the first day, whatever the later days hold.
    expect(await outline(page, ['vip-panel', 'odd-item', 'total-odds'])).toEqual([
      'vip-panel: 2026-12-30',
      'odd-item: Stade Rocheval',
      'odd-item: Olympique Marsac',
      'total-odds: Total Odds: 3.00',
      'vip-panel: 2026-12-29',
      'odd-item: US Castelnuovo',
      'odd-item: AC Veranza',
      'total-odds: Total Odds: 3.07',
      'vip-panel: 2026-12-28',
      'odd-item: SC Alvorada',
      'total-odds: Total Odds: —',
    ]);
    // An odds text that does not read as a number is still shown as stored.
    const odd = await cardOf(page, 'SC Alvorada');
    expect(await odd.locator('[data-testid="odd-odds"]').innerText()).toBe('1,5');
    await screenshot(page, 'section_st');

    // Opened again, the section shows its list at once, changes made meanwhile included.
    await byTestId(page, 'vip-back').click();
    // Written while the section is closed. With one tip on that day, the total equals its odds, so
    // 1.25 has to replace the dash.
    await emulator().writeDoc('st/s5', tip('s5', '2026-12-28', 'SC Alvorada', { odds: '1.25' }));
    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-st').click();
    await page
      .locator('[data-testid="total-odds"]:visible', { hasText: 'Total Odds: 1.25' })
      .waitFor();
    // This also covers the unreadable "1,5" shown earlier: it may not log an error.
    expect(logged?.errors()).toEqual([]);
  });

  it('goes back from a section page to the PREMIUM tab', async () => {
    await seed(STARTER);
    const page = await open();
    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-mf').click();
    // No documents are seeded for this section, and its title has to appear regardless.
    expect(await byTestId(page, 'vip-title').innerText()).toBe('TAVRINEL MULTI 50+ VIP');
    await byTestId(page, 'vip-back').click();
    // The locator matches visible elements only, so this wait ends once the section page is out of
    // sight.
    await byTestId(page, 'vip-page').waitFor({ state: 'detached' });
    // No tab is tapped here: going back must itself bring up the menu, with its tab item marked as
    // selected.
    await byTestId(page, 'vip-menu').waitFor({ timeout: 5000 });
    expect(await page.locator('[data-testid="tab-item-1"]').getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('redraws a shown page when the database changes, without any action', async () => {
    await seed({ ...FREE, ...STARTER, 'messages/tavrinel_text': { text: NOTICE } });
    const page = await open();
    const first = await cardOf(page, 'Redbridge United');
    await first.waitFor();
    await byTestId(page, 'notice-text').waitFor();
    // Establishes that the mark is absent beforehand, so its later appearance can only come from
    // the write.
    expect(await first.locator('[data-testid="odd-mark-won"]').count()).toBe(0);

    // The notice is not followed live; it is read again with the next list.
    await emulator().writeDoc('messages/tavrinel_text', { text: 'Second notice' });
    // Written after the notice on purpose. This change triggers the new list, and the notice read
    // along with it must already find the second text. The spread keeps the other fields, so
    // isMatchFinished stays false while the mark and score are still expected.
    await emulator().writeDoc('free/f1', {
      ...FREE['free/f1'],
      isWon: true,
      homeScore: '1',
      awayScore: '0',
    });
    await first.locator('[data-testid="odd-mark-won"]').waitFor();
    expect(await first.locator('[data-testid="odd-score"]').innerText()).toBe(' 1 : 0');
    await page
      .locator('[data-testid="notice-text"]:visible', { hasText: 'Second notice' })
      .waitFor();

    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-st').click();
    // The old total must be on screen before the write; otherwise the section could load the new
    // odds at first sight and prove nothing about live redrawing.
    await page
      .locator('[data-testid="total-odds"]:visible', { hasText: 'Total Odds: 3.00' })
      .waitFor();
    await emulator().writeDoc('st/s2', { ...STARTER['st/s2'], odds: '3.00' });
    const changed = await cardOf(page, 'Stade Rocheval');
    await changed.locator('[data-testid="odd-odds"]', { hasText: '3.00' }).waitFor();
    // Both tips of the day count: 1.50 × 3.00 gives 4.50 in place of 3.00.
    await page
      .locator('[data-testid="total-odds"]:visible', { hasText: 'Total Odds: 4.50' })
      .waitFor();
    expect(logged?.errors()).toEqual([]);
  });

  it('shows "Error: " for a bad document on its own list only', async () => {
    // Each bad document has one field of the wrong type: isWon as a string, and odds as a number.
    await seed({
      ...FREE,
      ...ARCHIVE,
      ...STARTER,
      'archive/bad': tip('bad', '2026-12-18', 'Broken', { isWon: 'true' }),
      'pr/bad': tip('bad', '2026-12-18', 'Broken', { odds: 1.5 }),
    });
    const page = await open();
    await byTestId(page, 'odd-item').first().waitFor();
    expect(await byTestId(page, 'list-error').count()).toBe(0);

    await tapTab(page, TABS.ARCHIVE);
    const error = byTestId(page, 'list-error');
    await error.waitFor();
    // The message has to name the offending field. The dot does not match a line break, so the
    // name must be on the first line.
    expect(await error.innerText()).toMatch(/^Error: .*isWon/);
    // One bad document holds back its whole list: the three valid archive tips are not drawn
    // either.
    expect(await byTestId(page, 'odd-item').count()).toBe(0);

    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-pr').click();
    await byTestId(page, 'list-error').waitFor();
    expect(await byTestId(page, 'list-error').innerText()).toMatch(/^Error: .*odds/);
    // The error replaces the list, while the date band of the section page stays.
    expect(await byTestId(page, 'vip-date-band').count()).toBe(1);
    await byTestId(page, 'vip-back').click();
    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-st').click();
    await byTestId(page, 'total-odds').first().waitFor();
    expect(await byTestId(page, 'list-error').count()).toBe(0);

    // Mending the document brings the list back.
    await emulator().writeDoc('pr/bad', tip('bad', '2026-12-18', 'Mended', { odds: '1.5' }));
    await byTestId(page, 'vip-back').click();
    await tapTab(page, TABS.PREMIUM);
    await byTestId(page, 'vip-item-pr').click();
    await (await cardOf(page, 'Mended')).waitFor();
    expect(await byTestId(page, 'list-error').count()).toBe(0);
  });

  it('opens and closes the help entries on their own', async () => {
    const page = await open();
    await tapTab(page, TABS.FAQS);
    const entries = byTestId(page, 'faq-item');
    await entries.first().waitFor();
    // count() does not wait, which is why the first entry is awaited above.
    expect(await entries.count()).toBe(5);
    expect(await byTestId(page, 'faq-answer').count()).toBe(0);
    await screenshot(page, 'faqs');

    await entries.nth(0).locator('[data-testid="faq-question"]').click();
    await entries.nth(2).locator('[data-testid="faq-question"]').click();
    await expectVisible(entries.nth(0).locator('[data-testid="faq-answer"]'));
    await expectVisible(entries.nth(2).locator('[data-testid="faq-answer"]'));
    // Opening the third entry must leave the first one open, so two answers show together.
    expect(await byTestId(page, 'faq-answer').count()).toBe(2);
    await screenshot(page, 'faqs_open');

    await entries.nth(0).locator('[data-testid="faq-question"]').click();
    expect(await entries.nth(0).locator('[data-testid="faq-answer"]').count()).toBe(0);
    await expectVisible(entries.nth(2).locator('[data-testid="faq-answer"]'));
    // Computed colours come back in rgb() form. At this point one entry is open and four are
    // closed, and they must share the same grey.
    const grey = await entries.evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).backgroundColor),
    );
    expect(grey).toEqual(Array(5).fill('rgb(238, 238, 238)'));
  });
});

/**
 * Waits up to five seconds instead of checking once, and throws if the locator matches more than
 * one element.
 */
async function expectVisible(locator: ReturnType<Page['locator']>) {
  await locator.waitFor({ state: 'visible', timeout: 5000 });
}
