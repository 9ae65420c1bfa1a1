/*
 * Prepares the shared surroundings of an end-to-end run and publishes where to find them. The
 * emulator starts first because its address is built into the web export, which the static server
 * then serves. Addresses go into a JSON file named by an environment variable, while the live
 * handles stay on globalThis for the teardown. If a step fails, whatever had started is stopped
 * again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build_web';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { findChromium } from '../test_support/chromium';
import { startEmulator, type FirestoreEmulator } from '../test_support/firestore_emulator';
import { TEST_MENU_LABEL, TEST_MENU_LINK, type E2eFacts } from './harness';

// Starts what every end-to-end test file shares: one emulator, one web export
// built against it, and one static server. Test files reach them through
// harness.ts; global_teardown.ts stops exactly these.

const ROOT = path.resolve(__dirname, '..');

export interface E2eRun {
  readonly tempDir: string;
  readonly emulator?: FirestoreEmulator;
  readonly server?: StaticServer;
}

declare global {
  var __tavrinelE2e: E2eRun | undefined;
}

export default async function globalSetup(): Promise<void> {
  // Looked up before anything is created, so a failure here leaves nothing to clean up.
  const chromiumPath = findChromium();
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'tavrinel-e2e-'));
  // Declared outside the try so that the catch block can see how far the setup got.
  let emulator: FirestoreEmulator | undefined;
  let server: StaticServer | undefined;
  try {
    emulator = await startEmulator({ rulesPath: path.join(ROOT, 'firestore.rules') });
    const webDir = path.join(tempDir, 'web');
    const started = Date.now();
    await buildWeb({
      outputDir: webDir,
      cacheDir: path.join(tempDir, 'metro-cache'),
      settings: {
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
        EXPO_PUBLIC_MENU_LABEL: TEST_MENU_LABEL,
        EXPO_PUBLIC_MENU_LINK: TEST_MENU_LINK,
      },
    });
    server = await startStaticServer({
      root: webDir,
      mounts: { '/demo-images/': path.join(ROOT, 'demo', 'images') },
    });
    const facts: E2eFacts = {
      appUrl: server.url,
      imagesUrl: `${server.url}/demo-images`,
      emulatorHostPort: emulator.hostPort,
      projectId: emulator.projectId,
      chromiumPath,
      menuLabel: TEST_MENU_LABEL,
      menuLink: TEST_MENU_LINK,
    };
    const factsFile = path.join(tempDir, 'facts.json');
    writeFileSync(factsFile, JSON.stringify(facts, null, 2));
    // Workers and in-band test files inherit this; the file outlives nothing.
    process.env.TAVRINEL_E2E_STATE = factsFile;
    // Handles cannot be written to JSON, so they are kept in this process.
    globalThis.__tavrinelE2e = { tempDir, emulator, server };
    console.log(
      `\ne2e: app ${server.url}, emulator ${emulator.hostPort}, ` +
        `web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } catch (error) {
    // Errors while stopping are swallowed so that the original one is reported.
    await server?.close().catch(() => undefined);
    await emulator?.stop().catch(() => undefined);
    rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
}
