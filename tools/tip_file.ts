/*
 * Turns a .json or .csv file of tips into numbered rows, each carrying either document-shaped data
 * or the reason it has none. Faults of the whole file, such as bad encoding, broken syntax or a
 * wrong header, are thrown as ToolError, while a fault in one row is returned in its place so that
 * the caller can list them all. readTipFile picks the format by extension, reads and decodes the
 * bytes, then hands the text to jsonRows or csvRows. JSON values pass through as parsed, whereas
 * CSV cells are first converted by column.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { OddField } from '../src/models/odd_model';
import { ODD_FIELDS } from '../src/models/odd_model';
import { CsvSyntaxError, parseCsv } from './csv_parser';
import type { RowProblem } from './row_problem';
import { ToolError } from './tool_error';

/** One row of an input file: its data as a document would hold it, or why it has none. */
export type SourceRow =
  | { readonly row: number; readonly line?: number; readonly data: Record<string, unknown> }
  | { readonly row: number; readonly line?: number; readonly problem: RowProblem };

// CSV cells are all text; these columns hold other kinds in a tip document.
const INTEGER_COLUMNS: readonly OddField[] = ['fixtureId'];
const FLAG_COLUMNS: readonly OddField[] = ['isTopPick', 'isWon', 'isLost', 'isMatchFinished'];
/**
 * An empty cell in these columns means null; in other text columns it stays an empty string.
 */
const OPTIONAL_COLUMNS: readonly OddField[] = ['homeScore', 'awayScore'];

/** Reads a .json or .csv file of tips into rows; fails when the file as a whole is unreadable. */
export async function readTipFile(file: string): Promise<SourceRow[]> {
  // Capitals do not matter, so DAY.CSV is read as CSV. The type is checked before the file is
  // touched, so a wrong extension is reported even when the file does not exist.
  const kind = path.extname(file).toLowerCase();
  if (kind !== '.json' && kind !== '.csv') {
    throw new ToolError(`${file}: unknown file type; use a .json or a .csv file`);
  }
  const text = decodeUtf8(file, await readBytes(file));
  return kind === '.json' ? jsonRows(file, text) : csvRows(file, text);
}

async function readBytes(file: string): Promise<Buffer> {
  try {
    return await readFile(file);
  } catch (error) {
    // Common causes get plain words; another system error shows its bare code, and an error
    // without a code becomes "unreadable".
    const code = (error as NodeJS.ErrnoException).code;
    const reason =
      code === 'ENOENT'
        ? 'no such file'
        : code === 'EISDIR'
          ? 'it is a directory'
          : code === 'EACCES'
            ? 'permission denied'
            : (code ?? 'unreadable');
    throw new ToolError(`cannot read ${file}: ${reason}`);
  }
}

function decodeUtf8(file: string, bytes: Buffer): string {
  let text: string;
  try {
    // Without fatal, invalid bytes would silently turn into replacement characters and end up in
    // stored team names.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ToolError(`cannot read ${file}: it is not UTF-8 text`);
  }
  // Spreadsheet programs often start their exports with a byte order mark.
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

function jsonRows(file: string, text: string): SourceRow[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new ToolError(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  // A single tip object is refused too; it has to be wrapped in an array.
  if (!Array.isArray(parsed)) {
    throw new ToolError(`${file} must hold a JSON array of tips`);
  }
  return parsed.map((item: unknown, index): SourceRow => {
    const row = index + 1;
    // typeof gives "object" for null and for arrays as well, so both need their own test.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return { row, problem: { row, reason: 'is not a JSON object' } };
    }
    // Only the outer shape is checked here: missing keys and values of the wrong type go on to the
    // caller.
    return { row, data: item as Record<string, unknown> };
  });
}

function csvRows(file: string, text: string): SourceRow[] {
  let records;
  try {
    records = parseCsv(text);
  } catch (error) {
    // Only syntax errors are the file's fault; anything else is rethrown unchanged so that a
    // programming error is not reported as bad CSV.
    if (error instanceof CsvSyntaxError) {
      throw new ToolError(`${file} is not readable CSV: ${error.message}`);
    }
    throw error;
  }
  // A file with a header and no records is accepted and gives an empty list.
  const [header, ...body] = records;
  if (header === undefined) {
    throw new ToolError(`${file} is empty; a CSV file starts with a header of field names`);
  }
  const known = new Set<string>(ODD_FIELDS);
  const seen = new Set<string>();
  for (const name of header.cells) {
    if (!known.has(name)) {
      throw new ToolError(
        `${file} line ${header.line}: unknown column ${JSON.stringify(name)}; ` +
          'columns are the tip field names, spelled exactly',
      );
    }
    // Data is keyed by column name, so a repeated column would overwrite the earlier cell without
    // notice.
    if (seen.has(name)) {
      throw new ToolError(`${file} line ${header.line}: column ${JSON.stringify(name)} twice`);
    }
    seen.add(name);
  }
  // The cast holds because each name was found in ODD_FIELDS above. A column that is left out is
  // not an error here; its key is just absent from the data.
  const columns = header.cells as readonly OddField[];
  return body.map((record, index): SourceRow => {
    // Rows count from 1 after the header, so they differ from the line, which is the parser's
    // position in the file.
    const row = index + 1;
    const { line } = record;
    // Cells are matched to columns by position, so a count that differs could put values under the
    // wrong field.
    if (record.cells.length !== columns.length) {
      const reason = `has ${record.cells.length} cells, the header has ${columns.length}`;
      return { row, line, problem: { row, line, reason } };
    }
    const data: Record<string, unknown> = {};
    for (const [i, field] of columns.entries()) {
      const converted = convertCell(field, record.cells[i] ?? '');
      // The first bad cell ends the row, so a row reports at most one problem and never partial
      // data.
      if ('reason' in converted) {
        return { row, line, problem: { row, line, field, reason: converted.reason } };
      }
      data[field] = converted.value;
    }
    return { row, line, data };
  });
}

function convertCell(field: OddField, cell: string): { value: unknown } | { reason: string } {
  if (INTEGER_COLUMNS.includes(field)) {
    // Digits only: "12.5", "1e3" or " 12" are more likely typing slips than intent.
    if (!/^-?\d+$/.test(cell)) {
      return { reason: `must be a whole number, but found ${JSON.stringify(cell)}` };
    }
    const value = Number(cell);
    // 9007199254740993 would be rounded to 9007199254740992, which is outside the safe range, so
    // the cell is refused instead of stored as another id.
    if (!Number.isSafeInteger(value)) {
      return { reason: `${cell} is too large to be stored exactly` };
    }
    return { value };
  }
  if (FLAG_COLUMNS.includes(field)) {
    // Spreadsheets write TRUE and FALSE; any capitals are taken.
    const flag = cell.toLowerCase();
    if (flag === 'true') return { value: true };
    if (flag === 'false') return { value: false };
    return { reason: `must be true or false, but found ${JSON.stringify(cell)}` };
  }
  if (OPTIONAL_COLUMNS.includes(field) && cell === '') return { value: null };
  // Text is kept exactly, spaces included; odds of 1.85 stay the string "1.85".
  return { value: cell };
}
