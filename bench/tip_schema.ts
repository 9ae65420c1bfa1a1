import { z } from 'zod';

import { OddModel } from '../src/models/odd_model';

// The record's checks written the way a developer reaching for a validation
// library would write them: the peer that the app's own conversion is
// measured against. It accepts exactly the documents `OddModel.fromMap`
// accepts (only the error texts differ).

const text = z.string();
const flag = z.boolean();
// `z.int()` stops at the safe-integer range; the record takes any whole number.
const integer = z.number().refine(Number.isInteger, 'Expected an integer');
const score = z.string().nullable().optional();

export const tipSchema = z.object({
  id: text,
  fixtureId: integer,
  country: text,
  league: text,
  leagueIcon: text,
  homeTeam: text,
  homeTeamIcon: text,
  awayTeam: text,
  awayTeamIcon: text,
  matchTime: text,
  pick: text,
  odds: text,
  uploadTime: text,
  isTopPick: flag,
  isWon: flag,
  isLost: flag,
  isMatchFinished: flag,
  homeScore: score,
  awayScore: score,
});

/** A tip read through the schema, as the same immutable record. */
export function tipFromSchema(data: unknown): OddModel {
  return new OddModel(tipSchema.parse(data));
}
