/** One record of a CSV text, with the line on which it starts (from 1). */
export interface CsvRecord {
  readonly line: number;
  readonly cells: readonly string[];
}

export class CsvSyntaxError extends Error {
  constructor(
    readonly line: number,
    readonly reason: string,
  ) {
    super(`line ${line}: ${reason}`);
    this.name = 'CsvSyntaxError';
  }
}

/**
 * Splits RFC 4180 text into records: comma-separated cells, optionally in
 * double quotes (which may hold commas, line breaks and "" for a quote).
 * Records end at CRLF, LF or CR. Blank lines are skipped, since editors leave
 * them at the end; a text with a stray quote is refused rather than guessed at.
 */
export function parseCsv(text: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let recordLine = 1;
  let i = 0;

  const endCell = () => {
    cells.push(cell);
    cell = '';
    quoted = false;
  };
  const endRecord = () => {
    const blank = cells.length === 0 && cell === '' && !quoted;
    endCell();
    if (!blank) records.push({ line: recordLine, cells });
    cells = [];
  };

  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      if (cell !== '' || quoted) {
        throw new CsvSyntaxError(line, 'a quote inside a cell that does not start with one');
      }
      // A quoted cell runs to the next quote that is not doubled.
      const startLine = line;
      i += 1;
      for (;;) {
        if (i >= text.length) {
          throw new CsvSyntaxError(startLine, 'a quoted cell is never closed');
        }
        const c = text[i];
        if (c === '"') {
          if (text[i + 1] === '"') {
            cell += '"';
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        if (c === '\n' || (c === '\r' && text[i + 1] !== '\n')) line += 1;
        cell += c;
        i += 1;
      }
      quoted = true;
      const next = text[i];
      if (next !== undefined && next !== ',' && next !== '\n' && next !== '\r') {
        throw new CsvSyntaxError(line, 'text after the closing quote of a cell');
      }
      continue;
    }
    if (ch === ',') {
      endCell();
      i += 1;
      continue;
    }
    if (ch === '\n' || ch === '\r') {
      endRecord();
      i += ch === '\r' && text[i + 1] === '\n' ? 2 : 1;
      line += 1;
      recordLine = line;
      continue;
    }
    cell += ch;
    i += 1;
  }
  if (cell !== '' || quoted || cells.length > 0) {
    endRecord();
  }
  return records;
}
