/*
 * Reads a final score from text and records it with the result on an existing tip. settleTip
 * overlays the new fields on the stored ones inside a transaction, has OddModel check the merged
 * tip, and only then updates the document. The confirmation is printed once the transaction has
 * succeeded.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { OddFormatError, OddModel } from '../src/models/odd_model';
import type { TipCollection } from './tip_collections';
import { ToolError } from './tool_error';
import type { ToolStreams } from './tool_streams';

/**
 * Digits kept as strings, the form in which they are stored.
 */
export interface Score {
  readonly home: string;
  readonly away: string;
}

/** Reads "H-A", two whole numbers; leading zeros are dropped so "02-1" is stored as 2 and 1. */
export function parseScore(text: string): Score {
  // Signs, spaces and numbers over four digits do not match.
  const match = /^(\d{1,4})-(\d{1,4})$/.exec(text);
  if (!match) {
    throw new ToolError(
      `bad score ${JSON.stringify(text)}: give two whole numbers as HOME-AWAY, e.g. 2-1`,
    );
  }
  // The lookahead spares the last digit, so "00" becomes "0" and "10" stays as it is.
  const plain = (digits: string) => digits.replace(/^0+(?=\d)/, '');
  return { home: plain(match[1] as string), away: plain(match[2] as string) };
}

export type Outcome = 'won' | 'lost';

/** Records the final score and result of one tip, in one transaction. */
export async function settleTip(
  db: Firestore,
  collection: TipCollection,
  id: string,
  score: Score,
  outcome: Outcome,
  streams: ToolStreams,
): Promise<OddModel> {
  const ref = db.collection(collection).doc(id);
  // Both flags are set each time, so settling again with the other outcome clears the earlier one.
  const update = {
    homeScore: score.home,
    awayScore: score.away,
    isWon: outcome === 'won',
    isLost: outcome === 'lost',
    isMatchFinished: true,
  };
  // Firestore may run this callback again on contention, so the output stays outside it.
  const settled = await db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) {
      throw new ToolError(`no tip ${JSON.stringify(id)} in "${collection}"`);
    }
    let tip: OddModel;
    try {
      tip = OddModel.fromMap({ ...snapshot.data(), ...update });
    } catch (error) {
      if (!(error instanceof OddFormatError)) throw error;
      // Settling sets five fields; a fault elsewhere would still break the list.
      throw new ToolError(
        `${collection}/${id} cannot be shown by the app (${error.message}); mend it first`,
      );
    }
    // Touches only these five fields, where set would replace the document.
    tx.update(ref, update);
    return tip;
  });
  streams.out.write(
    `Settled ${collection}/${id}: ${settled.homeTeam} ${score.home}-${score.away} ${settled.awayTeam}, ${outcome}.\n`,
  );
  return settled;
}
