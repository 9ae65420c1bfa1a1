import { ODD_FIELDS, OddFormatError, OddModel } from '../src/models/odd_model';
import { documentIdProblem } from './document_id';
import type { RowProblem } from './row_problem';
import type { SourceRow } from './tip_file';

export interface ValidatedRows {
  readonly tips: readonly OddModel[];
  readonly problems: readonly RowProblem[];
}

const FIELD_NAMES = new Set<string>(ODD_FIELDS);

/**
 * Reads every row as the app reads a tip document, plus what only an import
 * can get wrong: an id that cannot name a document, two rows with one id
 * (the later would silently replace the earlier), a key the app would drop.
 */
export function validateRows(rows: readonly SourceRow[]): ValidatedRows {
  const tips: OddModel[] = [];
  const problems: RowProblem[] = [];
  const rowOfId = new Map<string, number>();

  for (const source of rows) {
    if ('problem' in source) {
      problems.push(source.problem);
      continue;
    }
    const { row, line, data } = source;
    const at = (field: string, reason: string): RowProblem => ({ row, line, field, reason });

    let tip: OddModel;
    try {
      tip = OddModel.fromMap(data);
    } catch (error) {
      if (!(error instanceof OddFormatError)) throw error;
      problems.push(at(error.field, `must be ${error.expected}, but ${error.found}`));
      continue;
    }
    const unknown = Object.keys(data).find((key) => !FIELD_NAMES.has(key));
    if (unknown !== undefined) {
      problems.push(at(unknown, 'is not a tip field (field names are case-sensitive)'));
      continue;
    }
    if (!Number.isSafeInteger(tip.fixtureId)) {
      problems.push(at('fixtureId', `${tip.fixtureId} is too large to be stored exactly`));
      continue;
    }
    const idProblem = documentIdProblem(tip.id);
    if (idProblem !== null) {
      problems.push(at('id', `${JSON.stringify(tip.id)} cannot be a document id: it ${idProblem}`));
      continue;
    }
    const earlier = rowOfId.get(tip.id);
    if (earlier !== undefined) {
      problems.push(at('id', `${JSON.stringify(tip.id)} is also the id of row ${earlier}`));
      continue;
    }
    rowOfId.set(tip.id, row);
    tips.push(tip);
  }
  return { tips, problems };
}
