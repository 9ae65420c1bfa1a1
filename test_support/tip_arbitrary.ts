import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

import { ODD_FIELDS, OddModel, type OddField, type OddInit } from '../src/models/odd_model';

// Generated tip documents, good and bad, for the property tests of the record
// and of the publishers' tool. Each bad document knows the first field (in
// document order) that should make it unreadable, so a test can demand exactly
// that field in the error instead of just "some error".

type Kind = 'string' | 'integer' | 'boolean' | 'score';

const KINDS: Record<OddField, Kind> = {
  id: 'string',
  fixtureId: 'integer',
  country: 'string',
  league: 'string',
  leagueIcon: 'string',
  homeTeam: 'string',
  homeTeamIcon: 'string',
  awayTeam: 'string',
  awayTeamIcon: 'string',
  matchTime: 'string',
  pick: 'string',
  odds: 'string',
  uploadTime: 'string',
  isTopPick: 'boolean',
  isWon: 'boolean',
  isLost: 'boolean',
  isMatchFinished: 'boolean',
  homeScore: 'score',
  awayScore: 'score',
};

export function fieldKind(field: OddField): Kind {
  return KINDS[field];
}

export interface ArbitraryOptions {
  /**
   * Only values that survive a JSON round trip unchanged (for files handed to
   * the tool and documents written over the emulator's REST API): no NaN,
   * infinities, big integers, dates, bytes or class instances.
   */
  readonly json?: boolean;
  /** Good documents may carry keys outside the record, unless this is false. */
  readonly extras?: boolean;
}

const anyText = fc.oneof(
  fc.string({ unit: 'grapheme-ascii', maxLength: 24 }),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

const dayText = fc
  .date({
    min: new Date('2000-01-01T00:00:00Z'),
    max: new Date('2099-12-31T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString().slice(0, 10));

const matchTimeText = fc
  .date({
    min: new Date('2000-01-01T00:00:00Z'),
    max: new Date('2099-12-31T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString().slice(0, 19));

const oddsText = fc
  .integer({ min: 101, max: 5000 })
  .map((hundredths) => (hundredths / 100).toFixed(2));

const imageAddress = fc.oneof(
  fc.webUrl({ validSchemes: ['https'] }),
  fc.constantFrom('', 'not an address', 'javascript:alert(1)', 'http://127.0.0.1:1/none.png'),
);

// Texts are mostly realistic so that the documents look like tips, with a share
// of arbitrary ones (empty, control characters, any script) to probe the edges.
const realistic = <T>(arb: Arbitrary<T>): Arbitrary<T | string> =>
  fc.oneof({ weight: 3, arbitrary: arb }, { weight: 1, arbitrary: anyText });

const TEXTS: Partial<Record<OddField, Arbitrary<string>>> = {
  leagueIcon: realistic(imageAddress),
  homeTeamIcon: realistic(imageAddress),
  awayTeamIcon: realistic(imageAddress),
  matchTime: realistic(matchTimeText),
  odds: realistic(oddsText),
  uploadTime: realistic(dayText),
};

const scoreText = fc.oneof(fc.constantFrom('0', '1', '2', '10', ''), anyText);
const score: Arbitrary<string | null> = fc.option(scoreText, { nil: null });

/** Any record the app can hold: right kinds, any contents. */
export const tipRecordArb: Arbitrary<OddModel> = fc
  .record({
    id: anyText,
    fixtureId: fc.maxSafeInteger(),
    country: anyText,
    league: anyText,
    leagueIcon: TEXTS.leagueIcon!,
    homeTeam: anyText,
    homeTeamIcon: TEXTS.homeTeamIcon!,
    awayTeam: anyText,
    awayTeamIcon: TEXTS.awayTeamIcon!,
    matchTime: TEXTS.matchTime!,
    pick: anyText,
    odds: TEXTS.odds!,
    uploadTime: TEXTS.uploadTime!,
    isTopPick: fc.boolean(),
    isWon: fc.boolean(),
    isLost: fc.boolean(),
    isMatchFinished: fc.boolean(),
    homeScore: score,
    awayScore: score,
  } satisfies Record<keyof OddInit, Arbitrary<unknown>>)
  .map((init) => new OddModel(init));

// A whole double beyond 2^53 would be stored as an integer outside Firestore's range.
const storableDouble = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((x) => !Number.isInteger(x) || Number.isSafeInteger(x));

const jsonLeaf = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.integer(),
  storableDouble,
  fc.boolean(),
  fc.constant(null),
);

// Firestore reserves field names of the form __name__, and a "__proto__" key
// would change a plain object's prototype instead of adding a field.
const extraKey = fc
  .string({ unit: 'binary', minLength: 1, maxLength: 12 })
  .filter((key) => !(ODD_FIELDS as readonly string[]).includes(key) && !/^__.*__$/.test(key));

/** Keys that differ from a field name only in capitals: to the record they are just other keys. */
const recasedKey = (field: OddField): Arbitrary<string> =>
  fc
    .array(fc.boolean(), { minLength: field.length, maxLength: field.length })
    .map((flips) =>
      [...field]
        .map((c, i) => (flips[i] ? (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()) : c))
        .join(''),
    )
    .filter((key) => key !== field);

const nested = (options: ArbitraryOptions): Arbitrary<unknown> =>
  fc.oneof(
    fc.array(jsonLeaf, { maxLength: 3 }),
    fc.dictionary(extraKey, jsonLeaf, { maxKeys: 3 }),
    ...(options.json
      ? []
      : [
          fc.constantFrom(new Date(0), new Uint8Array([1, 2]), new (class GeoPoint {})()),
          fc.bigInt(),
        ]),
  );

const nonInteger = (options: ArbitraryOptions): Arbitrary<number> =>
  options.json
    ? fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x))
    : fc.double().filter((x) => !Number.isInteger(x));

/** A value of any kind except the one the field accepts (and except null). */
export function wrongValueArb(field: OddField, options: ArbitraryOptions = {}): Arbitrary<unknown> {
  const others = nested(options);
  switch (KINDS[field]) {
    case 'string':
      return fc.oneof(fc.integer(), nonInteger(options), fc.boolean(), others);
    case 'integer':
      return fc.oneof(nonInteger(options), fc.maxSafeInteger().map(String), fc.boolean(), others);
    case 'boolean':
      return fc.oneof(fc.constantFrom('true', 'false', 'TRUE', ''), fc.constantFrom(0, 1), others);
    case 'score':
      return fc.oneof(fc.integer({ min: 0, max: 20 }), nonInteger(options), fc.boolean(), others);
  }
}

type Breakage =
  | { readonly how: 'missing' }
  | { readonly how: 'null' }
  | { readonly how: 'recased'; readonly key: string }
  | { readonly how: 'wrong'; readonly value: unknown };

function breakageArb(field: OddField, options: ArbitraryOptions): Arbitrary<Breakage> {
  const wrong = wrongValueArb(field, options).map((value) => ({ how: 'wrong' as const, value }));
  // A score that is missing, null or under another key is simply absent.
  if (KINDS[field] === 'score') return wrong;
  return fc.oneof(
    fc.constant({ how: 'missing' as const }),
    fc.constant({ how: 'null' as const }),
    recasedKey(field).map((key) => ({ how: 'recased' as const, key })),
    { weight: 3, arbitrary: wrong },
  );
}

export interface TipDocCase {
  /** The document's data as the database or a file would hold it. */
  readonly data: Record<string, unknown>;
  /** The record the data must read as, when it is readable. */
  readonly record: OddModel | null;
  /** The first field, in document order, that makes the data unreadable. */
  readonly firstBadField: OddField | null;
}

/** Documents the app can show: all fields of the right kind, scores absent, null or text, maybe extra keys. */
export function goodTipDocArb(options: ArbitraryOptions = {}): Arbitrary<TipDocCase> {
  const scoreForm = fc.constantFrom('value', 'null', 'absent');
  return fc
    .tuple(
      tipRecordArb,
      scoreForm,
      scoreForm,
      options.extras === false
        ? fc.constant({})
        : fc.dictionary(extraKey, fc.oneof(jsonLeaf, nested(options)), { maxKeys: 3 }),
    )
    .map(([record, homeForm, awayForm, extras]) => {
      const data: Record<string, unknown> = { ...extras, ...record.toMap() };
      const scores: [OddField, string][] = [
        ['homeScore', homeForm],
        ['awayScore', awayForm],
      ];
      for (const [field, form] of scores) {
        if (form === 'absent' || (form === 'value' && data[field] === null)) delete data[field];
        else if (form === 'null') data[field] = null;
      }
      const readAs = new OddModel({
        ...record,
        homeScore: (data.homeScore as string | null | undefined) ?? null,
        awayScore: (data.awayScore as string | null | undefined) ?? null,
      });
      return { data, record: readAs, firstBadField: null };
    });
}

/** Documents the app cannot show: one to three fields missing, null, recased or of a wrong kind. */
export function badTipDocArb(options: ArbitraryOptions = {}): Arbitrary<TipDocCase> {
  return fc
    .tuple(
      goodTipDocArb(options),
      fc.uniqueArray(fc.constantFrom(...ODD_FIELDS), { minLength: 1, maxLength: 3 }),
    )
    .chain(([good, fields]) =>
      fc.tuple(...fields.map((field) => breakageArb(field, options))).map((breakages) => {
        const data = { ...good.data };
        fields.forEach((field, i) => {
          const breakage = breakages[i]!;
          if (breakage.how === 'missing') delete data[field];
          else if (breakage.how === 'null') data[field] = null;
          else if (breakage.how === 'wrong') data[field] = breakage.value;
          else {
            data[breakage.key] = data[field];
            delete data[field];
          }
        });
        const firstBadField = ODD_FIELDS.find((field) => fields.includes(field)) ?? null;
        return { data, record: null, firstBadField };
      }),
    );
}

/** Good and bad documents, about half each. */
export function tipDocArb(options: ArbitraryOptions = {}): Arbitrary<TipDocCase> {
  return fc.oneof(goodTipDocArb(options), badTipDocArb(options));
}
