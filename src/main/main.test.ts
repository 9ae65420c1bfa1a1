/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own module registry */
// Native-only packages, mocked at their boundary. Each call is logged together
// with how many Firebase apps exist at that moment, which shows where in the
// sequence the real Firebase initialisation happened.
const steps: string[] = [];

// These mocks have no behaviour of their own; load() gives them one for each test.
jest.mock('react-native-permissions', () => ({
  checkNotifications: jest.fn(),
  requestNotifications: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/app', () => ({}));
// Insets come from the native side, which a test does not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Permissions = jest.Mocked<typeof import('react-native-permissions')>;
type Messaging = jest.Mocked<typeof import('@react-native-firebase/messaging')>;

/**
 * Everything a test touches, taken from one module registry. Mixing in a module imported elsewhere
 * would bring a second React or a second list of Firebase apps.
 */
interface Loaded {
  permissions: Permissions;
  messaging: Messaging;
  main: typeof import('./main').main;
  AppRoot: typeof import('./app_root').AppRoot;
  firebaseApps: () => number;
  deleteApps: () => Promise<void>;
  testing: typeof import('@testing-library/react-native/pure');
}

// A fresh module registry per test: a new Firebase default app, a new root,
// and the renderer and React from that same registry.
function load(): Loaded {
  // Must come before the requires below, which would otherwise return the modules cached by the
  // previous test.
  jest.resetModules();
  const testing = require('@testing-library/react-native/pure') as Loaded['testing'];
  const permissions = require('react-native-permissions') as Permissions;
  const messaging = require('@react-native-firebase/messaging') as Messaging;
  const firebase = require('firebase/app') as typeof import('firebase/app');
  const firebaseApps = () => firebase.getApps().length;

  // The behaviours are set before './main' is required, because loading it pulls in the background
  // module, which registers its handler at once.
  permissions.checkNotifications.mockImplementation(async () => {
    steps.push(`check (apps: ${firebaseApps()})`);
    return { status: 'granted', settings: {} };
  });
  permissions.requestNotifications.mockImplementation(() => {
    steps.push(`request (apps: ${firebaseApps()})`);
    // The user never answers: start-up must not wait for this.
    return new Promise(() => {});
  });
  messaging.setBackgroundMessageHandler.mockImplementation(() => {
    steps.push(`register (apps: ${firebaseApps()})`);
  });

  return {
    permissions,
    messaging,
    main: (require('./main') as typeof import('./main')).main,
    AppRoot: (require('./app_root') as typeof import('./app_root')).AppRoot,
    firebaseApps,
    testing,
    // Deletes whatever apps exist at that moment, which may be none when start-up failed early.
    deleteApps: async () => {
      await Promise.all(firebase.getApps().map((app) => firebase.deleteApp(app)));
    },
  };
}

let loaded: Loaded;

beforeEach(() => {
  // Emptied in place, since the mock implementations push to this same array.
  steps.length = 0;
  loaded = load();
  // Loading the background module registers the handler once by itself.
  require('./background_messages');
  // Discards the step logged by the registration at load, so the log holds only what main() does.
  steps.length = 0;
  // mockClear forgets the calls but keeps the implementation, so later registrations are still
  // logged.
  loaded.messaging.setBackgroundMessageHandler.mockClear();
});

// The pure entry point does not clean up by itself, so the rendered tree is unmounted here.
afterEach(async () => {
  await loaded.testing.cleanup();
  await loaded.deleteApps();
});

describe('main', () => {
  // Only 'denied' leads to a request; the other four states go straight on to Firebase.
  it.each([
    ['granted', false],
    ['denied', true],
    ['blocked', false],
    ['limited', false],
    ['unavailable', false],
  ] as const)('with the right %s, requests it: %s', async (status, requested) => {
    loaded.permissions.checkNotifications.mockImplementation(async () => {
      steps.push(`check (apps: ${loaded.firebaseApps()})`);
      return { status, settings: {} };
    });

    // In the 'denied' case the request promise never settles, so main() returning at all proves
    // that it does not wait for the answer.
    await loaded.main();

    // The count going from 0 to 1 places the Firebase initialisation after the permission steps
    // and before the registration.
    expect(steps).toEqual([
      'check (apps: 0)',
      ...(requested ? ['request (apps: 0)'] : []),
      'register (apps: 1)',
    ]);
    expect(loaded.permissions.requestNotifications).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('registers the background handler with the messaging service', async () => {
    // Required after load(), so this is the same function object that main() registers.
    const { _firebaseMessagingBackgroundHandler } = require('./background_messages');
    await loaded.main();
    expect(loaded.messaging.setBackgroundMessageHandler).toHaveBeenLastCalledWith(
      { name: 'messaging' },
      _firebaseMessagingBackgroundHandler,
    );
  });

  it('connects the default Firebase app from the build settings', async () => {
    const { firebaseSettings } = require('../config');
    await loaded.main();
    const { getApp } = require('firebase/app') as typeof import('firebase/app');
    expect(getApp().name).toBe('[DEFAULT]');
    expect(getApp().options).toEqual(expect.objectContaining(firebaseSettings));
  });

  it('shows no screen until Firebase is ready, then the splash', async () => {
    // Receives the resolver of the pending status check, which lets the test decide when start-up
    // may continue.
    let answer: (value: { status: 'granted'; settings: object }) => void = () => {};
    loaded.permissions.checkNotifications.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { AppRoot, main, testing } = loaded;
    const screen = await testing.render(require('react').createElement(AppRoot));

    // main() runs synchronously up to its first await, so the status check has been called and
    // answer is set once this line returns.
    const started = main();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(loaded.firebaseApps()).toBe(0);

    // The end of start-up notifies the mounted root, so the rest of main() runs inside act to have
    // that render flushed.
    await testing.act(async () => {
      answer({ status: 'granted', settings: {} });
      await started;
    });

    expect(loaded.firebaseApps()).toBe(1);
    // This registry's matchers are not installed, hence the plain checks.
    expect(screen.queryByTestId('splash-page')).not.toBeNull();
  });

  // A failed status check rejects main() at its first step, so nothing after it happens: no
  // Firebase app, no registration, and the root keeps its empty page.
  it('never runs the app when the permission status cannot be read', async () => {
    loaded.permissions.checkNotifications.mockRejectedValue(new Error('no permission service'));
    const { AppRoot, main, testing } = loaded;
    const screen = await testing.render(require('react').createElement(AppRoot));

    await expect(main()).rejects.toThrow('no permission service');

    expect(loaded.firebaseApps()).toBe(0);
    expect(loaded.messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});
