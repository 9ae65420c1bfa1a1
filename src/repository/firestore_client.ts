import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';

import { firestoreEmulator, parseEmulatorHost, type EmulatorHost } from '../config';

/**
 * Sets up the Cloud Firestore client of `app`; call once, right after the app
 * is initialised and before anything reads. The emulator host defaults to the
 * build's setting; tests pass theirs (`host:port` or parsed) explicitly.
 */
export function initFirestoreClient(
  app: FirebaseApp,
  emulator: EmulatorHost | string | null = firestoreEmulator,
): Firestore {
  // React Native's fetch cannot stream WebChannel responses; the SDK falls back
  // to long polling when it detects that.
  const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  const target = typeof emulator === 'string' ? parseEmulatorHost(emulator) : emulator;
  if (target !== null) connectFirestoreEmulator(db, target.host, target.port);
  return db;
}
