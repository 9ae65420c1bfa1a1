/*
 * Tests the content security policy in two steps, first as text made by the build script's
 * functions, then as a browser enforces it on the served app. For the second step a small local
 * server plays the foreign origin and records what reaches it, while a listener in the page
 * collects the violations the browser reports. The last group stores markup and script addresses
 * in the database and checks that the app shows them as text. The browser tests share one
 * emulator, which is emptied before each of them, and anything that must watch the page is
 * installed before the page is opened.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import {
  PRODUCTION_FIRESTORE_ORIGIN,
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from '../scripts/web_csp';
import {
  appUrl,
  emulator,
  facts,
  newPage,
  openHome,
  tipDoc,
  useBrowser,
  type LoggedPage,
} from './harness';

/**
 * Splits a policy into directive names and their sources, so that "img-src 'self' https:" becomes
 * the key img-src with two entries. The filter drops the empty piece that a closing semicolon
 * leaves.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

/**
 * Gives null when the page has no policy tag. The ampersand is decoded last, because decoding it
 * first could form a new quote entity, which would then be decoded as well.
 */
function policyOf(html: string): string | null {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  return meta ? meta[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** Records every request a page makes to it; answers each with a tiny script. */
async function startTrap(): Promise<{ url: string; hits: string[]; close(): Promise<void> }> {
  // The caller gets this same array, so requests that arrive later show up in it.
  const hits: string[] = [];
  const server: Server = createServer((req, res) => {
    hits.push(req.url ?? '');
    // The open CORS header lets a cross-origin fetch succeed if it gets this far, so a failed
    // fetch in the test cannot be blamed on CORS.
    res.writeHead(200, {
      'Content-Type': 'text/javascript',
      'Access-Control-Allow-Origin': '*',
    });
    res.end('window.__trapRan = true;');
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    hits,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Call this before the page is opened: an init script runs in each new document ahead of the
 * page's own scripts, so early violations are caught too. The list belongs to the document and
 * starts empty again after a navigation.
 */
async function collectViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // The directive comes first, since the tests below match on the start of the entry.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

describe('the policy for a build', () => {
  it('lets a production build reach only the hosted Firestore and https images', () => {
    // Empty settings, with no emulator host, stand for a production build.
    const policy = directives(contentSecurityPolicy({}));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", PRODUCTION_FIRESTORE_ORIGIN]);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('lets an emulator build reach that emulator alone, and the local demo images', () => {
    const policy = directives(contentSecurityPolicy({ firestoreEmulatorHost: '127.0.0.1:8080' }));
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8080']);
    expect(policy.get('img-src')).toContain('http://127.0.0.1:*');
    // The emulator host widens where the app may connect and load images from, but not where
    // scripts may come from.
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  // In '::1:8080' the last colon separates the port, and the brackets keep the address's own
  // colons apart from it. A host without a port is refused.
  it('brackets an IPv6 emulator host and refuses a malformed one', () => {
    expect(
      directives(contentSecurityPolicy({ firestoreEmulatorHost: '::1:8080' })).get('connect-src'),
    ).toEqual(["'self'", 'http://[::1]:8080']);
    expect(() => contentSecurityPolicy({ firestoreEmulatorHost: 'localhost' })).toThrow(
      /host:port/,
    );
  });

  it('stands first in the head and replaces an earlier policy', () => {
    const page =
      '<html><head><meta http-equiv="Content-Security-Policy" content="default-src *">' +
      '<script src="/a.js"></script></head><body></body></html>';
    const stamped = withContentSecurityPolicy(page, "default-src 'self'");
    expect(stamped).toBe(
      '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'">' +
        '<script src="/a.js"></script></head><body></body></html>',
    );
    // Stamping a page that already carries the policy changes nothing, so the step can be
    // repeated.
    expect(withContentSecurityPolicy(stamped, "default-src 'self'")).toBe(stamped);
    // A page without a head is an error, since there would be no place for the policy.
    expect(() => withContentSecurityPolicy('<p>no head</p>', 'x')).toThrow(/<head>/);
  });
});

describe('the served web build', () => {
  const browser = useBrowser();
  let trap: Awaited<ReturnType<typeof startTrap>>;
  beforeAll(async () => {
    trap = await startTrap();
  });
  afterAll(() => trap.close());
  // The tests write to the same emulator, so a tip left by an earlier one would appear in the next
  // one's page.
  beforeEach(() => emulator().clear());

  it('carries the policy for its emulator before any script', async () => {
    const html = await (await fetch(appUrl())).text();
    expect(policyOf(html)).toBe(
      contentSecurityPolicy({ firestoreEmulatorHost: facts().emulatorHostPort }),
    );
    // A policy in a meta tag governs only what the parser meets after it, so a script placed
    // earlier would escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('works under it: tips, crests and icons load with no violation', async () => {
    await emulator().writeDoc('free/t1', tipDoc({ id: 't1', isWon: true }));
    await emulator().writeDoc('messages/tavrinel_text', { text: 'Notice under the policy' });
    const logged = await newPage(browser());
    await collectViolations(logged.page);
    await openHome(logged.page);
    await logged.page.getByTestId('odd-item').waitFor();
    await logged.page.getByTestId('odd-home-icon-image').waitFor();
    await logged.page.getByText('Notice under the policy').waitFor();
    // The icon font is drawn only when it loaded.
    expect(
      await logged.page.evaluate(() =>
        Array.from(document.fonts as unknown as ArrayLike<FontFace>).some(
          (f) => f.status === 'loaded',
        ),
      ),
    ).toBe(true);
    // Read only after the waits above, when the tip, its crest and the notice have had their
    // chance to break the policy.
    expect(await violations(logged.page)).toEqual([]);
    expect(logged.errors()).toEqual([]);
    await logged.page.close();
  });

  it('stops scripts, code from text and requests to any other origin', async () => {
    const logged = await newPage(browser());
    await collectViolations(logged.page);
    await openHome(logged.page);
    // Given as text: Babel would rewrite an async function into helpers the page lacks.
    const outcome = await logged.page.evaluate(`(async (trapUrl) => {
      const script = document.createElement('script');
      script.src = trapUrl + '/script.js';
      const loaded = new Promise((resolve) => {
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('blocked');
      });
      document.head.appendChild(script);
      // From a timer, as the page's own code would: the test's evaluation itself is exempt.
      const evaluated = await new Promise((resolve) => setTimeout(() => {
        try {
          new Function('return 1')();
          resolve('ran');
        } catch {
          resolve('blocked');
        }
      }, 0));
      const fetched = await fetch(trapUrl + '/data').then(() => 'sent', () => 'blocked');
      return { script: await loaded, evaluated, fetched, ran: '__trapRan' in window };
    })(${JSON.stringify(trap.url)})`);
    // `ran` looks for the marker that the trap's script would set, so it holds whatever the load
    // events said.
    expect(outcome).toEqual({
      script: 'blocked',
      evaluated: 'blocked',
      fetched: 'blocked',
      ran: false,
    });
    // Nothing reached the server, so the requests were stopped in the browser before they were
    // sent.
    expect(trap.hits).toEqual([]);
    // One entry for each attempt: the script element, the code made from text and the fetch. Their
    // order does not matter, and further entries are allowed.
    expect(await violations(logged.page)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem /),
        expect.stringMatching(/^script-src /),
        expect.stringMatching(/^connect-src /),
      ]),
    );
    await logged.page.close();
  });
});

describe('texts and addresses from the database', () => {
  const browser = useBrowser();
  beforeEach(() => emulator().clear());

  const HOSTILE_NOTICE = '<iframe src="javascript:window.__pwned=9"></iframe>';
  // Each script payload writes its own number to `__pwned`, so a failure shows which field ran: a
  // 7, for example, points to the home team's icon.
  const hostile = {
    id: 'h1',
    country: '<img src=x onerror="window.__pwned=1">',
    league: '"><script>window.__pwned=2</script>',
    homeTeam: '<b onmouseover="window.__pwned=3">Home</b>',
    awayTeam: '{{constructor.constructor("window.__pwned=4")()}}',
    pick: 'javascript:window.__pwned=5',
    leagueIcon: 'javascript:window.__pwned=6',
    homeTeamIcon: '" onerror="window.__pwned=7',
    awayTeamIcon: 'data:text/html,<script>window.__pwned=8</script>',
  };

  async function openWithHostileTip(): Promise<LoggedPage> {
    await emulator().writeDoc('free/h1', tipDoc(hostile));
    await emulator().writeDoc('messages/tavrinel_text', { text: HOSTILE_NOTICE });
    const logged = await newPage(browser());
    // Installed before the page opens, so that a call to `alert` sets the same marker instead of
    // showing a dialog.
    await logged.page.addInitScript(() => {
      window.alert = () => {
        (window as unknown as { __pwned: string }).__pwned = 'alert';
      };
    });
    await openHome(logged.page);
    await logged.page.getByTestId('odd-item').waitFor();
    return logged;
  }

  it('are drawn as plain text and never run, opened or added to the page', async () => {
    const logged = await openWithHostileTip();
    const { page } = logged;
    const opened: string[] = [];
    // Listens before the click, so that a tab opened by it is not missed.
    page.context().on('page', (p) => opened.push(p.url()));
    // Counted before the clicking and hovering; the same count afterwards shows that they added no
    // script element.
    const scripts = await page.evaluate(() => document.scripts.length);

    await page.getByTestId('odd-item').click();
    await page.getByTestId('odd-home-team').hover();
    // There is no event to wait for when nothing should happen, so late effects get a fixed second
    // to show themselves.
    await page.waitForTimeout(1000);

    // `textContent` leaves out tags, so finding the whole string, tags included, shows that it was
    // inserted as text and not parsed.
    expect(await page.getByTestId('odd-competition').textContent()).toBe(
      `${hostile.country}-${hostile.league}`,
    );
    expect(await page.getByTestId('odd-home-team').textContent()).toBe(hostile.homeTeam);
    expect(await page.getByTestId('odd-away-team').textContent()).toBe(hostile.awayTeam);
    expect(await page.getByTestId('odd-pick').textContent()).toBe(hostile.pick);
    expect(await page.getByTestId('notice-text').textContent()).toBe(HOSTILE_NOTICE);
    const dom = await page.evaluate(() => ({
      pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
      scripts: document.scripts.length,
      injected: document.querySelectorAll('iframe, img[src="x"], b[onmouseover], [onerror]').length,
      links: Array.from(document.querySelectorAll('a[href]')).map((a) => a.getAttribute('href')),
    }));
    expect(dom).toEqual({ pwned: null, scripts, injected: 0, links: [] });
    expect(opened).toEqual([]);
    await page.close();
  });

  it('hand image addresses to the image view alone, which shows the error icon for unusable ones', async () => {
    const logged = await openWithHostileTip();
    const { page } = logged;
    // None of the three addresses yields an image: one is a script address, one a broken piece of
    // an attribute and one an HTML document. Waiting for the error icons ensures that each was
    // tried before the page is searched.
    await page.getByTestId('odd-league-icon-error').waitFor();
    await page.getByTestId('odd-home-icon-error').waitFor();
    await page.getByTestId('odd-away-icon-error').waitFor();
    // The addresses appear nowhere but as image sources.
    const elsewhere = await page.evaluate(
      (addresses) => {
        const found: string[] = [];
        for (const element of Array.from(document.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes)) {
            // The source of an image is the one place where these addresses may stand.
            if (element.tagName === 'IMG' && attribute.name === 'src') continue;
            // Looks for the address anywhere in the value, so that one wrapped in a style or a
            // longer link is found too.
            if (addresses.some((a) => attribute.value.includes(a)))
              found.push(`${element.tagName} ${attribute.name}`);
          }
        }
        return found;
      },
      [hostile.leagueIcon, hostile.homeTeamIcon, hostile.awayTeamIcon],
    );
    expect(elsewhere).toEqual([]);
    await page.close();
  });
});
