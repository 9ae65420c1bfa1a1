// Runs in the browser page before the app's own scripts: timestamps of what
// the app draws, taken from the DOM as it changes, with the same clock as the
// floor listener. Plain script on purpose: it is injected as text.

export const PAGE_PROBE = String.raw`
// tsx compiles the benchmark with esbuild's keepNames, which wraps functions
// in __name(...) calls; functions handed to page.evaluate need it in the page.
globalThis.__name = globalThis.__name || ((fn) => fn);
(() => {
  const now = () => performance.timeOrigin + performance.now();
  const probe = {
    splashSeenAt: null,
    splashGoneAt: null,
    firstTipAt: null,
    floor: null,
    onSplashGone: null,
    waits: [],
  };
  window.__benchProbe = probe;
  const check = () => {
    const at = now();
    const splash = document.querySelector('[data-testid="splash-page"]');
    if (splash && probe.splashSeenAt === null) probe.splashSeenAt = at;
    if (!splash && probe.splashSeenAt !== null && probe.splashGoneAt === null) {
      probe.splashGoneAt = at;
      if (probe.onSplashGone) probe.onSplashGone();
    }
    if (probe.firstTipAt === null && document.querySelector('[data-testid="odd-item"]')) probe.firstTipAt = at;
    if (probe.waits.length > 0) {
      const text = document.body ? document.body.textContent || '' : '';
      probe.waits = probe.waits.filter((w) => {
        if (!text.includes(w.text)) return true;
        w.resolve(at);
        return false;
      });
    }
  };
  probe.waitForText = (text) => new Promise((resolve) => { probe.waits.push({ text, resolve }); check(); });
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;
