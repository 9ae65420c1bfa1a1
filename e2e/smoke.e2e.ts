import { appUrl, emulator, newPage, tipDoc, useBrowser } from './harness';

describe('the served web app', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await emulator().clear();
  });

  it('loads with the app title and no console errors in its first seconds', async () => {
    // One ordinary tip with local images, so that the first screen draws real data.
    await emulator().writeDoc('free/smoke-1', tipDoc({ id: 'smoke-1' }));
    await emulator().writeDoc('messages/tavrinel_text', { text: 'Smoke notice' });
    const logged = await newPage(browser());
    const response = await logged.page.goto(appUrl());
    expect(response?.status()).toBe(200);
    expect(await logged.page.title()).toBe('Tavrinel Predictions');
    // Past the splash time, so that errors of the first screens show up too.
    await logged.page.waitForTimeout(3000);
    expect(logged.errors()).toEqual([]);
    await logged.page.close();
  });
});
