/*
 * Runs importFile against a Firestore emulator and checks the stored documents, the returned
 * counts and the exact text on both streams. One emulator, one connection and one temporary
 * directory are set up before the first test and shared by the rest, while the emulator is cleared
 * before each test. A test writes its input into that directory, imports it, and reads the result
 * back through OddModel, as typed REST fields, or as stored documents for a before-and-after
 * comparison.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { OddModel, type OddMap } from '../src/models/odd_model';
import { startEmulator, type FirestoreEmulator } from '../test_support/firestore_emulator';
import type { OpenedFirestore } from './admin_firestore';
import { importFile } from './import_tips';
import {
  captureStreams,
  csvOf,
  openEmulatorFirestore,
  restFields,
  sampleTip,
  storedDocs,
} from './test_kit';

// The limit covers hooks as well as tests, so starting the emulator in beforeAll also gets sixty
// seconds instead of Jest's default five.
jest.setTimeout(60_000);

let emulator: FirestoreEmulator;
let opened: OpenedFirestore;
let db: Firestore;
let dir: string;

beforeAll(async () => {
  emulator = await startEmulator();
  opened = openEmulatorFirestore(emulator);
  db = opened.db;
  dir = mkdtempSync(path.join(os.tmpdir(), 'tips-import-'));
});
// The connection is closed before the emulator it talks to. Jest runs this hook even when
// beforeAll failed, hence the optional calls on values that may not have been assigned yet.
afterAll(async () => {
  await opened?.close();
  await emulator?.stop();
  rmSync(dir, { recursive: true, force: true });
});
// Tests reuse the same ids and collections, so leftovers would turn tips expected as new into
// changed or unchanged ones.
beforeEach(() => emulator.clear());

function file(name: string, content: string): string {
  const full = path.join(dir, name);
  writeFileSync(full, content);
  return full;
}

/**
 * The second tip has a comma and quotes in its league, which CSV must quote, and odds of "1.70",
 * which would lose the zero if read as a number. The third pairs a null score with "0", which must
 * not be taken for absent.
 */
const TIPS: OddMap[] = [
  sampleTip({ id: 'open-1' }),
  sampleTip({
    id: 'settled-2',
    fixtureId: 2_204_118,
    country: 'Spain',
    league: 'La Liga, "Primera"',
    homeTeam: 'Real Betis',
    awayTeam: 'Sevilla',
    pick: 'Over 2.5',
    odds: '1.70',
    uploadTime: '2026-12-29',
    isTopPick: true,
    isWon: true,
    isMatchFinished: true,
    homeScore: '3',
    awayScore: '1',
  }),
  sampleTip({ id: 'half-known', homeScore: null, awayScore: '0' }),
];

/**
 * Passing each document through fromMap makes the test fail here if the model rejects one. Keying
 * by document id lets a comparison also catch a tip stored under the wrong id.
 */
async function appView(collection: string): Promise<Record<string, OddMap>> {
  const snapshot = await db.collection(collection).get();
  return Object.fromEntries(
    snapshot.docs.map((doc) => [doc.id, OddModel.fromMap(doc.data()).toMap()]),
  );
}

// Both rows run the same tests against the same expectations, so the two formats must lead to
// identical documents.
describe.each([
  ['JSON', 'tips.json', () => JSON.stringify(TIPS, null, 2)],
  ['CSV', 'tips.csv', () => csvOf(TIPS)],
])('a good %s file', (_, name, content) => {
  it('is stored under the tips ids as documents the app reads back unchanged', async () => {
    const streams = captureStreams();
    const summary = await importFile(db, file(name, content()), 'free', streams);

    expect(await appView('free')).toEqual(Object.fromEntries(TIPS.map((tip) => [tip.id, tip])));
    expect(summary).toEqual({ created: 3, changed: 0, unchanged: 0 });
    expect(streams.out.text).toBe('Imported 3 tips into "free": 3 new, 0 changed, 0 unchanged.\n');
    expect(streams.err.text).toBe('');
  });

  // REST values name their Firestore type, which plain JavaScript values hide: 1035001 looks the
  // same there whether it was stored as an integer or a double. REST gives integers as strings,
  // hence the quoted number.
  it('stores integers, flags and absent scores with the kinds the app checks', async () => {
    await importFile(db, file(name, content()), 'st', captureStreams());
    const open = await restFields(emulator, 'st/open-1');
    const settled = await restFields(emulator, 'st/settled-2');
    expect(open.fixtureId).toEqual({ integerValue: '1035001' });
    expect(open.isTopPick).toEqual({ booleanValue: false });
    expect(open.homeScore).toEqual({ nullValue: null });
    expect(settled.homeScore).toEqual({ stringValue: '3' });
    expect(settled.odds).toEqual({ stringValue: '1.70' });
    expect((await restFields(emulator, 'st/half-known')).awayScore).toEqual({ stringValue: '0' });
  });
});

it('keeps an empty score from JSON apart from an absent one', async () => {
  // CSV has one empty cell for both; JSON can say which is meant.
  const tips = [sampleTip({ id: 'e', homeScore: '', awayScore: null })];
  await importFile(db, file('empty.json', JSON.stringify(tips)), 'free', captureStreams());
  const fields = await restFields(emulator, 'free/e');
  expect(fields.homeScore).toEqual({ stringValue: '' });
  expect(fields.awayScore).toEqual({ nullValue: null });
});

describe.each([
  [
    'JSON',
    'bad.json',
    () => JSON.stringify([...TIPS, { ...sampleTip({ id: 'late' }), fixtureId: '77' }]),
    'row 4, field "fixtureId": must be an integer, but found a string ("77")',
  ],
  [
    'CSV',
    'bad.csv',
    () => csvOf([...TIPS, { ...sampleTip({ id: 'late' }), isWon: 'yes' }]),
    'row 4 (line 5), field "isWon": must be true or false, but found "yes"',
  ],
])('a %s file with one bad row', (_, name, content, problem) => {
  it('writes nothing and names the row, field and reason', async () => {
    // This stored tip differs from the file in its odds, so an overwrite would show up as well as
    // an added document.
    await emulator.writeDoc('free/open-1', sampleTip({ id: 'open-1', odds: '3.10' }));
    const before = await storedDocs(db, ['free', 'archive']);
    const failing = file(name, content());
    const streams = captureStreams();

    await expect(importFile(db, failing, 'free', streams)).rejects.toThrow(
      `nothing was written: 1 bad row in ${failing}`,
    );
    expect(streams.err.text).toBe(`${failing}: ${problem}\n`);
    expect(streams.out.text).toBe('');
    expect(await storedDocs(db, ['free', 'archive'])).toEqual(before);
  });
});

it('changes nothing when the same file is imported again', async () => {
  const tips = file('again.csv', csvOf(TIPS));
  await importFile(db, tips, 'free', captureStreams());
  const first = await storedDocs(db, ['free']);

  const streams = captureStreams();
  const summary = await importFile(db, tips, 'free', streams);

  expect(summary).toEqual({ created: 0, changed: 0, unchanged: 3 });
  expect(streams.out.text).toBe('Imported 3 tips into "free": 0 new, 0 changed, 3 unchanged.\n');
  // Same update times: the documents were not even rewritten.
  expect(await storedDocs(db, ['free'])).toEqual(first);
});

it('rewrites a tip edited since, leaves others in the collection alone', async () => {
  // The import has to replace this document whole: the odds are corrected and the extra note field
  // must be gone, which the comparison with TIPS[0] checks.
  await emulator.writeDoc('free/open-1', {
    ...sampleTip({ id: 'open-1', odds: '9.99' }),
    note: 'hand-made',
  });
  await emulator.writeDoc('free/other', sampleTip({ id: 'other' }));

  const summary = await importFile(
    db,
    file('edit.json', JSON.stringify(TIPS)),
    'free',
    captureStreams(),
  );

  // The two missing tips count as created and open-1 as changed; "other" is not in the file, so it
  // is in none of the counts.
  expect(summary).toEqual({ created: 2, changed: 1, unchanged: 0 });
  const stored = await db.doc('free/open-1').get();
  expect(stored.data()).toEqual(TIPS[0]);
  expect(Object.keys(await appView('free')).sort()).toEqual([
    'half-known',
    'open-1',
    'other',
    'settled-2',
  ]);
});

describe('a large file', () => {
  // With batches of 500, these tips need three commits of 500, 500 and 201. The padded ids run
  // from t0000 to t1200.
  const many = Array.from({ length: 1_201 }, (_, i) =>
    sampleTip({ id: `t${String(i).padStart(4, '0')}`, fixtureId: 5_000_000 + i }),
  );

  it('is written whole, across several batches, with a bar on a terminal', async () => {
    const streams = captureStreams(true);
    await importFile(db, file('many.csv', csvOf(many)), 'archive', streams);

    const view = await appView('archive');
    expect(Object.keys(view)).toHaveLength(1_201);
    expect(view.t1200?.fixtureId).toBe(5_001_200);
    expect(streams.out.text).toBe(
      'Imported 1,201 tips into "archive": 1,201 new, 0 changed, 0 unchanged.\n',
    );
    expect(streams.err.text).toContain('Writing [');
    expect(streams.err.text).toContain('] 1,201/1,201');
    // The bar is wiped at the end so the summary stands alone.
    expect(streams.err.text.endsWith('\r\x1b[K')).toBe(true);
  });

  // The file is well above the minimum size for a bar, so only the terminal flag can be what keeps
  // stderr empty.
  it('draws no bar when stderr is not a terminal', async () => {
    const streams = captureStreams(false);
    await importFile(db, file('many.json', JSON.stringify(many)), 'archive', streams);
    expect(streams.err.text).toBe('');
  });
});
