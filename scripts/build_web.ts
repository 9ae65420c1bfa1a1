import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { applyContentSecurityPolicy } from './web_csp';

// Builds the web export with a given set of deployment settings. The settings
// are compiled into the bundle, so every distinct set needs its own build.

export interface BuildWebOptions {
  readonly outputDir: string;
  /** EXPO_PUBLIC_* values for this build; anything left out takes the app's defaults. */
  readonly settings: Readonly<Record<string, string>>;
  /** Show Expo's own output (the demo does; the tests keep it for the error). */
  readonly verbose?: boolean;
  /**
   * Metro's transform cache for this build. Metro does not key its cache on
   * EXPO_PUBLIC_* values, so a cache shared between different settings would
   * hand out bundles with stale settings baked in. By default each distinct set
   * of settings gets a cache folder of its own under the system temp folder.
   */
  readonly cacheDir?: string;
}

export function defaultCacheDir(settings: Readonly<Record<string, string>>): string {
  const key = JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
  const hash = createHash('sha256').update(key).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), 'tavrinel-web-cache', hash);
}

const PROJECT_ROOT = path.resolve(__dirname, '..');

export async function buildWeb(options: BuildWebOptions): Promise<void> {
  for (const name of Object.keys(options.settings)) {
    if (!name.startsWith('EXPO_PUBLIC_')) {
      throw new Error(`Only EXPO_PUBLIC_* settings reach the app, got ${name}`);
    }
  }
  // The build must not pick up a developer's .env or stray EXPO_PUBLIC_* values
  // from the shell: what is passed in here is exactly what the bundle gets.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  const cacheDir = options.cacheDir ?? defaultCacheDir(options.settings);
  mkdirSync(cacheDir, { recursive: true });
  // Metro puts its file cache under the temp folder.
  Object.assign(env, options.settings, {
    EXPO_NO_DOTENV: '1',
    CI: '1',
    TMPDIR: cacheDir,
  });

  const args = ['expo', 'export', '--platform', 'web', '--output-dir', options.outputDir];
  const child = spawn('npx', args, {
    cwd: PROJECT_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20000);
    if (options.verbose) process.stdout.write(chunk);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`The web export failed (exit code ${code}):\n${output}`);
  }
  applyContentSecurityPolicy(options.outputDir, {
    firestoreEmulatorHost: options.settings.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  });
}
