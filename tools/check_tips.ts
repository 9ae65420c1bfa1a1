/*
 * Puts each stored document through the app's own `OddModel.fromMap` and gathers those it refuses.
 * Every refusal is written out as it is found and also returned to the caller, and a closing line
 * gives the totals.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { OddFormatError, OddModel } from '../src/models/odd_model';
import type { TipCollection } from './tip_collections';
import { count, type ToolStreams } from './tool_streams';

/** A stored document that would turn its whole list into an error in the app. */
export interface TipProblem {
  readonly collection: TipCollection;
  readonly id: string;
  readonly field: string;
  readonly reason: string;
}

/** Reads every document of the collections as the app does and lists each it cannot show. */
export async function checkCollections(
  db: Firestore,
  collections: readonly TipCollection[],
  streams: ToolStreams,
): Promise<TipProblem[]> {
  const problems: TipProblem[] = [];
  let documents = 0;
  for (const collection of collections) {
    const snapshot = await db.collection(collection).get();
    // Counts readable and unreadable documents alike, for the closing line.
    documents += snapshot.size;
    for (const doc of snapshot.docs) {
      try {
        OddModel.fromMap(doc.data());
      } catch (error) {
        // Only a format error is a verdict on the document. Anything else ends the whole check,
        // without a closing line.
        if (!(error instanceof OddFormatError)) throw error;
        // A document gets at most one entry, for the field named by the error that stopped the
        // reading.
        const problem: TipProblem = {
          collection,
          id: doc.id,
          field: error.field,
          reason: `must be ${error.expected}, but ${error.found}`,
        };
        problems.push(problem);
        streams.out.write(
          `${collection}/${doc.id}: field ${JSON.stringify(problem.field)} ${problem.reason}\n`,
        );
      }
    }
  }
  const verdict =
    problems.length === 0
      ? 'the app can show them all'
      : `${count(problems.length, 'document')} the app cannot show`;
  streams.out.write(
    `Checked ${count(documents, 'document')} in ${collections.join(', ')}: ${verdict}.\n`,
  );
  return problems;
}
