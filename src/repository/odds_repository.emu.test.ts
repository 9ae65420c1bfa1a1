/*
 * Exercises the repository against a real Firestore emulator, from stored documents to the events
 * and texts a caller receives. Tests write through the emulator helper, listen through a recorder
 * that keeps every event, and wait for the event they need. The list cases run for both list
 * operations, which must behave alike. After each test the database, the app and the client cache
 * are replaced, while the one repository object stays in use throughout.
 */
import { DoubleValue } from '../../test_support/firestore_emulator';
import { OddFormatError, type OddModel } from '../models/odd_model';
import { record, startEmulatorApp, type EmulatorApp, type Recorded } from './emulator_test_app';
import { NoticeError, OddsRepository } from './odds_repository';

// Made before any Firebase app exists: the repository reaches the database
// only when an operation is called.
const repository = new OddsRepository();

jest.setTimeout(30_000);

let env: EmulatorApp;
beforeAll(async () => {
  env = await startEmulatorApp();
});
afterAll(async () => {
  // `env` is still undefined if starting the emulator failed, and the optional call keeps that
  // first error from being joined by a second one.
  await env?.close();
});
afterEach(async () => {
  await env.reset();
});

/**
 * Builds a complete, valid tip. `extra` is spread last so that a test can replace a single field,
 * for instance with a value of the wrong type.
 */
function tipDoc(id: string, uploadTime: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    fixtureId: 1000,
    country: 'Spain',
    league: 'La Liga',
    leagueIcon: 'https://img.example/l.png',
    homeTeam: 'Home',
    homeTeamIcon: 'https://img.example/h.png',
    awayTeam: 'Away',
    awayTeamIcon: 'https://img.example/a.png',
    matchTime: `${uploadTime}T18:00:00`,
    pick: '1X',
    odds: '1.50',
    uploadTime,
    isTopPick: false,
    isWon: false,
    isLost: false,
    isMatchFinished: false,
    ...extra,
  };
}

/** The tip ids of a list event; an error event shows as the text "error". */
const ids = (event: Recorded<readonly OddModel[]> | undefined) =>
  event === undefined ? undefined : 'value' in event ? event.value.map((tip) => tip.id) : 'error';
const isList = (event: Recorded<readonly OddModel[]>) => 'value' in event;
/**
 * Waiting for a length skips lists that arrive before the expected write has shown up.
 */
const hasTips = (count: number) => (event: Recorded<readonly OddModel[]>) =>
  'value' in event && event.value.length === count;
const isError = (event: Recorded<readonly OddModel[]>) => 'error' in event;

describe.each(['getAllOdds', 'getVIPOdds'] as const)('OddsRepository.%s', (operation) => {
  // Listening starts at once, so documents meant for the first event have to be written before
  // this call.
  const live = (name: string) => record(repository[operation](name));

  it('gives an empty collection as an empty list', async () => {
    const list = live('free');
    // Accepting any event makes the very first one count: an empty collection has to report an
    // empty list, not stay silent or fail.
    expect(ids(await list.next(() => true))).toEqual([]);
    list.stop();
  });

  it('orders tips by uploadTime text, greatest first', async () => {
    await env.emulator.writeDoc('st/a', tipDoc('may-9', '2024-05-09'));
    await env.emulator.writeDoc('st/b', tipDoc('may-10', '2024-05-10'));
    await env.emulator.writeDoc('st/c', tipDoc('october-1', '2024-10-01'));
    await env.emulator.writeDoc('st/d', tipDoc('no-zeros', '2024-5-9'));
    const list = live('st');
    // Text order compares character by character. "2024-5-9" comes first because its "5" beats the
    // "1" of "2024-10-01" in the same place, although May is earlier than October.
    expect(ids(await list.next(isList))).toEqual(['no-zeros', 'october-1', 'may-10', 'may-9']);
    list.stop();
  });

  it('follows an add, a change and a delete without being asked', async () => {
    await env.emulator.writeDoc('pr/one', tipDoc('one', '2024-05-09'));
    const list = live('pr');
    await list.next(isList);

    // The number of events so far marks a starting point, so the wait below cannot be satisfied by
    // a list recorded before the write.
    let seen = list.events.length;
    await env.emulator.writeDoc('pr/two', tipDoc('two', '2024-05-10'));
    expect(ids(await list.next(hasTips(2), seen))).toEqual(['two', 'one']);

    seen = list.events.length;
    await env.emulator.writeDoc('pr/one', tipDoc('one', '2024-05-09', { pick: 'Over 1.5' }));
    // The length stays at two when a field changes, so the test waits for the next list of any
    // length after the mark.
    const changed = await list.next(isList, seen);
    expect('value' in changed && changed.value.map((tip) => tip.pick)).toEqual(['1X', 'Over 1.5']);

    seen = list.events.length;
    await env.emulator.deleteDoc('pr/two');
    expect(ids(await list.next(isList, seen))).toEqual(['one']);
    // No step may have produced an error event along the way, even one that a later list replaced.
    expect(list.events.every(isList)).toBe(true);
    list.stop();
  });

  it('turns a bad document into an error event and keeps following', async () => {
    await env.emulator.writeDoc('ex/good', tipDoc('good', '2024-05-09'));
    // Odds must be stored as text, so the number 2.5 is a format error. The one bad document makes
    // the whole event an error, though `ex/good` is readable.
    await env.emulator.writeDoc('ex/bad', tipDoc('bad', '2024-05-10', { odds: 2.5 }));
    const list = live('ex');
    const failed = await list.next(() => true);
    expect('error' in failed && failed.error).toBeInstanceOf(OddFormatError);
    expect('error' in failed && (failed.error as OddFormatError).field).toBe('odds');

    const seen = list.events.length;
    // Repairing the document is enough to get a full list again on the same listener, because an
    // error event does not end the sequence.
    await env.emulator.writeDoc('ex/bad', tipDoc('bad', '2024-05-10', { odds: '2.50' }));
    expect(ids(await list.next(isList, seen))).toEqual(['bad', 'good']);
    list.stop();
  });

  it('rejects an integer stored as a floating-point value only when it is not whole', async () => {
    await env.emulator.writeDoc('mf/half', tipDoc('half', '2024-05-09', { fixtureId: 12.5 }));
    const list = live('mf');
    const failed = await list.next(() => true);
    expect('error' in failed && (failed.error as OddFormatError).field).toBe('fixtureId');
    list.stop();

    // The SDK gives 123.0 as the number 123, so it reads as the integer it equals.
    await env.emulator.clear();
    // The wrapper makes the emulator store a floating-point 123, which a plain JavaScript 123
    // could not express, as it has no separate integer type.
    await env.emulator.writeDoc(
      'ht/whole',
      tipDoc('whole', '2024-05-09', { fixtureId: new DoubleValue(123) }),
    );
    const whole = live('ht');
    const event = await whole.next(() => true);
    expect('value' in event && event.value[0]?.fixtureId).toBe(123);
    whole.stop();
  });

  it('passes a read refused by the rules on as the client error', async () => {
    await env.emulator.writeDoc('secret/x', tipDoc('x', '2024-05-09'));
    const list = live('secret');
    const refused = await list.next(() => true);
    // The code is checked on the error itself, so callers can tell a refusal from a format error.
    expect('error' in refused && refused.error).toMatchObject({
      name: 'FirebaseError',
      code: 'permission-denied',
    });
    list.stop();
  });

  // A collection path needs an odd number of segments: the empty name has none to use and
  // "free/doc" names a document. The failure must arrive as an event, not be thrown at the caller.
  it.each(['', 'free/doc'])(
    'gives the unusable collection name %j as an error event',
    async (name) => {
      const list = live(name);
      expect(isError(await list.next(() => true))).toBe(true);
      list.stop();
    },
  );
});

describe('a live sequence', () => {
  it('shares one query, gives a late listener the latest list, and closes with the last', async () => {
    await env.emulator.writeDoc('free/one', tipDoc('one', '2024-05-09'));
    const sequence = repository.getAllOdds('free');
    // Both recorders take the same sequence object, and that is what lets them share one query.
    const first = record(sequence);
    await first.next(isList);

    const second = record(sequence);
    // The query is already open, so the latest list comes at once.
    expect(second.events.map(ids)).toEqual([['one']]);

    first.stop();
    await env.emulator.writeDoc('free/two', tipDoc('two', '2024-05-10'));
    expect(ids(await second.next(hasTips(2)))).toEqual(['two', 'one']);
    // The list with `two` reached only the second recorder, as the first had already stopped.
    expect(first.events.map(ids)).toEqual([['one']]);

    second.stop();
    second.stop();
    const seenBySecond = second.events.length;
    await env.emulator.writeDoc('free/three', tipDoc('three', '2024-05-11'));

    // Listening again opens a new query, which sees the write made while closed
    // (the client may first answer from its cache).
    const third = record(sequence);
    // Closing dropped the remembered list, so nothing is delivered during `listen` itself, unlike
    // for the second recorder above.
    expect(third.events).toEqual([]);
    // Waiting for three tips passes over a cached answer that lacks the last write.
    expect(ids(await third.next(hasTips(3)))).toEqual(['three', 'two', 'one']);
    expect(second.events).toHaveLength(seenBySecond);
    third.stop();
  });
});

describe('OddsRepository.fetchMessage', () => {
  it.each([
    ['a text', { text: 'Big match tonight' }, 'Big match tonight'],
    ['the empty text', { text: '' }, ''],
    ['a text beside other fields', { text: 'Hi', title: 3 }, 'Hi'],
  ])('reads %s', async (_, data, expected) => {
    await env.emulator.writeDoc('messages/tavrinel_text', data);
    await expect(repository.fetchMessage()).resolves.toBe(expected);
  });

  // Each pattern checks that the message names the actual cause, so a missing document, a missing
  // field and a wrong type stay distinguishable.
  it.each<[string, Record<string, unknown> | null, RegExp]>([
    ['no notice document', null, /does not exist/],
    ['a document without the field', { note: 'hello' }, /key is missing/],
    ['a number in the field', { text: 42 }, /found an integer \(42\)/],
    ['null in the field', { text: null }, /found null/],
    ['a map in the field', { text: { en: 'hello' } }, /found a map/],
  ])('fails on %s', async (_, data, description) => {
    if (data !== null) await env.emulator.writeDoc('messages/tavrinel_text', data);
    // A neighbouring document with a valid text shows that the read does not fall back to another
    // message.
    await env.emulator.writeDoc('messages/other', { text: 'not the notice' });
    // Both expectations below await this one promise, so the type and the message are checked on
    // the same failure.
    const read = repository.fetchMessage();
    await expect(read).rejects.toBeInstanceOf(NoticeError);
    await expect(read).rejects.toThrow(description);
  });

  it('reads anew on each call', async () => {
    await env.emulator.writeDoc('messages/tavrinel_text', { text: 'first' });
    await expect(repository.fetchMessage()).resolves.toBe('first');
    // A result kept from the first call would still say "first" here.
    await env.emulator.writeDoc('messages/tavrinel_text', { text: 'second' });
    await expect(repository.fetchMessage()).resolves.toBe('second');
  });
});
