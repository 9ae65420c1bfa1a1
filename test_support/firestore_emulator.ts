import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

// Starts the real Cloud Firestore emulator from its jar, for tests, the demo
// and the benchmark. Only processes started here are ever stopped here.

export const DEFAULT_EMULATOR_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

export const DEFAULT_PROJECT_ID = 'demo-tavrinel';

export interface EmulatorOptions {
  /** A fixed port; a free one is picked when left out. */
  readonly port?: number;
  readonly projectId?: string;
  /** The rules file the emulator enforces for clients (admin REST calls bypass it). */
  readonly rulesPath?: string;
  readonly jarPath?: string;
  /** Forward the emulator's own output, for the demo. */
  readonly verbose?: boolean;
}

/** The owner-rights REST helpers of an emulator that is already running. */
export interface EmulatorClient {
  readonly host: string;
  readonly port: number;
  /** `host:port`, the form of EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST. */
  readonly hostPort: string;
  readonly projectId: string;
  /** Deletes every document of the default database. */
  clear(): Promise<void>;
  /** Writes a document with owner rights, bypassing the rules. */
  writeDoc(docPath: string, data: Readonly<Record<string, unknown>>): Promise<void>;
  deleteDoc(docPath: string): Promise<void>;
}

export interface FirestoreEmulator extends EmulatorClient {
  readonly pid: number;
  stop(): Promise<void>;
}

export function emulatorJarPath(): string {
  return process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_EMULATOR_JAR;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Wraps an explicit double so that a test can store 123.0 as a floating-point value. */
export class DoubleValue {
  constructor(readonly value: number) {}
}

/** Converts a plain JS value into the emulator's REST value form. */
export function toRestValue(value: unknown): Record<string, unknown> {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof DoubleValue) return { doubleValue: value.value };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
    case 'bigint':
      return { integerValue: value.toString() };
    default:
      if (value instanceof Date) return { timestampValue: value.toISOString() };
      if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
      return { mapValue: { fields: toRestFields(value as Record<string, unknown>) } };
  }
}

export function toRestFields(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, v]) => [key, toRestValue(v)]));
}

async function waitUntilReady(baseUrl: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The Firestore emulator exited early (code ${child.exitCode}):\n${log()}`);
    }
    try {
      const response = await fetch(`${baseUrl}/`);
      if ((await response.text()).trim() === 'Ok') return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The Firestore emulator did not answer within 60 s:\n${log()}`);
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<FirestoreEmulator> {
  const jarPath = options.jarPath ?? emulatorJarPath();
  if (!existsSync(jarPath)) {
    throw new Error(
      `The Cloud Firestore emulator jar was not found at ${jarPath}. ` +
        'Install the Google Cloud SDK Firestore emulator or set FIRESTORE_EMULATOR_JAR.',
    );
  }
  const host = '127.0.0.1';
  const port = options.port ?? (await freePort());
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const rulesPath = path.resolve(
    options.rulesPath ?? path.join(__dirname, '..', 'firestore.rules'),
  );
  const args = [
    '-cp',
    jarPath,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    `--host=${host}`,
    `--port=${port}`,
    `--project_id=${projectId}`,
    `--rules=${rulesPath}`,
  ];
  const child = spawn('java', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
    if (options.verbose) process.stderr.write(chunk);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const spawnError = new Promise<never>((_, reject) =>
    child.once('error', (error) =>
      reject(new Error(`Could not start java for the Firestore emulator: ${error.message}`)),
    ),
  );

  const baseUrl = `http://${host}:${port}`;
  try {
    await Promise.race([waitUntilReady(baseUrl, child, () => output), spawnError]);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }

  return {
    ...connectEmulator(`${host}:${port}`, projectId),
    pid: child.pid ?? -1,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/**
 * Re-creates the REST helpers from an emulator's address, for code that did not
 * start it (such as a test file whose emulator a global setup started).
 */
export function connectEmulator(hostPort: string, projectId: string): EmulatorClient {
  const match = /^(.+):(\d+)$/.exec(hostPort);
  if (!match || !match[1]) throw new Error(`Expected host:port, got "${hostPort}"`);
  const host = match[1];
  const port = Number(match[2]);
  const baseUrl = `http://${host}:${port}`;
  const documentsUrl = `${baseUrl}/v1/projects/${projectId}/databases/(default)/documents`;
  const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  const check = async (response: Response, what: string) => {
    if (!response.ok)
      throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
  };
  return {
    host,
    port,
    hostPort: `${host}:${port}`,
    projectId,
    async clear() {
      const response = await fetch(
        `${baseUrl}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      await check(response, 'Clearing the emulator');
    },
    async writeDoc(docPath, data) {
      const response = await fetch(`${documentsUrl}/${docPath}`, {
        method: 'PATCH',
        headers: owner,
        body: JSON.stringify({ fields: toRestFields(data) }),
      });
      await check(response, `Writing ${docPath}`);
    },
    async deleteDoc(docPath) {
      const response = await fetch(`${documentsUrl}/${docPath}`, {
        method: 'DELETE',
        headers: owner,
      });
      await check(response, `Deleting ${docPath}`);
    },
  };
}
