import type { Firestore } from 'firebase-admin/firestore';

import { ODD_FIELDS, type OddMap } from '../src/models/odd_model';
import type { FirestoreEmulator } from '../test_support/firestore_emulator';
import { openFirestore, type OpenedFirestore } from './admin_firestore';
import type { ToolStreams, Writer } from './tool_streams';

// Shared by the tool's tests: sample tips, captured output and a database
// handle on a test's own emulator.

export function sampleTip(overrides: Partial<OddMap> = {}): OddMap {
  return {
    id: 'tip-1',
    fixtureId: 1_035_001,
    country: 'England',
    league: 'Premier League',
    leagueIcon: 'http://127.0.0.1:8081/demo-images/league-epl.png',
    homeTeam: 'Arsenal',
    homeTeamIcon: 'http://127.0.0.1:8081/demo-images/arsenal.png',
    awayTeam: 'Chelsea',
    awayTeamIcon: 'http://127.0.0.1:8081/demo-images/chelsea.png',
    matchTime: '2026-12-30T15:00:00',
    pick: 'Home Win',
    odds: '1.85',
    uploadTime: '2026-12-30',
    isTopPick: false,
    isWon: false,
    isLost: false,
    isMatchFinished: false,
    homeScore: null,
    awayScore: null,
    ...overrides,
  };
}

export function csvOf(rows: readonly Readonly<Record<string, unknown>>[]): string {
  const cell = (value: unknown) => {
    const text = value === null || value === undefined ? '' : String(value);
    return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
  };
  const lines = [
    ODD_FIELDS.join(','),
    ...rows.map((r) => ODD_FIELDS.map((f) => cell(r[f])).join(',')),
  ];
  return `${lines.join('\r\n')}\r\n`;
}

export interface CapturedStreams extends ToolStreams {
  readonly out: Writer & { readonly text: string };
  readonly err: Writer & { readonly text: string };
}

function captured(isTTY: boolean): Writer & { readonly text: string } {
  let text = '';
  return {
    isTTY,
    write(chunk: string) {
      text += chunk;
      return true;
    },
    get text() {
      return text;
    },
  };
}

/** Output kept in memory; `terminal` makes stderr claim to be a TTY, as for a person. */
export function captureStreams(terminal = false): CapturedStreams {
  return { out: captured(false), err: captured(terminal) };
}

/** The tool's own database handle, pointed at a test's emulator. */
export function openEmulatorFirestore(emulator: FirestoreEmulator): OpenedFirestore {
  process.env.FIRESTORE_EMULATOR_HOST = emulator.hostPort;
  return openFirestore(emulator.projectId);
}

export interface StoredDoc {
  readonly path: string;
  readonly data: Record<string, unknown>;
  readonly updateTime: string;
}

/** Every document of the given collections, with its update time, to show that nothing changed. */
export async function storedDocs(
  db: Firestore,
  collections: readonly string[],
): Promise<StoredDoc[]> {
  const docs: StoredDoc[] = [];
  for (const name of collections) {
    const snapshot = await db.collection(name).get();
    for (const doc of snapshot.docs) {
      docs.push({
        path: doc.ref.path,
        data: doc.data(),
        updateTime: `${doc.updateTime.seconds}.${doc.updateTime.nanoseconds}`,
      });
    }
  }
  return docs.sort((a, b) => a.path.localeCompare(b.path));
}

/** A document's fields as the emulator's REST API stores them, to see integer against double. */
export async function restFields(
  emulator: FirestoreEmulator,
  docPath: string,
): Promise<Record<string, Record<string, unknown>>> {
  const url = `http://${emulator.hostPort}/v1/projects/${emulator.projectId}/databases/(default)/documents/${docPath}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`GET ${docPath}: ${response.status}`);
  const body = (await response.json()) as { fields: Record<string, Record<string, unknown>> };
  return body.fields;
}
