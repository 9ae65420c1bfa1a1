import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build_web';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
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

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to ${configured}, but no executable is there. ` +
        'Point it at a Chromium binary, or unset it and install one with: apt-get install -y chromium',
    );
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'The end-to-end tests need Chromium, and none was found (looked for chromium and ' +
      'chromium-browser on PATH). Install it with: apt-get install -y chromium ' +
      '(or set CHROMIUM_PATH to a Chromium binary).',
  );
}

export default async function globalSetup(): Promise<void> {
  const chromiumPath = findChromium();
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'tavrinel-e2e-'));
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
    globalThis.__tavrinelE2e = { tempDir, emulator, server };
    console.log(
      `\ne2e: app ${server.url}, emulator ${emulator.hostPort}, ` +
        `web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } catch (error) {
    await server?.close().catch(() => undefined);
    await emulator?.stop().catch(() => undefined);
    rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
}
