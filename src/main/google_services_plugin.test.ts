/*
 * Tests the config plugin that generates google-services.json, then the app config that lists it.
 * The first group writes the file into a temporary folder and reads it back, and checks that
 * incomplete settings are refused by name. The second evaluates the app config once and inspects
 * the package name, the plugin list and its order.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../../app.config';

// A plain CommonJS config plugin, as Expo loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../plugins/with_google_services');

/**
 * The key order matters: the case with no settings at all expects the names in the error in
 * exactly this order.
 */
const ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-test-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:abc123',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavrinel-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'tavrinel-prod.appspot.com',
};

describe('google-services.json', () => {
  it('is written from the five settings for the app package', () => {
    // A fresh folder stands in for the project root, so the real project is not written to.
    const root = mkdtempSync(join(tmpdir(), 'google-services-'));
    try {
      const target = plugin.writeGoogleServices(root, 'com.tavrinel.predictions', ENV);
      expect(target).toBe(join(root, plugin.GENERATED_PATH));
      // Comparing the parsed object leaves formatting free, while an extra or absent key still
      // fails.
      expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual({
        project_info: {
          project_number: '123456789012',
          project_id: 'tavrinel-prod',
          storage_bucket: 'tavrinel-prod.appspot.com',
        },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:123456789012:android:abc123',
              android_client_info: { package_name: 'com.tavrinel.predictions' },
            },
            oauth_client: [],
            api_key: [{ current_key: 'AIza-test-key' }],
            services: { appinvite_service: { other_platform_oauth_client: [] } },
          },
        ],
        configuration_version: '1',
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Undefined, empty and whitespace-only values all count as missing, and the error lists every
  // missing name, not just the first.
  it.each([
    [{}, Object.keys(ENV)],
    [{ ...ENV, EXPO_PUBLIC_FIREBASE_APP_ID: '   ' }, ['EXPO_PUBLIC_FIREBASE_APP_ID']],
    [
      { ...ENV, EXPO_PUBLIC_FIREBASE_API_KEY: '', EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: undefined },
      ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'],
    ],
  ])('refuses to be written with settings missing (%#)', (env, missing) => {
    expect(() => plugin.readFirebaseSettings(env)).toThrow(`missing: ${missing.join(', ')}`);
  });
});

describe('the app config', () => {
  // The config function gets only a partial context, hence the cast.
  const config = appConfig({
    config: {},
    projectRoot: process.cwd(),
    staticConfigPath: null,
    packageJsonPath: null,
  } as never);

  it('names the Android package and the native messaging plugins', () => {
    expect(config.android?.package).toBe('com.tavrinel.predictions');
    expect(config.plugins).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
  });

  it('writes the file before the Firebase app plugin copies it', () => {
    // Mods added later run first, so the writer must come after the copier.
    const plugins = (config.plugins ?? []) as string[];
    // indexOf matches only entries listed as bare strings. An absent writer gives -1, which is
    // never greater, so this also proves that the writer is listed.
    expect(plugins.indexOf('./plugins/with_google_services')).toBeGreaterThan(
      plugins.indexOf('@react-native-firebase/app'),
    );
  });

  it('keeps the file out of the config until prebuild has written it', () => {
    expect(config.android?.googleServicesFile).toBeUndefined();
  });
});
