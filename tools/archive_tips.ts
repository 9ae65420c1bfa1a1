import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import { OddFormatError, OddModel } from '../src/models/odd_model';
import { ARCHIVE_COLLECTION, type TipCollection } from './tip_collections';
import { ToolError } from './tool_error';
import { count, type ToolStreams } from './tool_streams';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Accepts a real calendar day written YYYY-MM-DD (so 2026-02-30 is refused). */
export function parseDay(text: string): string {
  const match = DAY.exec(text);
  if (match) {
    const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [
      number,
      number,
      number,
    ];
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    if (date.getUTCMonth() === month - 1 && date.getUTCDate() === day) return text;
  }
  throw new ToolError(`bad date ${JSON.stringify(text)}: give a calendar day as YYYY-MM-DD`);
}

/** Any tip collection but the archive itself. */
export function archiveSource(from: TipCollection): TipCollection {
  if (from === ARCHIVE_COLLECTION) {
    throw new ToolError('tips are archived from another collection, not from "archive"');
  }
  return from;
}

export interface ArchiveResult {
  readonly moved: readonly string[];
  /** Tips that may be due for the archive but were left where they are, with the reason. */
  readonly leftInPlace: readonly { readonly id: string; readonly reason: string }[];
}

type Decision = { move: true } | { move: false; reason?: string };

// A tip is due when it is finished and listed under a day before `before`.
// Days compare as text, which is date order for the YYYY-MM-DD form only.
function decide(data: DocumentData | undefined, before: string): Decision {
  if (data === undefined) return { move: false };
  let tip: OddModel;
  try {
    tip = OddModel.fromMap(data);
  } catch (error) {
    if (!(error instanceof OddFormatError)) throw error;
    return { move: false, reason: `the app cannot show it (${error.message})` };
  }
  if (!tip.isMatchFinished) return { move: false };
  if (!DAY.test(tip.uploadTime)) {
    return {
      move: false,
      reason: `its uploadTime ${JSON.stringify(tip.uploadTime)} is not a YYYY-MM-DD day`,
    };
  }
  return tip.uploadTime < before ? { move: true } : { move: false };
}

/**
 * Moves finished tips of days before `before` into the archive. Each tip moves
 * in a transaction of its own, so it is always in exactly one of the two
 * collections; a different tip already archived under the same id is never
 * overwritten.
 */
export async function archiveTips(
  db: Firestore,
  from: TipCollection,
  before: string,
  streams: ToolStreams,
): Promise<ArchiveResult> {
  const source = db.collection(archiveSource(from));
  const archive = db.collection(ARCHIVE_COLLECTION);
  const moved: string[] = [];
  const leftInPlace: { id: string; reason: string }[] = [];
  const leave = (id: string, reason: string) => {
    leftInPlace.push({ id, reason });
    streams.err.write(`Left ${from}/${id} in place: ${reason}\n`);
  };

  const candidates: string[] = [];
  for (const doc of (await source.get()).docs) {
    const decision = decide(doc.data(), before);
    if (decision.move) candidates.push(doc.id);
    else if (decision.reason !== undefined) leave(doc.id, decision.reason);
  }

  for (const id of candidates) {
    const outcome = await db.runTransaction(async (tx): Promise<Decision> => {
      const [current, archived] = await tx.getAll(source.doc(id), archive.doc(id));
      const data = current?.data();
      // Read again inside the transaction: the tip may have changed since the listing.
      const decision = decide(data, before);
      if (!decision.move || data === undefined) return decision;
      if (archived?.exists && !sameTip(archived.data(), data)) {
        return { move: false, reason: `"archive" already holds a different tip with this id` };
      }
      tx.set(archive.doc(id), data);
      tx.delete(source.doc(id));
      return decision;
    });
    if (outcome.move) moved.push(id);
    else if (outcome.reason !== undefined) leave(id, outcome.reason);
  }

  streams.out.write(
    `Moved ${count(moved.length, 'tip')} of days before ${before} from "${from}" to "archive".\n`,
  );
  return { moved, leftInPlace };
}

function sameTip(archived: DocumentData | undefined, data: DocumentData): boolean {
  if (archived === undefined) return false;
  try {
    return OddModel.fromMap(archived).equals(OddModel.fromMap(data));
  } catch (error) {
    if (error instanceof OddFormatError) return false;
    throw error;
  }
}
