/*
 * These tests run the check, settle, archive and notice functions in-process against a Firestore
 * emulator that the whole suite shares. A test writes documents through the emulator helper, calls
 * one function with captured streams, then compares the return value, the printed text and what
 * the database now holds. The emulator is started once and emptied before each test, so no test
 * may rely on what another wrote. Refusals are shown to be harmless by comparing snapshots from
 * before and after, which include update times and so reveal even a rewrite with equal data.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { OddModel } from '../src/models/odd_model';
import {
  DoubleValue,
  startEmulator,
  type FirestoreEmulator,
} from '../test_support/firestore_emulator';
import type { OpenedFirestore } from './admin_firestore';
import { archiveTips, parseDay } from './archive_tips';
import { checkCollections } from './check_tips';
import { setNotice } from './set_notice';
import { parseScore, settleTip } from './settle_tip';
import {
  captureStreams,
  openEmulatorFirestore,
  sampleTip,
  storedDocs,
  type StoredDoc,
} from './test_kit';
import { TIP_COLLECTIONS } from './tip_collections';
import { ToolError } from './tool_error';

// Jest's default limit of five seconds covers hooks as well as tests, so it is raised here for the
// emulator start in beforeAll.
jest.setTimeout(60_000);

let emulator: FirestoreEmulator;
let opened: OpenedFirestore;
let db: Firestore;

// The emulator has to be up first: openEmulatorFirestore takes the host, port and project id from
// it, and sets FIRESTORE_EMULATOR_HOST for this whole process.
beforeAll(async () => {
  emulator = await startEmulator();
  opened = openEmulatorFirestore(emulator);
  db = opened.db;
});
// The optional calls matter when beforeAll failed: either variable may still be undefined, and a
// TypeError here would add noise to the real failure. The handle closes before the server it talks
// to.
afterAll(async () => {
  await opened?.close();
  await emulator?.stop();
});
// Ids such as t1 recur between tests and summaries count documents, so a leftover would change
// both results and totals.
beforeEach(() => emulator.clear());

/**
 * Reads a tip through the model, which drops keys it does not know; a test that cares about an
 * extra key such as note must read the raw document instead. A missing document is passed on as an
 * empty map.
 */
async function tipAt(path: string): Promise<OddModel> {
  const snapshot = await db.doc(path).get();
  return OddModel.fromMap(snapshot.data() ?? {});
}

describe('check', () => {
  // Problems come in the order the collections were asked for, and by id within one: half-id
  // precedes odds-number although it is written later.
  it('lists every document the app could not show, with its id, field and reason', async () => {
    await emulator.writeDoc('free/good', sampleTip({ id: 'good' }));
    await emulator.writeDoc('free/odds-number', sampleTip({ id: 'x', odds: 1.85 as never }));
    await emulator.writeDoc(
      'free/half-id',
      sampleTip({ fixtureId: new DoubleValue(12.5) as never }),
    );
    // The key itself must be absent to get the "key is missing" wording, so it is deleted from a
    // copy rather than set to null.
    const noTopPick: Record<string, unknown> = { ...sampleTip() };
    delete noTopPick.isTopPick;
    await emulator.writeDoc('st/no-top-pick', noTopPick);
    await emulator.writeDoc('archive/text-flag', sampleTip({ isWon: 'true' as never }));
    await emulator.writeDoc('pr/fine', sampleTip());
    const streams = captureStreams();

    const problems = await checkCollections(db, ['free', 'st', 'archive', 'pr'], streams);

    expect(problems.map((p) => `${p.collection}/${p.id} ${p.field}`)).toEqual([
      'free/half-id fixtureId',
      'free/odds-number odds',
      'st/no-top-pick isTopPick',
      'archive/text-flag isWon',
    ]);
    // Six documents are counted: three in free and one each in st, archive and pr. The empty last
    // element gives the summary its closing newline.
    expect(streams.out.text).toBe(
      [
        'free/half-id: field "fixtureId" must be an integer, but found a floating-point number (12.5)',
        'free/odds-number: field "odds" must be a string, but found a floating-point number (1.85)',
        'st/no-top-pick: field "isTopPick" must be a boolean, but the key is missing',
        'archive/text-flag: field "isWon" must be a boolean, but found a string ("true")',
        'Checked 6 documents in free, st, archive, pr: 4 documents the app cannot show.',
        '',
      ].join('\n'),
    );
  });

  it('reports a clean bill when every document can be shown, including empty collections', async () => {
    // An empty score text and an unknown key are both acceptable to the check, so this document
    // must not be listed.
    await emulator.writeDoc(
      'ht/a',
      sampleTip({ id: 'a', homeScore: '', note: 'extra keys are fine' } as never),
    );
    const streams = captureStreams();
    expect(await checkCollections(db, TIP_COLLECTIONS, streams)).toEqual([]);
    expect(streams.out.text).toBe(
      'Checked 1 document in free, archive, st, pr, ex, mf, ht: the app can show them all.\n',
    );
  });

  // The broken document sits in mf while only ex is asked for, so an empty result shows that mf
  // was not read into the report.
  it('looks only at the collections it is given', async () => {
    await emulator.writeDoc('mf/bad', sampleTip({ odds: 2 as never }));
    expect(await checkCollections(db, ['ex'], captureStreams())).toEqual([]);
  });
});

describe('settle', () => {
  it.each([
    ['won', { isWon: true, isLost: false }],
    ['lost', { isWon: false, isLost: true }],
  ] as const)('records the score and marks the tip %s and finished', async (outcome, mark) => {
    // The tip starts with isLost true, so the "won" case also proves that settling clears the
    // opposite flag instead of only setting its own.
    await emulator.writeDoc('pr/t1', { ...sampleTip({ id: 't1', isLost: true }), note: 'kept' });
    const streams = captureStreams();

    await settleTip(db, 'pr', 't1', parseScore('2-1'), outcome, streams);

    expect((await tipAt('pr/t1')).toMap()).toEqual(
      sampleTip({ id: 't1', homeScore: '2', awayScore: '1', isMatchFinished: true, ...mark }),
    );
    // The comparison through the model cannot see note, so a raw read shows that settling updates
    // fields and does not replace the document.
    expect((await db.doc('pr/t1').get()).get('note')).toBe('kept');
    expect(streams.out.text).toBe(`Settled pr/t1: Arsenal 2-1 Chelsea, ${outcome}.\n`);
  });

  // The same id exists in free, which shows that the lookup stays within the named collection.
  it('refuses an unknown tip and creates nothing', async () => {
    await emulator.writeDoc('free/t1', sampleTip({ id: 't1' }));
    const before = await storedDocs(db, ['free', 'archive']);
    await expect(
      settleTip(db, 'archive', 't1', parseScore('1-0'), 'won', captureStreams()),
    ).rejects.toThrow(new ToolError('no tip "t1" in "archive"'));
    expect(await storedDocs(db, ['free', 'archive'])).toEqual(before);
  });

  // Settling sets scores and result flags but not odds, so the numeric odds would still be wrong
  // afterwards and the whole change is refused.
  it('refuses a tip the app could not show even once settled, and leaves it as it was', async () => {
    await emulator.writeDoc('free/t1', sampleTip({ id: 't1', odds: 1.5 as never }));
    const before = await storedDocs(db, ['free']);
    await expect(
      settleTip(db, 'free', 't1', parseScore('1-1'), 'lost', captureStreams()),
    ).rejects.toThrow(
      /free\/t1 cannot be shown by the app \(Field "odds" must be a string.*mend it first/,
    );
    expect(await storedDocs(db, ['free'])).toEqual(before);
  });

  // Here the faulty field is one that settling overwrites: isWon goes from the text "no" to false,
  // so the tip is valid once settled.
  it('mends the fields it sets, so a tip with a text flag can be settled', async () => {
    await emulator.writeDoc('free/t1', sampleTip({ id: 't1', isWon: 'no' as never }));
    await settleTip(db, 'free', 't1', parseScore('0-0'), 'lost', captureStreams());
    expect(await tipAt('free/t1')).toMatchObject({ isWon: false, isLost: true, homeScore: '0' });
  });

  // Scores stay text but lose leading zeros: 02-10 gives "2" and "10".
  it.each([
    ['2-1', { home: '2', away: '1' }],
    ['0-0', { home: '0', away: '0' }],
    ['02-10', { home: '2', away: '10' }],
  ])('reads the score %s', (text, score) => {
    expect(parseScore(text)).toEqual(score);
  });
});

describe('archive', () => {
  // The bound is exclusive: a tip uploaded on this very day stays where it is.
  const BEFORE = '2026-12-28';

  // Fills free with one tip for each outcome. Of the eight, old, older and twin are due to move;
  // clash, shortDay and broken must be reported; sameDay and open are simply not due.
  async function seed() {
    const free = {
      old: sampleTip({ id: 'old', uploadTime: '2026-12-27', isMatchFinished: true, isWon: true }),
      older: {
        ...sampleTip({ id: 'older', uploadTime: '2025-06-01', isMatchFinished: true }),
        note: 'kept',
      },
      twin: sampleTip({ id: 'twin', uploadTime: '2026-12-20', isMatchFinished: true }),
      clash: sampleTip({ id: 'clash', uploadTime: '2026-12-20', isMatchFinished: true }),
      sameDay: sampleTip({ id: 'sameDay', uploadTime: BEFORE, isMatchFinished: true }),
      open: sampleTip({ id: 'open', uploadTime: '2026-12-01', isMatchFinished: false }),
      shortDay: sampleTip({ id: 'shortDay', uploadTime: '2026-12-5', isMatchFinished: true }),
      broken: sampleTip({
        id: 'broken',
        uploadTime: '2026-12-01',
        isMatchFinished: true,
        odds: 2 as never,
      }),
    };
    for (const [id, data] of Object.entries(free)) await emulator.writeDoc(`free/${id}`, data);
    // An identical copy in the archive does not block the move, so twin counts as moved and ends
    // up there once.
    await emulator.writeDoc('archive/twin', free.twin);
    // Same id but other content, among it the pick, so moving free/clash would overwrite a
    // different tip.
    await emulator.writeDoc('archive/clash', sampleTip({ id: 'clash', pick: 'Draw' }));
    await emulator.writeDoc('archive/past', sampleTip({ id: 'past' }));
    return free;
  }

  it('moves finished tips of earlier days, each whole, and loses none', async () => {
    const free = await seed();
    const before = await storedDocs(db, ['free', 'archive']);
    const streams = captureStreams();

    const result = await archiveTips(db, 'free', BEFORE, streams);

    // Sorting a copy leaves the result untouched and keeps the order of moves out of the test.
    expect([...result.moved].sort()).toEqual(['old', 'older', 'twin']);
    const ids = async (name: string) =>
      (await db.collection(name).listDocuments()).map((d) => d.id).sort();
    expect(await ids('free')).toEqual(['broken', 'clash', 'open', 'sameDay', 'shortDay']);
    expect(await ids('archive')).toEqual(['clash', 'older', 'old', 'past', 'twin'].sort());
    expect((await db.doc('archive/old').get()).data()).toEqual(free.old);
    expect((await db.doc('archive/older').get()).data()).toEqual(free.older);
    // Every tip that was there before is still there, whole, in one place or the other.
    const tips = (docs: StoredDoc[]) =>
      new Set(docs.map((d) => `${d.path.split('/')[1]} ${JSON.stringify(d.data)}`));
    // The key is id plus data, without collection or update time, because a move changes both. The
    // set also merges the twin copies: 11 documents before and 10 after both give 10 entries.
    expect(tips(await storedDocs(db, ['free', 'archive']))).toEqual(tips(before));
    expect(streams.out.text).toBe(
      'Moved 3 tips of days before 2026-12-28 from "free" to "archive".\n',
    );
  });

  it('leaves and lists what it must not move: a clash, an unreadable tip, a day not in YYYY-MM-DD', async () => {
    await seed();
    const streams = captureStreams();

    const result = await archiveTips(db, 'free', BEFORE, streams);

    // Keying by id makes the order irrelevant, while the exact match still proves that sameDay and
    // open are not reported.
    expect(Object.fromEntries(result.leftInPlace.map((l) => [l.id, l.reason]))).toEqual({
      clash: '"archive" already holds a different tip with this id',
      broken: expect.stringContaining('the app cannot show it (Field "odds"'),
      shortDay: 'its uploadTime "2026-12-5" is not a YYYY-MM-DD day',
    });
    expect((await tipAt('archive/clash')).pick).toBe('Draw');
    expect((await tipAt('free/clash')).pick).toBe('Home Win');
    expect(streams.err.text).toContain(
      'Left free/clash in place: "archive" already holds a different tip',
    );
  });

  // The tip is finished but uploaded after the bound, so it is passed over without being listed as
  // left in place.
  it('moves nothing when nothing is due', async () => {
    await emulator.writeDoc(
      'st/a',
      sampleTip({ id: 'a', uploadTime: '2026-12-30', isMatchFinished: true }),
    );
    const streams = captureStreams();
    expect(await archiveTips(db, 'st', BEFORE, streams)).toEqual({ moved: [], leftInPlace: [] });
    expect(streams.out.text).toBe(
      'Moved 0 tips of days before 2026-12-28 from "st" to "archive".\n',
    );
  });

  // Source and destination would be the same collection.
  it('refuses to archive from the archive', async () => {
    await expect(archiveTips(db, 'archive', BEFORE, captureStreams())).rejects.toThrow(ToolError);
  });

  // 2024 is a leap year. The year 0004 covers small years, which JavaScript's numeric Date
  // constructor would shift to 1904.
  it.each(['2024-02-29', '2026-12-31', '0004-02-29'])('takes the day %s', (day) => {
    expect(parseDay(day)).toBe(day);
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February. The others have a month or day
  // out of range, a missing zero, no dashes, a time attached or no date at all.
  it.each([
    '2023-02-29',
    '1900-02-29',
    '2026-13-01',
    '2026-04-31',
    '2026-1-05',
    '20261230',
    'yesterday',
    '2026-12-30T00:00',
    '',
  ])('refuses the date %j', (day) => {
    expect(() => parseDay(day)).toThrow(`bad date ${JSON.stringify(day)}`);
  });
});

describe('notice', () => {
  // An empty text is a valid notice and must be stored as such, not treated as a missing argument.
  it.each(['Weekend accumulators are up in PREMIUM', ''])('sets the text %j', async (text) => {
    const streams = captureStreams();
    await setNotice(db, text, streams);
    const snapshot = await db.doc('messages/tavrinel_text').get();
    expect(snapshot.get('text')).toBe(text);
    expect(streams.out.text).toBe(`Notice set to ${JSON.stringify(text)}.\n`);
  });

  // The author field survives only if the write is limited to text; a plain set would drop it.
  it('replaces the text and keeps the rest of the document', async () => {
    await emulator.writeDoc('messages/tavrinel_text', { text: 'old', author: 'desk' });
    await setNotice(db, 'new', captureStreams());
    expect((await db.doc('messages/tavrinel_text').get()).data()).toEqual({
      text: 'new',
      author: 'desk',
    });
  });
});
