import { appUrl, newPage, useBrowser } from './harness';

describe('the served web app', () => {
  const browser = useBrowser();

  it('loads with the app title and no console errors in its first seconds', async () => {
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
