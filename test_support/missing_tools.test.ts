/*
 * Checks the lookup of Chromium and of the emulator jar against a temporary directory and made-up
 * paths, so the outcome doesn't depend on what the machine has installed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { startEmulator } from './firestore_emulator';

// The demo, the tests and the benchmark need Chromium and the emulator jar;
// without them they must stop with a message that says what to install.

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'missing-tools-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROMIUM_PATH, else chromium or chromium-browser on PATH', () => {
    const browser = path.join(dir, 'chromium-browser');
    // The stub is never run: the lookup tests just for execute permission, which the chmod below
    // grants.
    writeFileSync(browser, '#!/bin/sh\n');
    chmodSync(browser, 0o755);
    // The name chromium is tried in both directories before chromium-browser, so the stub is the
    // last of four candidates.
    expect(findChromium({ PATH: `/nonexistent${path.delimiter}${dir}` })).toBe(browser);
    expect(findChromium({ CHROMIUM_PATH: browser, PATH: '' })).toBe(browser);
  });

  it.each([
    ['nothing on PATH', { PATH: '/nonexistent' }, /none was found.*apt-get install -y chromium/],
    ['a wrong CHROMIUM_PATH', { CHROMIUM_PATH: '/nonexistent/chromium' }, /CHROMIUM_PATH.*apt/],
  ])('names the fix when there is %s', (_, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});

describe('startEmulator', () => {
  // The jar is checked before a port is picked or java is spawned, so this case leaves no process
  // to stop.
  it('names the jar setting when the emulator jar is missing', async () => {
    await expect(startEmulator({ jarPath: path.join(dir, 'none.jar') })).rejects.toThrow(
      /emulator jar was not found at .*none\.jar.*FIRESTORE_EMULATOR_JAR/,
    );
  });
});
