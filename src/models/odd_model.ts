/** The kinds a tip document may hold in its fields. */
type FieldKind = 'string' | 'integer' | 'boolean';

/** The seventeen required fields, in the order in which documents are checked. */
const REQUIRED_FIELDS = [
  ['id', 'string'],
  ['fixtureId', 'integer'],
  ['country', 'string'],
  ['league', 'string'],
  ['leagueIcon', 'string'],
  ['homeTeam', 'string'],
  ['homeTeamIcon', 'string'],
  ['awayTeam', 'string'],
  ['awayTeamIcon', 'string'],
  ['matchTime', 'string'],
  ['pick', 'string'],
  ['odds', 'string'],
  ['uploadTime', 'string'],
  ['isTopPick', 'boolean'],
  ['isWon', 'boolean'],
  ['isLost', 'boolean'],
  ['isMatchFinished', 'boolean'],
] as const satisfies readonly (readonly [string, FieldKind])[];

const SCORE_FIELDS = ['homeScore', 'awayScore'] as const;

/** Every field name of a tip, in document order. */
export const ODD_FIELDS = [...REQUIRED_FIELDS.map(([name]) => name), ...SCORE_FIELDS] as const;

export type OddField = (typeof ODD_FIELDS)[number];

const KIND_NAMES: Record<FieldKind, string> = {
  string: 'a string',
  integer: 'an integer',
  boolean: 'a boolean',
};

/** Raised when a document's data cannot be read as a tip. */
export class OddFormatError extends Error {
  constructor(
    readonly field: OddField,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Field "${field}" must be ${expected}, but ${found}`);
    this.name = 'OddFormatError';
  }
}

/** Describes a stored value for an error message, without echoing long texts. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'the key is missing';
  if (value === null) return 'found null';
  switch (typeof value) {
    case 'string':
      return `found a string (${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)})`;
    case 'number':
      return Number.isInteger(value)
        ? `found an integer (${value})`
        : `found a floating-point number (${value})`;
    case 'boolean':
      return `found a boolean (${value})`;
    case 'bigint':
      return `found a big integer (${value})`;
    default:
      if (Array.isArray(value)) return 'found an array';
      if (typeof value === 'object') {
        const name = Object.getPrototypeOf(value)?.constructor?.name;
        return name && name !== 'Object' ? `found a ${name}` : 'found a map';
      }
      return `found a ${typeof value}`;
  }
}

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      // The JS SDK hands integers and doubles alike over as numbers, so a
      // whole-valued double (123.0) cannot be told apart from an integer here.
      return typeof value === 'number' && Number.isInteger(value);
  }
}

// Only the data's own keys count: a value inherited from a prototype was never stored.
function ownValue(data: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isOwnScore(data: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = data[key];
  return (
    value === undefined || value === null || (typeof value === 'string' && hasOwn.call(data, key))
  );
}

/**
 * The same rule as the checks in `fromMap`, written out for speed: true only
 * when every field is an own key of the right kind. Anything else, inherited
 * scores included, goes the long way, which decides and describes it.
 */
function isWellFormed(d: Readonly<Record<string, unknown>>): boolean {
  return (
    typeof d.id === 'string' &&
    typeof d.fixtureId === 'number' &&
    Number.isInteger(d.fixtureId) &&
    typeof d.country === 'string' &&
    typeof d.league === 'string' &&
    typeof d.leagueIcon === 'string' &&
    typeof d.homeTeam === 'string' &&
    typeof d.homeTeamIcon === 'string' &&
    typeof d.awayTeam === 'string' &&
    typeof d.awayTeamIcon === 'string' &&
    typeof d.matchTime === 'string' &&
    typeof d.pick === 'string' &&
    typeof d.odds === 'string' &&
    typeof d.uploadTime === 'string' &&
    typeof d.isTopPick === 'boolean' &&
    typeof d.isWon === 'boolean' &&
    typeof d.isLost === 'boolean' &&
    typeof d.isMatchFinished === 'boolean' &&
    isOwnScore(d, 'homeScore') &&
    isOwnScore(d, 'awayScore') &&
    hasOwn.call(d, 'id') &&
    hasOwn.call(d, 'fixtureId') &&
    hasOwn.call(d, 'country') &&
    hasOwn.call(d, 'league') &&
    hasOwn.call(d, 'leagueIcon') &&
    hasOwn.call(d, 'homeTeam') &&
    hasOwn.call(d, 'homeTeamIcon') &&
    hasOwn.call(d, 'awayTeam') &&
    hasOwn.call(d, 'awayTeamIcon') &&
    hasOwn.call(d, 'matchTime') &&
    hasOwn.call(d, 'pick') &&
    hasOwn.call(d, 'odds') &&
    hasOwn.call(d, 'uploadTime') &&
    hasOwn.call(d, 'isTopPick') &&
    hasOwn.call(d, 'isWon') &&
    hasOwn.call(d, 'isLost') &&
    hasOwn.call(d, 'isMatchFinished')
  );
}

export interface OddFields {
  readonly id: string;
  readonly fixtureId: number;
  readonly country: string;
  readonly league: string;
  readonly leagueIcon: string;
  readonly homeTeam: string;
  readonly homeTeamIcon: string;
  readonly awayTeam: string;
  readonly awayTeamIcon: string;
  readonly matchTime: string;
  readonly pick: string;
  readonly odds: string;
  readonly uploadTime: string;
  readonly isTopPick: boolean;
  readonly isWon: boolean;
  readonly isLost: boolean;
  readonly isMatchFinished: boolean;
  /** `null` when the score is not known yet; an empty string is a score of its own. */
  readonly homeScore: string | null;
  readonly awayScore: string | null;
}

export type OddInit = Omit<OddFields, 'homeScore' | 'awayScore'> & {
  readonly homeScore?: string | null;
  readonly awayScore?: string | null;
};

/** The tip document form: every key present, absent scores as null. */
export type OddMap = { -readonly [K in keyof OddFields]: OddFields[K] };

/** One tip: a match, the recommended pick with its odds and, once settled, its result. */
export class OddModel implements OddFields {
  readonly id: string;
  readonly fixtureId: number;
  readonly country: string;
  readonly league: string;
  readonly leagueIcon: string;
  readonly homeTeam: string;
  readonly homeTeamIcon: string;
  readonly awayTeam: string;
  readonly awayTeamIcon: string;
  readonly matchTime: string;
  readonly pick: string;
  readonly odds: string;
  readonly uploadTime: string;
  readonly isTopPick: boolean;
  readonly isWon: boolean;
  readonly isLost: boolean;
  readonly isMatchFinished: boolean;
  readonly homeScore: string | null;
  readonly awayScore: string | null;

  constructor(init: OddInit) {
    this.id = init.id;
    this.fixtureId = init.fixtureId;
    this.country = init.country;
    this.league = init.league;
    this.leagueIcon = init.leagueIcon;
    this.homeTeam = init.homeTeam;
    this.homeTeamIcon = init.homeTeamIcon;
    this.awayTeam = init.awayTeam;
    this.awayTeamIcon = init.awayTeamIcon;
    this.matchTime = init.matchTime;
    this.pick = init.pick;
    this.odds = init.odds;
    this.uploadTime = init.uploadTime;
    this.isTopPick = init.isTopPick;
    this.isWon = init.isWon;
    this.isLost = init.isLost;
    this.isMatchFinished = init.isMatchFinished;
    this.homeScore = init.homeScore ?? null;
    this.awayScore = init.awayScore ?? null;
    Object.freeze(this);
  }

  /**
   * Reads a tip document's data. Fails at the first field, in document order,
   * that is missing or of the wrong kind; keys outside the record are ignored.
   */
  static fromMap(data: Readonly<Record<string, unknown>>): OddModel {
    // Nearly every stored tip is well formed, and every snapshot converts the
    // whole collection again, so the common case is checked field by field
    // written out; the table walk below runs only to name the first mismatch.
    if (isWellFormed(data)) return new OddModel(data as unknown as OddInit);
    const values: Record<string, unknown> = {};
    for (const [field, kind] of REQUIRED_FIELDS) {
      const value = ownValue(data, field);
      if (!hasKind(value, kind)) {
        throw new OddFormatError(field, KIND_NAMES[kind], describeValue(value));
      }
      values[field] = value;
    }
    for (const field of SCORE_FIELDS) {
      const value = ownValue(data, field);
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new OddFormatError(field, 'a string or null', describeValue(value));
      }
      values[field] = value ?? null;
    }
    // Every field was checked above, so the values now have the record's shape.
    return new OddModel(values as unknown as OddInit);
  }

  toMap(): OddMap {
    return {
      id: this.id,
      fixtureId: this.fixtureId,
      country: this.country,
      league: this.league,
      leagueIcon: this.leagueIcon,
      homeTeam: this.homeTeam,
      homeTeamIcon: this.homeTeamIcon,
      awayTeam: this.awayTeam,
      awayTeamIcon: this.awayTeamIcon,
      matchTime: this.matchTime,
      pick: this.pick,
      odds: this.odds,
      uploadTime: this.uploadTime,
      isTopPick: this.isTopPick,
      isWon: this.isWon,
      isLost: this.isLost,
      isMatchFinished: this.isMatchFinished,
      homeScore: this.homeScore,
      awayScore: this.awayScore,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: OddModel): boolean {
    return ODD_FIELDS.every((field) => this[field] === other[field]);
  }
}
