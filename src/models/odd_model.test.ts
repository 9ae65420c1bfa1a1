/*
 * Pins down by example how `OddModel` reads, rejects, compares and writes tip documents. Most
 * cases vary one valid document, `tip`, by spreading overrides over it or dropping keys with
 * `without`. Rejected data goes through `failure`, which hands back the error for inspection;
 * accepted data is checked through `toMap`, `toJson` and `equals`. Key order matters throughout,
 * since it decides both which bad field is reported and how the JSON text reads.
 */
import { ODD_FIELDS, OddFormatError, OddModel, type OddMap } from './odd_model';

/**
 * Shared by all tests and never modified, only copied. Its text fields are non-empty, which the
 * field-by-field comparison test needs when it swaps in an empty string.
 */
const tip: OddMap = {
  id: 'tip-1',
  fixtureId: 1208021,
  country: 'England',
  league: 'Premier League',
  leagueIcon: 'https://img.example/leagues/39.png',
  homeTeam: 'Arsenal',
  homeTeamIcon: 'https://img.example/teams/42.png',
  awayTeam: 'Chelsea',
  awayTeamIcon: 'https://img.example/teams/49.png',
  matchTime: '2024-05-09T19:45:00',
  pick: 'Over 2.5',
  odds: '1.85',
  uploadTime: '2024-05-09',
  isTopPick: true,
  isWon: false,
  isLost: false,
  isMatchFinished: false,
  homeScore: '2',
  awayScore: '1',
};

function without(data: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  // Deleting from a copy keeps the shared document whole for the other cases.
  const copy = { ...data };
  for (const key of keys) delete copy[key];
  return copy;
}

function failure(data: Record<string, unknown>): OddFormatError {
  try {
    OddModel.fromMap(data);
  } catch (error) {
    if (error instanceof OddFormatError) return error;
    // Any other error is passed on as it is, so a crash inside `fromMap` is not mistaken for a
    // rejection.
    throw error;
  }
  // Stands after the try block; inside it, the catch would receive this error too.
  throw new Error('fromMap accepted the data');
}

/**
 * Only the class name matters: `describeValue` reads it from the prototype's constructor and
 * reports "found a Timestamp".
 */
class Timestamp {
  constructor(readonly seconds: number) {}
}

describe('OddModel.fromMap', () => {
  // Columns are the title, the data, the field blamed, the kind expected and a fragment of the
  // description of what was found. In the last row `data.id` reads as "inherited" and passes the
  // type test, but it is not an own key, so `fromMap` takes the table walk and reports it missing.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a missing id', without(tip, 'id'), 'id', 'a string', 'the key is missing'],
    ['both id and country missing', without(tip, 'id', 'country'), 'id', 'a string', 'missing'],
    ['a null league', { ...tip, league: null }, 'league', 'a string', 'null'],
    ['a fractional fixtureId', { ...tip, fixtureId: 123.5 }, 'fixtureId', 'an integer', '123.5'],
    ['a fixtureId of digits', { ...tip, fixtureId: '123' }, 'fixtureId', 'an integer', '"123"'],
    ['a NaN fixtureId', { ...tip, fixtureId: NaN }, 'fixtureId', 'an integer', 'NaN'],
    ['an infinite fixtureId', { ...tip, fixtureId: Infinity }, 'fixtureId', 'an integer', 'Inf'],
    ['a big-integer fixtureId', { ...tip, fixtureId: 7n }, 'fixtureId', 'an integer', 'big'],
    ['odds as a number', { ...tip, odds: 1.85 }, 'odds', 'a string', 'floating-point'],
    ['isWon as the text "true"', { ...tip, isWon: 'true' }, 'isWon', 'a boolean', '"true"'],
    ['isTopPick missing', without(tip, 'isTopPick'), 'isTopPick', 'a boolean', 'missing'],
    [
      'a key that differs only in capitals',
      { ...without(tip, 'isMatchFinished'), IsMatchFinished: true },
      'isMatchFinished',
      'a boolean',
      'missing',
    ],
    ['homeScore as a number', { ...tip, homeScore: 2 }, 'homeScore', 'a string or null', '(2)'],
    [
      'awayScore as a boolean',
      { ...tip, awayScore: false },
      'awayScore',
      'a string or null',
      'boolean',
    ],
    ['country as an array', { ...tip, country: ['England'] }, 'country', 'a string', 'array'],
    ['pick as a map', { ...tip, pick: { text: '1X' } }, 'pick', 'a string', 'map'],
    [
      'a timestamp',
      { ...tip, uploadTime: new Timestamp(1) },
      'uploadTime',
      'a string',
      'Timestamp',
    ],
    [
      'several bad fields: the first in order counts',
      { ...tip, odds: 2, fixtureId: '9', isWon: 'no' },
      'fixtureId',
      'an integer',
      '"9"',
    ],
    [
      'required fields are checked before the scores',
      { ...tip, homeScore: 1, isLost: null },
      'isLost',
      'a boolean',
      'null',
    ],
    [
      'a value inherited from a prototype',
      Object.assign(Object.create({ id: 'inherited' }) as object, without(tip, 'id')),
      'id',
      'a string',
      'missing',
    ],
  ])('rejects %s', (_, data, field, expected, found) => {
    const error = failure(data);
    expect(error.field).toBe(field);
    expect(error.expected).toBe(expected);
    // The table holds fragments only: "Inf" matches "found a floating-point number (Infinity)" and
    // "(2)" matches "found an integer (2)".
    expect(error.found).toContain(found);
    expect(error.message).toContain(field);
    expect(error.message).toContain(expected);
    expect(error.message).toContain(error.found);
  });

  // Columns are the title, the data and the two scores expected. The inherited "5" fails the
  // own-key test, so the table walk sees undefined and stores null, while the document's own
  // `awayScore` of "1" is kept.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['both score keys missing', without(tip, 'homeScore', 'awayScore'), null, null],
    ['null scores', { ...tip, homeScore: null, awayScore: null }, null, null],
    [
      'empty scores, which are scores of their own',
      { ...tip, homeScore: '', awayScore: '' },
      '',
      '',
    ],
    ['one score known', { ...tip, homeScore: '0', awayScore: null }, '0', null],
    [
      'an inherited score as absent',
      Object.assign(Object.create({ homeScore: '5' }) as object, without(tip, 'homeScore')),
      null,
      '1',
    ],
  ])('reads %s', (_, data, homeScore, awayScore) => {
    const record = OddModel.fromMap(data);
    expect(record.homeScore).toBe(homeScore);
    expect(record.awayScore).toBe(awayScore);
    expect(record.toMap()).toEqual({ ...tip, homeScore, awayScore });
  });

  it('ignores keys outside the record', () => {
    // `Odds` differs from `odds` only by its capital and must not override it. This document
    // passes the quick check, so the extra keys are dropped by the constructor, which copies named
    // fields only.
    const record = OddModel.fromMap({ ...tip, extra: 1, Odds: 3, nested: { a: [1] } });
    expect(Object.keys(record.toMap())).toEqual(ODD_FIELDS);
    expect(record.toMap()).toEqual(tip);
  });

  it('checks kinds only, never contents', () => {
    // Won and lost at once is contradictory, yet accepted, because `fromMap` tests types alone.
    const odd = { ...tip, id: '', odds: 'n/a', matchTime: '', isWon: true, isLost: true };
    expect(OddModel.fromMap(odd).toMap()).toEqual(odd);
  });
});

describe('OddModel', () => {
  it('writes all nineteen keys in order, absent scores as null', () => {
    const record = OddModel.fromMap(without(tip, 'homeScore', 'awayScore'));
    expect(Object.keys(record.toMap())).toEqual(ODD_FIELDS);
    expect(ODD_FIELDS).toHaveLength(19);
    // Comparing the exact text also pins the key order, because `JSON.stringify` writes these keys
    // in the order in which `toMap` creates them.
    expect(record.toJson()).toBe(
      '{"id":"tip-1","fixtureId":1208021,"country":"England","league":"Premier League",' +
        '"leagueIcon":"https://img.example/leagues/39.png","homeTeam":"Arsenal",' +
        '"homeTeamIcon":"https://img.example/teams/42.png","awayTeam":"Chelsea",' +
        '"awayTeamIcon":"https://img.example/teams/49.png","matchTime":"2024-05-09T19:45:00",' +
        '"pick":"Over 2.5","odds":"1.85","uploadTime":"2024-05-09","isTopPick":true,' +
        '"isWon":false,"isLost":false,"isMatchFinished":false,"homeScore":null,"awayScore":null}',
    );
  });

  it('takes the scores as optional when made directly', () => {
    // The cast is needed because `without` returns a loosely typed record. Both scores are
    // undefined here, and the constructor turns them into null.
    const record = new OddModel(without(tip, 'homeScore', 'awayScore') as OddMap);
    expect(record.homeScore).toBeNull();
    expect(record.awayScore).toBeNull();
    // `equals` compares with `===`, so a score left undefined would differ from the explicit null.
    expect(record.equals(OddModel.fromMap({ ...tip, homeScore: null, awayScore: null }))).toBe(
      true,
    );
  });

  it('cannot be changed once made', () => {
    const record = OddModel.fromMap(tip);
    expect(Object.isFrozen(record)).toBe(true);
    // `Reflect.set` reports failure as false, where a plain assignment to a frozen object would
    // throw in strict mode.
    expect(Reflect.set(record, 'odds', '9.99')).toBe(false);
    expect(record.odds).toBe('1.85');
  });

  it('tells records apart by every field, empty score from absent', () => {
    const record = OddModel.fromMap(tip);
    expect(record.equals(OddModel.fromMap({ ...tip }))).toBe(true);
    for (const field of ODD_FIELDS) {
      // Changes one field at a time: booleans are flipped and texts become empty, so `isWon` goes
      // from false to true and `odds` from "1.85" to an empty string.
      const changed = { ...tip, [field]: typeof tip[field] === 'boolean' ? !tip[field] : '' };
      // An empty string is no integer and `fromMap` would throw on it, so the id gets a different
      // valid number.
      if (field === 'fixtureId') changed.fixtureId = 1;
      expect(record.equals(OddModel.fromMap(changed))).toBe(false);
    }
    const empty = OddModel.fromMap({ ...tip, homeScore: '' });
    expect(empty.equals(OddModel.fromMap({ ...tip, homeScore: null }))).toBe(false);
  });

  // `-Number.MAX_SAFE_INTEGER` is -9007199254740991, the lowest integer a JavaScript number holds
  // without sharing its value with a neighbour.
  it.each<[string, OddMap]>([
    ['a settled tip', tip],
    ['an open tip', { ...tip, homeScore: null, awayScore: null, isTopPick: false }],
    ['empty texts', { ...tip, id: '', pick: '', homeScore: '', awayScore: '' }],
    ['a negative 64-bit-range id', { ...tip, fixtureId: -Number.MAX_SAFE_INTEGER }],
    ['texts JSON must escape', { ...tip, pick: 'Win "1" \\ \n ü 😀', country: '</script>' }],
  ])('survives a round trip through toMap and toJson: %s', (_, fields) => {
    // Built with the constructor, so the first assertion tests `toMap` without `fromMap`; the next
    // two then read the record back from the map and from the parsed JSON.
    const record = new OddModel(fields);
    expect(record.toMap()).toEqual(fields);
    expect(OddModel.fromMap(record.toMap()).equals(record)).toBe(true);
    expect(OddModel.fromMap(JSON.parse(record.toJson())).equals(record)).toBe(true);
  });
});
