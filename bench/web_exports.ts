import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { defaultCacheDir } from '../scripts/build_web';

// Web exports for the benchmark: the app itself (with source maps, so the
// bundle can be broken down by package) and a minimal app of the same SDK
// that draws one text, as the floor for the bundle's size.

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface ExportOptions {
  readonly projectRoot: string;
  readonly outputDir: string;
  readonly settings: Readonly<Record<string, string>>;
}

/** `expo export --platform web --source-maps`, with only the given EXPO_PUBLIC_* settings. */
export async function exportWeb(options: ExportOptions): Promise<void> {
  // As for the app's own builds: nothing from the shell or a .env may leak in,
  // and Metro's cache is kept apart per set of settings, which it inlines.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const cacheDir = defaultCacheDir({ ...options.settings, BENCH_PROJECT: options.projectRoot });
  await fs.mkdir(cacheDir, { recursive: true });
  Object.assign(env, options.settings, { EXPO_NO_DOTENV: '1', CI: '1', TMPDIR: cacheDir });
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--source-maps',
    '--output-dir',
    options.outputDir,
  ];
  const child = spawn('npx', args, {
    cwd: options.projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0)
    throw new Error(`The web export of ${options.projectRoot} failed (${code}):\n${output}`);
}

const MINIMAL_ENTRY = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'Tavrinel'));
`;

/**
 * Writes a one-text app into `dir`. It borrows this project's node_modules
 * through a link, so it is built by exactly the same SDK and packages.
 */
export async function writeMinimalApp(dir: string): Promise<void> {
  await fs.mkdir(dir, { recursive: true });
  const manifest = { name: 'bench-minimal-app', version: '1.0.0', private: true, main: 'index.js' };
  await fs.writeFile(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  const appJson = { expo: { name: 'Minimal', slug: 'bench-minimal-app', platforms: ['web'] } };
  await fs.writeFile(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  await fs.writeFile(path.join(dir, 'index.js'), MINIMAL_ENTRY);
  const link = path.join(dir, 'node_modules');
  await fs.rm(link, { force: true, recursive: false }).catch(() => undefined);
  await fs.symlink(path.join(PROJECT_ROOT, 'node_modules'), link, 'dir');
}

/** The JavaScript files of a web export (its bundles, without their maps). */
export async function exportedScripts(outputDir: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (dir: string) => {
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile() && entry.name.endsWith('.js')) found.push(full);
    }
  };
  await walk(outputDir);
  return found.sort();
}
