/*
 * Brings up a complete local demo in a fixed order: check the ports, start the emulator, load the
 * data, build the web app, then serve it. Each step needs the one before it, since the loader and
 * the build both take the emulator's address. Whatever has been started is held in main's
 * variables, from which one shutdown routine, shared by signals and failures, takes it down.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startEmulator, type FirestoreEmulator } from '../test_support/firestore_emulator';
import { buildWeb } from './build_web';
import { startStaticServer, type StaticServer } from './static_server';

// `npm run demo`: the app on http://127.0.0.1:8081 against a local Firestore
// emulator on 127.0.0.1:8080 filled from demo/data. Ctrl-C stops all of it.

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const EMULATOR_PORT = 8080;
/**
 * The image URLs in demo/data carry this port, and demo_data.test.ts checks for it, so change them
 * together.
 */
const APP_PORT = 8081;
/**
 * The emulator keeps data apart by project, so the loader and the web build must both be given
 * this same id.
 */
const PROJECT_ID = 'demo-tavrinel';
const DATA_DIR = path.join(ROOT, 'demo', 'data');
/**
 * Each name is both a file in demo/data and the collection it fills: free.json goes into free.
 */
const COLLECTIONS = ['free', 'archive', 'st', 'pr', 'ex', 'mf', 'ht'] as const;

function log(line: string) {
  process.stdout.write(`${line}\n`);
}

/** Fails early, before the slow steps, when something else holds a demo port. */
async function ensurePortFree(port: number, what: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${HOST} (for ${what}) is already in use. ` +
                'Is another demo running? Stop whatever holds the port and try again.'
            : `Cannot use port ${port} on ${HOST} for ${what}: ${error.message}`,
        ),
      );
    });
    // Resolving only once the probe has closed leaves the port free again for the real server.
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

/** Runs the publishers' tool against the demo emulator. */
async function tips(args: readonly string[], emulator: FirestoreEmulator): Promise<void> {
  const child = spawn('npm', ['run', '--silent', 'tips', '--', ...args], {
    cwd: ROOT,
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulator.hostPort, GCLOUD_PROJECT: PROJECT_ID },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // An error event means npm could not be started. Waiting for close rather than exit lets both
  // output streams finish, so the message below has the full text. A child killed by a signal
  // gives a null code, which also counts as failure.
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`npm run tips -- ${args.join(' ')} failed (exit code ${code}):\n${output}`);
  }
}

async function main(): Promise<void> {
  let emulator: FirestoreEmulator | undefined;
  let server: StaticServer | undefined;
  let webDir: string | undefined;
  let stopping = false;

  // Stops only what exists so far, and swallows close errors so that the later steps and the exit
  // still happen. The flag turns a second Ctrl-C, or a failure during shutdown, into a no-op.
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await server?.close().catch(() => undefined);
    await emulator?.stop().catch(() => undefined);
    if (webDir) rmSync(webDir, { recursive: true, force: true });
    process.exit(code);
  };
  const onSignal = () => {
    log('\nStopping the demo...');
    void stop(0);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  try {
    await ensurePortFree(EMULATOR_PORT, 'the Firestore emulator');
    await ensurePortFree(APP_PORT, 'the web app');

    log(`Starting the Firestore emulator on ${HOST}:${EMULATOR_PORT} ...`);
    emulator = await startEmulator({
      port: EMULATOR_PORT,
      projectId: PROJECT_ID,
      rulesPath: path.join(ROOT, 'firestore.rules'),
    });

    // One import at a time; the first failure throws and ends the start-up.
    for (const name of COLLECTIONS) {
      await tips(['import', path.join(DATA_DIR, `${name}.json`), '--collection', name], emulator);
    }
    const notice = readFileSync(path.join(DATA_DIR, 'notice.txt'), 'utf8').trim();
    // "--" keeps a notice that starts with a dash from being read as an option.
    await tips(['notice', '--', notice], emulator);
    log(`Loaded demo/data into the ${COLLECTIONS.length} tip collections and the notice.`);

    log('Building the web app (up to a minute the first time) ...');
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tavrinel-demo-web-'));
    await buildWeb({
      outputDir: webDir,
      settings: {
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostPort,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
      },
    });

    // The images stay outside the build folder and are mounted under the path that the tips' URLs
    // use.
    server = await startStaticServer({
      root: webDir,
      host: HOST,
      port: APP_PORT,
      mounts: { '/demo-images/': path.join(ROOT, 'demo', 'images') },
    });
    log('');
    log(`Tavrinel Predictions demo: ${server.url}`);
    log(`(Firestore emulator on ${emulator.hostPort}, project ${PROJECT_ID}; Ctrl-C stops both.)`);
  } catch (error) {
    // Shutting down can make the step in progress fail; that is no start-up error, so it goes
    // unreported.
    if (stopping) return;
    process.stderr.write(`\nThe demo could not start: ${(error as Error).message}\n`);
    await stop(1);
  }
}

void main();
