import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { terminate, type Firestore } from 'firebase/firestore';

import { startEmulator, type FirestoreEmulator } from '../../test_support/firestore_emulator';
import { initFirestoreClient } from './firestore_client';
import type { LiveSequence } from './live_sequence';

// Test support for the data tests: the real emulator and the default Firebase
// app connected to it, the way start-up connects the app in a run.

export interface EmulatorApp {
  readonly emulator: FirestoreEmulator;
  /** The current run's default app and its client; `reset` makes new ones. */
  readonly app: FirebaseApp;
  readonly db: Firestore;
  /** Starts afresh, as a new run would: empty database, new app, new client cache. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

function connect(emulator: FirestoreEmulator) {
  const app = initializeApp({ projectId: emulator.projectId, apiKey: 'demo-api-key' });
  return { app, db: initFirestoreClient(app, emulator.hostPort) };
}

async function disconnect({ app, db }: { app: FirebaseApp; db: Firestore }) {
  // Ends every listener still open, so that nothing outlives its run.
  await terminate(db);
  await deleteApp(app);
}

export async function startEmulatorApp(): Promise<EmulatorApp> {
  const emulator = await startEmulator();
  let current = connect(emulator);
  return {
    emulator,
    get app() {
      return current.app;
    },
    get db() {
      return current.db;
    },
    async reset() {
      await disconnect(current);
      await emulator.clear();
      current = connect(emulator);
    },
    async close() {
      await disconnect(current);
      await emulator.stop();
    },
  };
}

/** Polls `read` until `accept` holds, for values that arrive over the network. */
export async function eventually<T>(
  read: () => T,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (accept(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}; last value: ${String(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export type Recorded<T> = { readonly value: T } | { readonly error: unknown };

/** Listens to a sequence and keeps every event, for tests to wait on. */
export function record<T>(sequence: LiveSequence<T>) {
  const events: Recorded<T>[] = [];
  const stop = sequence.listen(
    (value) => events.push({ value }),
    (error) => events.push({ error }),
  );
  return {
    events,
    stop,
    /** Waits for an event after the first `after` ones that `accept` takes. */
    next(accept: (event: Recorded<T>) => boolean, after = 0, what = 'an event') {
      return eventually(
        () => events.slice(after).find(accept),
        (event) => event !== undefined,
        what,
      ) as Promise<Recorded<T>>;
    },
  };
}
