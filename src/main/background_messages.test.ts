/*
 * Covers both platform variants of the background message module against a mocked messaging
 * service. The plain import runs the native variant, whose loading already registers the handler,
 * while the web variant is loaded by its full file name.
 */
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { _firebaseMessagingBackgroundHandler } from './background_messages';

// Hoisted above the imports by Jest.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/app', () => ({}));

describe('background messages', () => {
  it('are handed to the messaging service as soon as the module loads', () => {
    // results[0] is the object returned by the getMessaging call made at load, so the mocks must
    // not be cleared before this case.
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(
      jest.mocked(getMessaging).mock.results[0]?.value,
      _firebaseMessagingBackgroundHandler,
    );
  });

  it.each([
    [{ messageId: '0:1712345678%abc' }, 'Handling a background message: 0:1712345678%abc'],
    [{ messageId: '' }, 'Handling a background message: '],
    [{}, 'Handling a background message: null'],
    [{ messageId: null }, 'Handling a background message: null'],
  ])('log %p as one line', async (message, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await expect(_firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
      expect(log.mock.calls).toEqual([[line]]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silenced for later
      // cases.
      log.mockRestore();
    }
  });

  it('need no registration in the web build', () => {
    const web: typeof import('./background_messages') = jest.requireActual(
      './background_messages.ts',
    );
    // Drops the call recorded at load, which would otherwise fail the check below.
    jest.mocked(setBackgroundMessageHandler).mockClear();
    web.registerBackgroundMessageHandler();
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(web._firebaseMessagingBackgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  });
});
