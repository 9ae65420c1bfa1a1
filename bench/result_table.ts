import { ratioTo } from './stats';

export type Unit = 'ms' | 'bytes' | 'nodes' | 'MB';

/** One line of the benchmark's table. */
export interface ResultRow {
  readonly figure: string;
  /** What was measured, e.g. "app" or "zod schema". */
  readonly subject: string;
  /** The input size, e.g. "1000 tips". */
  readonly size: string;
  readonly value: number | null;
  readonly floor: number | null;
  readonly unit: Unit;
  /** value / floor, kept beside them so the JSON reads like the table. */
  readonly ratio: number | null;
  /** The goal in words, empty when the row is for information only. */
  readonly goal: string;
  /** Whether the goal was met; null when the row has no goal. */
  readonly met: boolean | null;
  readonly note?: string;
}

export type RowInput = Omit<ResultRow, 'ratio'> & { readonly ratio?: number | null };

export function row(input: RowInput): ResultRow {
  return { ...input, ratio: input.ratio ?? ratioTo(input.value, input.floor) };
}

export function formatAmount(value: number | null, unit: Unit): string {
  if (value === null || !Number.isFinite(value)) return '-';
  switch (unit) {
    case 'ms':
      return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toPrecision(3)} ms`;
    case 'bytes':
      return value >= 1024 * 1024
        ? `${(value / (1024 * 1024)).toFixed(2)} MiB`
        : `${(value / 1024).toFixed(1)} KiB`;
    case 'nodes':
      return `${Math.round(value)}`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
  }
}

export function formatRatio(ratio: number | null): string {
  return ratio === null ? '-' : `${ratio.toFixed(2)}x`;
}

function formatMet(met: boolean | null): string {
  if (met === null) return '';
  return met ? 'yes' : 'NO';
}

const HEADERS = ['figure', 'subject', 'size', 'value', 'floor', 'ratio', 'goal', 'met?'] as const;

/** The rows as a plain text table with aligned columns, notes listed under it. */
export function formatTable(rows: readonly ResultRow[]): string {
  const cells = rows.map((r) => [
    r.figure,
    r.subject,
    r.size,
    formatAmount(r.value, r.unit),
    formatAmount(r.floor, r.unit),
    formatRatio(r.ratio),
    r.goal,
    formatMet(r.met),
  ]);
  const widths = HEADERS.map((header, i) =>
    Math.max(header.length, ...cells.map((line) => line[i]!.length)),
  );
  // Numbers read best right-aligned; words left-aligned.
  const numeric = new Set([3, 4, 5]);
  const render = (line: readonly string[]) =>
    line
      .map((cell, i) => (numeric.has(i) ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  const lines = [
    render(HEADERS),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.map(render),
  ];
  const notes = rows
    .filter((r) => r.note)
    .map((r) => `  ${r.figure} / ${r.subject} / ${r.size}: ${r.note}`);
  return notes.length > 0 ? [...lines, '', 'Notes:', ...notes].join('\n') : lines.join('\n');
}
