/*
 * Takes the wanted figures one after another and collects them as rows, which end up in a text
 * table on stdout and in a JSON file. The pipeline figure comes first, before this code starts an
 * emulator, an export or a browser. The web figures then share one emulator, one app export, one
 * static server and one browser, each noted in a common record once it is up, so that a single
 * release step can clean up after a start that stopped halfway. A figure that throws becomes a
 * FAILED row and lets the next one run.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../test_support/chromium';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import {
  freePort,
  startEmulator,
  type FirestoreEmulator,
} from '../test_support/firestore_emulator';
import { parseBenchArgs, wantsFigure, type BenchOptions } from './bench_options';
import { runBrowserFigure, type BrowserFigure } from './browser_figures';
import { exportSizes } from './bundle_figure';
import { buildFloorScript } from './floor_bundle';
import { runPipelineFigure } from './pipeline_figure';
import { formatTable, row, type ResultRow } from './result_table';
import { tipImages } from './tip_documents';
import { exportWeb, PROJECT_ROOT, writeMinimalApp } from './web_exports';

// `npm run bench [-- --quick]`: every figure in one run, one table, and the
// same table as JSON in bench/results.json. Figures only: nothing here judges
// a speed as a pass or a failure; the run fails only when a figure could not
// be taken at all.

const RESULTS_FILE = path.join(__dirname, 'results.json');
// The emulator's address is compiled into the web export, and Metro's cache is
// kept per set of settings; the same port from run to run keeps builds warm.
const PREFERRED_EMULATOR_PORT = 39517;

/**
 * Progress goes to stderr, which leaves stdout to the table, so that it can be redirected by
 * itself.
 */
const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * Tries the port by listening on it. Any error counts as taken, and true comes only after the
 * trial server has closed, so that the emulator can bind the port next.
 */
async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The null value and floor make the ratio null too and print as '-', so the unit never shows.
 * `main` looks for the subject 'FAILED' to choose the exit code. Only the first three lines of the
 * message are kept, joined by spaces, because a note takes one line under the table.
 */
function failedRow(figure: string, error: unknown): ResultRow {
  const message = error instanceof Error ? error.message : String(error);
  return row({
    figure,
    subject: 'FAILED',
    size: '',
    value: null,
    floor: null,
    unit: 'ms',
    goal: '',
    met: null,
    note: message.split('\n').slice(0, 3).join(' '),
  });
}

/**
 * The version only labels the results, so failing to read it gives 'unknown' instead of ending the
 * run.
 */
function chromiumVersion(executable: string): string {
  try {
    return execFileSync(executable, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

interface Resources {
  emulator?: FirestoreEmulator;
  server?: StaticServer;
  browser?: Browser;
  tempDir?: string;
}

/**
 * Closes the browser before the server it loads from, and removes the directory last, because the
 * server's files lie in it. Errors from closing are swallowed so that one of them does not leave
 * the rest running.
 */
async function release(resources: Resources): Promise<void> {
  await resources.browser?.close().catch(() => undefined);
  await resources.server?.close().catch(() => undefined);
  await resources.emulator?.stop().catch(() => undefined);
  if (resources.tempDir) await fs.rm(resources.tempDir, { recursive: true, force: true });
}

async function webFigures(
  options: BenchOptions,
  rows: ResultRow[],
  resources: Resources,
  meta: Record<string, string>,
) {
  // The array sets the running order: 3, then 2, then 4. The sort in `main` puts the rows back in
  // the table's order.
  const browserFigures = ([3, 2, 4] as const).filter((f) => wantsFigure(options, f));
  const bundle = wantsFigure(options, 5);
  if (browserFigures.length === 0 && !bundle) return;

  const port = (await portIsFree(PREFERRED_EMULATOR_PORT))
    ? PREFERRED_EMULATOR_PORT
    : await freePort();
  log('Starting the Firestore emulator...');
  // Has to be up before the exports start, because its address and project id go into the app's
  // build settings.
  const emulator = await startEmulator({ port });
  resources.emulator = emulator;
  resources.tempDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavrinel-bench-'));
  const appDir = path.join(resources.tempDir, 'app-export');
  // A fixed place, so that Metro's cache for it carries over between runs.
  const minimalSource = path.join(os.tmpdir(), 'tavrinel-bench-one-text-app');
  const minimalDir = path.join(resources.tempDir, 'one-text-export');

  log('Building the web exports (the app, and a one-text app for comparison)...');
  const started = Date.now();
  const settings = {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
  };
  const builds: Promise<void>[] = [
    exportWeb({ projectRoot: PROJECT_ROOT, outputDir: appDir, settings }),
  ];
  if (bundle) {
    await writeMinimalApp(minimalSource);
    builds.push(exportWeb({ projectRoot: minimalSource, outputDir: minimalDir, settings: {} }));
  }
  // A failed export is not caught here: it ends the web figures as a whole, and `main` records
  // that as one row.
  await Promise.all(builds);
  log(`  built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  if (bundle) {
    // A failure here costs figure 5 alone; the browser figures still run.
    try {
      rows.push(...(await exportSizes(appDir, minimalDir)));
    } catch (error) {
      rows.push(failedRow('5 bundle', error));
    }
  }
  if (browserFigures.length === 0) return;

  const imagesDir = path.join(resources.tempDir, 'images');
  await fs.mkdir(imagesDir);
  for (const [name, svg] of tipImages()) await fs.writeFile(path.join(imagesDir, name), svg);
  const server = await startStaticServer({ root: appDir, mounts: { '/bench-images/': imagesDir } });
  resources.server = server;
  const executablePath = findChromium();
  meta.chromium = chromiumVersion(executablePath);
  const browser = await launchChromium({ executablePath });
  resources.browser = browser;
  const setup = {
    browser,
    // A function rather than the handle itself, because `restartEmulator` replaces the handle and
    // a kept copy would go stale.
    emulator: () => {
      if (!resources.emulator) throw new Error('The emulator is not running');
      return resources.emulator;
    },
    restartEmulator: async () => {
      await resources.emulator?.stop();
      // Cleared before the new start, so that if the start fails, `release` does not stop the old
      // emulator a second time. The port stays the same because the exported app has the address
      // built in.
      resources.emulator = undefined;
      resources.emulator = await startEmulator({ port: emulator.port });
    },
    appUrl: server.url,
    imageBase: `${server.url}/bench-images`,
    floorScript: await buildFloorScript(),
    log,
  };
  const names: Record<BrowserFigure, string> = {
    2: '2 update latency',
    3: '3 first tips',
    4: '4 large archive',
  };
  for (const figure of browserFigures) {
    log(`Figure ${names[figure]}...`);
    const figureStarted = Date.now();
    try {
      rows.push(...(await runBrowserFigure(figure, setup, options)));
      log(`  done in ${((Date.now() - figureStarted) / 1000).toFixed(1)} s`);
    } catch (error) {
      log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
      rows.push(failedRow(names[figure], error));
    }
  }
}

async function main(): Promise<number> {
  const options = parseBenchArgs(process.argv.slice(2));
  const command = `npm run bench${process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : ''}`;
  const rows: ResultRow[] = [];
  const meta: Record<string, string> = {
    node: process.version,
    cpus: `${os.cpus().length} x ${os.cpus()[0]?.model ?? 'unknown'}`,
  };
  const started = Date.now();
  if (wantsFigure(options, 1)) {
    log('Figure 1 snapshot pipeline...');
    try {
      rows.push(...runPipelineFigure(options, log));
    } catch (error) {
      rows.push(failedRow('1 snapshot pipeline', error));
    }
  }
  const resources: Resources = {};
  try {
    await webFigures(options, rows, resources, meta);
  } catch (error) {
    log(
      `The browser figures could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    rows.push(failedRow('2-5 web export', error));
  } finally {
    await release(resources);
  }

  // Sorts by the number that opens a figure's name: '3 first tips' gives 3. The '2-5' of '2-5 web
  // export' is not a number, so that row gets 9 and comes last. The sort is stable, which keeps
  // the rows of one figure in the order they were added.
  const order = (r: ResultRow) => Number(r.figure.split(' ')[0]) || 9;
  rows.sort((a, b) => order(a) - order(b));
  const table = formatTable(rows);
  const seconds = (Date.now() - started) / 1000;
  process.stdout.write(
    `\n${command}  (${options.quick ? 'quick: one repetition, small sizes' : `median of ${options.repetitions} repetitions`}, ${seconds.toFixed(0)} s)\n\n${table}\n`,
  );
  const results = {
    command,
    date: new Date().toISOString(),
    quick: options.quick,
    repetitions: options.repetitions,
    seconds,
    environment: meta,
    rows,
  };
  await fs.writeFile(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  log(`Wrote ${path.relative(process.cwd(), RESULTS_FILE)}`);
  return rows.some((r) => r.subject === 'FAILED') ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    log(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
