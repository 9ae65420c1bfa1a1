/*
 * Loads a file of tips into one Firestore collection. importFile reads and validates the rows, and
 * any problem ends in a ToolError before the database is touched; otherwise importTips compares
 * the tips with the stored documents and writes the new or different ones. All reading is done
 * before the first write, and the writes are atomic per batch, not for the whole import.
 */
import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import type { OddMap, OddModel } from '../src/models/odd_model';
import { progressBar } from './progress_bar';
import { formatRowProblem } from './row_problem';
import type { TipCollection } from './tip_collections';
import { readTipFile } from './tip_file';
import { ToolError } from './tool_error';
import { count, type ToolStreams } from './tool_streams';
import { validateRows } from './validate_rows';

/** Firestore takes at most 500 writes in one batch. */
export const BATCH_SIZE = 500;
const READ_CHUNK = 300;
/**
 * Limits the lines printed, not the count reported: 23 problems give 20 lines, one line for the
 * other 3, and an error that says 23.
 */
const MAX_LISTED_PROBLEMS = 20;

/**
 * The three counts add up to the number of tips passed to importTips.
 */
export interface ImportSummary {
  readonly created: number;
  readonly changed: number;
  readonly unchanged: number;
}

/**
 * Checks every row of the file and writes the tips only when all of them are
 * good, so one bad row never reaches a list the app shows.
 */
export async function importFile(
  db: Firestore,
  file: string,
  collection: TipCollection,
  streams: ToolStreams,
): Promise<ImportSummary> {
  const { tips, problems } = validateRows(await readTipFile(file));
  if (problems.length > 0) {
    for (const problem of problems.slice(0, MAX_LISTED_PROBLEMS)) {
      streams.err.write(`${file}: ${formatRowProblem(problem)}\n`);
    }
    if (problems.length > MAX_LISTED_PROBLEMS) {
      streams.err.write(`${file}: … and ${count(problems.length - MAX_LISTED_PROBLEMS, 'more')}\n`);
    }
    throw new ToolError(`nothing was written: ${count(problems.length, 'bad row')} in ${file}`);
  }
  return importTips(db, collection, tips, streams);
}

/**
 * Writes tips under their own ids, whole. Documents that already hold exactly
 * the same data are left alone, so importing a file again changes nothing.
 */
export async function importTips(
  db: Firestore,
  collection: TipCollection,
  tips: readonly OddModel[],
  streams: ToolStreams,
): Promise<ImportSummary> {
  const ref = db.collection(collection);
  const writes: { id: string; data: OddMap }[] = [];
  let created = 0;
  let unchanged = 0;

  const reading = progressBar(streams.err, 'Reading', tips.length);
  for (let start = 0; start < tips.length; start += READ_CHUNK) {
    const chunk = tips.slice(start, start + READ_CHUNK);
    // getAll returns snapshots in the order of its arguments, which is what lets the callback pair
    // snapshot i with chunk[i].
    const snapshots = await db.getAll(...chunk.map((tip) => ref.doc(tip.id)));
    snapshots.forEach((snapshot, i) => {
      const data = (chunk[i] as OddModel).toMap();
      // A missing document falls through to the push below, as a differing one does; only the
      // unchanged case returns early.
      if (!snapshot.exists) created += 1;
      else if (sameData(snapshot.data() as DocumentData, data)) {
        unchanged += 1;
        return;
      }
      writes.push({ id: snapshot.id, data });
    });
    reading.update(start + chunk.length);
  }
  reading.finish();

  const writing = progressBar(streams.err, 'Writing', writes.length);
  let written = 0;
  try {
    for (let start = 0; start < writes.length; start += BATCH_SIZE) {
      const batch = db.batch();
      const chunk = writes.slice(start, start + BATCH_SIZE);
      // Without a merge option, set replaces the document, so stored fields the tip lacks
      // disappear.
      for (const { id, data } of chunk) batch.set(ref.doc(id), data);
      await batch.commit();
      // Counted only after the commit succeeds: if the third batch of 1,201 writes fails, the
      // error reports 1,000.
      written += chunk.length;
      writing.update(written);
    }
  } catch (error) {
    // Wipes the bar first, so the error message starts on a clear line.
    writing.finish();
    // Earlier batches stay written; running the import again finishes the job.
    throw new ToolError(
      `writing to "${collection}" failed after ${count(written, 'tip')} of ${writes.length}: ` +
        (error as Error).message.split('\n')[0],
    );
  }
  writing.finish();

  const summary = { created, changed: writes.length - created, unchanged };
  streams.out.write(
    `Imported ${count(tips.length, 'tip')} into "${collection}": ${summary.created.toLocaleString('en-US')} new, ` +
      `${summary.changed.toLocaleString('en-US')} changed, ${summary.unchanged.toLocaleString('en-US')} unchanged.\n`,
  );
  return summary;
}

/**
 * Equal key counts plus every stored key being wanted mean the key sets match. Values are compared
 * strictly, so "1.7" differs from "1.70" and the number 3 from "3".
 */
function sameData(stored: DocumentData, wanted: OddMap): boolean {
  const keys = Object.keys(stored);
  return (
    keys.length === Object.keys(wanted).length &&
    keys.every((key) => key in wanted && stored[key] === wanted[key as keyof OddMap])
  );
}
