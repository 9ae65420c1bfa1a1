import { readFileSync } from 'node:fs';

import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { ToolError, UsageError } from './tool_error';

export interface OpenedFirestore {
  readonly db: Firestore;
  close(): Promise<void>;
}

/** The project id the demo's emulator runs under, taken when none is named. */
export const EMULATOR_DEFAULT_PROJECT = 'demo-tavrinel';

let appCount = 0;

/**
 * The emulator when FIRESTORE_EMULATOR_HOST is set, else the real project
 * named with --project, signed in with the standard Google credentials
 * (GOOGLE_APPLICATION_CREDENTIALS names a service-account key file).
 */
export function openFirestore(project: string | undefined): OpenedFirestore {
  // The SDK itself finds the emulator through the same variable.
  const env = process.env;
  const emulator = env.FIRESTORE_EMULATOR_HOST;
  let app: App;
  appCount += 1;
  const name = `tips-${process.pid}-${appCount}`;
  if (emulator) {
    const projectId =
      project ?? env.GCLOUD_PROJECT ?? env.GOOGLE_CLOUD_PROJECT ?? EMULATOR_DEFAULT_PROJECT;
    app = initializeApp({ projectId }, name);
  } else {
    if (!project) {
      throw new UsageError(
        'name the Firebase project with --project (or set FIRESTORE_EMULATOR_HOST)',
      );
    }
    checkKeyFile(env.GOOGLE_APPLICATION_CREDENTIALS);
    app = initializeApp({ projectId: project, credential: applicationDefault() }, name);
  }
  return {
    db: getFirestore(app),
    close: () => deleteApp(app),
  };
}

// The SDK reads the key file only at the first request and may quote it in
// its errors; checking it here keeps its content out of every message.
function checkKeyFile(file: string | undefined): void {
  if (!file) return;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new ToolError('the key file named by GOOGLE_APPLICATION_CREDENTIALS cannot be read');
  }
  let key: unknown;
  try {
    key = JSON.parse(text);
  } catch {
    throw new ToolError('the key file named by GOOGLE_APPLICATION_CREDENTIALS is not valid JSON');
  }
  if (
    typeof key !== 'object' ||
    key === null ||
    typeof (key as { type?: unknown }).type !== 'string'
  ) {
    throw new ToolError(
      'the key file named by GOOGLE_APPLICATION_CREDENTIALS is not a Google credentials file',
    );
  }
}
