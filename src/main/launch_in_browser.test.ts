/*
 * Tests opening links outside the app: first the launcher together with the native opener, then
 * the browser opener by itself. The system call and window.open are replaced for each case and put
 * back afterwards.
 */
import { Linking } from 'react-native';

import { launchInBrowser } from './launch_in_browser';

type OpenerTwin = typeof import('./link_opener');

describe('launchInBrowser on Android', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('hands the link to the system', async () => {
    await launchInBrowser('https://tavrinel.example/tips?x=1');
    expect(openURL).toHaveBeenCalledWith('https://tavrinel.example/tips?x=1');
  });

  it.each(['https://tavrinel.example', 'HTTPS://Tavrinel.Example/a b'])(
    'fails with the link exactly as given when the opener fails: %p',
    async (link) => {
      openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
      await expect(launchInBrowser(link)).rejects.toThrow(new Error(`Could not launch ${link}`));
    },
  );

  // Parsing happens outside the launcher's try block, so its TypeError comes through unwrapped.
  it('fails with the parser error before opening a link that is no address', async () => {
    await expect(launchInBrowser('not a link')).rejects.toThrow(TypeError);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('link opener in the browser', () => {
  // The explicit extension bypasses the platform lookup that would pick the native variant.
  const web: OpenerTwin = jest.requireActual('./link_opener.ts');
  const original = globalThis.window;
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn(() => null);
    // The opener looks up window at call time, so swapping the global after loading the module is
    // enough.
    globalThis.window = { ...original, open } as unknown as typeof window;
  });
  afterEach(() => {
    globalThis.window = original;
  });

  it('opens a new tab that cannot reach back into the app', async () => {
    await web.openExternally(new URL('https://tavrinel.example/'));
    expect(open).toHaveBeenCalledWith('https://tavrinel.example/', '_blank', 'noopener,noreferrer');
  });

  it('fails when the browser refuses to open anything', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.openExternally(new URL('https://tavrinel.example/'))).rejects.toThrow(
      'blocked',
    );
  });
});
