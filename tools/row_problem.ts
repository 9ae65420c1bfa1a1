/** Why one row of an input file cannot be imported. */
export interface RowProblem {
  /** The data row, counted from 1 (the CSV header and JSON brackets are not rows). */
  readonly row: number;
  /** The CSV line on which the row starts; CSV cells may span lines. */
  readonly line?: number;
  readonly field?: string;
  readonly reason: string;
}

export function formatRowProblem(problem: RowProblem): string {
  const where = problem.line === undefined ? '' : ` (line ${problem.line})`;
  const field = problem.field === undefined ? '' : `, field ${JSON.stringify(problem.field)}`;
  return `row ${problem.row}${where}${field}: ${problem.reason}`;
}
