import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  type Firestore,
} from 'firebase/firestore';

// Runs inside the benchmark's browser page, beside the app, on a Firebase app
// of its own: the bare listener that is the floor for the app's own times. It
// is built into a script of its own and never part of the app's bundle.

export interface FloorConfig {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
}

export interface FloorSnapshot {
  /** Epoch milliseconds, comparable with the benchmark process's clock. */
  readonly at: number;
  readonly size: number;
  readonly firstId: string | null;
  /** The `pick` of every document that changed in this snapshot. */
  readonly changedPicks: readonly string[];
}

export interface FloorState {
  startedAt: number | null;
  readonly snapshots: FloorSnapshot[];
  error: string | null;
}

const now = () => performance.timeOrigin + performance.now();

let db: Firestore | null = null;

function firestore(config: FloorConfig): Firestore {
  if (db) return db;
  const app = initializeApp(
    { apiKey: 'floor', projectId: config.projectId, appId: 'floor' },
    'bench-floor',
  );
  // The same transport settings as the app's own client, so the floor differs only in what runs on top.
  db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  connectFirestoreEmulator(db, config.host, config.port);
  return db;
}

/** Listens to a collection the way the app does, recording when each snapshot arrives. */
export function listen(config: FloorConfig, collectionName: string): FloorState {
  const state: FloorState = { startedAt: now(), snapshots: [], error: null };
  const tipsQuery = query(
    collection(firestore(config), collectionName),
    orderBy('uploadTime', 'desc'),
  );
  onSnapshot(
    tipsQuery,
    { includeMetadataChanges: false },
    {
      next: (snapshot) => {
        const at = now();
        state.snapshots.push({
          at,
          size: snapshot.size,
          firstId: snapshot.docs[0]?.id ?? null,
          changedPicks:
            snapshot.docChanges().length < 50
              ? snapshot.docChanges().map((c) => String(c.doc.get('pick')))
              : [],
        });
      },
      error: (error) => {
        state.error = String(error);
      },
    },
  );
  return state;
}
