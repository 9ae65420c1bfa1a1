import { groupByDay } from '../src/models/day_groups';
import { OddModel } from '../src/models/odd_model';
import { totalOddsText } from '../src/models/odds_product';
import type { BenchOptions } from './bench_options';
import { row, type ResultRow } from './result_table';
import { median } from './stats';
import { timePerCall } from './timing';
import { makeTipDocuments } from './tip_documents';
import { tipFromSchema } from './tip_schema';

/** What one run of the snapshot pipeline produced; compared between variants. */
export interface PipelineOutput {
  readonly tips: number;
  readonly totals: readonly (string | null)[];
}

function summarise(tips: readonly OddModel[]): PipelineOutput {
  const groups = groupByDay(tips);
  return { tips: tips.length, totals: groups.map((g) => totalOddsText(g.tips.map((t) => t.odds))) };
}

/** The app's work on each snapshot: convert every document, group by day, total each day. */
export function appPipeline(docs: readonly Record<string, unknown>[]): PipelineOutput {
  return summarise(docs.map((data) => OddModel.fromMap(data)));
}

/** The same work with the conversion done by the schema library. */
export function schemaPipeline(docs: readonly Record<string, unknown>[]): PipelineOutput {
  return summarise(docs.map((data) => tipFromSchema(data)));
}

export function sameOutput(a: PipelineOutput, b: PipelineOutput): boolean {
  return (
    a.tips === b.tips &&
    a.totals.length === b.totals.length &&
    a.totals.every((t, i) => t === b.totals[i])
  );
}

const FIGURE = '1 snapshot pipeline';

export function runPipelineFigure(options: BenchOptions, log: (line: string) => void): ResultRow[] {
  const rows: ResultRow[] = [];
  for (const size of options.pipelineSizes) {
    const docs = makeTipDocuments(size);
    const ours = appPipeline(docs);
    const peer = schemaPipeline(docs);
    // Figures for work that gives different answers would compare nothing.
    if (!sameOutput(ours, peer) || ours.tips !== size) {
      throw new Error(`The app and the schema disagree on ${size} documents`);
    }
    const variants = {
      app: () => appPipeline(docs),
      zod: () => schemaPipeline(docs),
      floor: () => structuredClone(docs),
    };
    const samples: Record<keyof typeof variants, number[]> = { app: [], zod: [], floor: [] };
    // One untimed round lets the JIT settle before anything counts.
    for (const fn of Object.values(variants)) timePerCall(fn, options.quick ? 5 : 50);
    for (let rep = 0; rep < options.repetitions; rep++) {
      // Interleaved, so that a slow moment of the machine hits all three alike.
      for (const [name, fn] of Object.entries(variants)) {
        samples[name as keyof typeof variants].push(timePerCall(fn, options.quick ? 20 : 200));
      }
    }
    const app = median(samples.app);
    const zod = median(samples.zod);
    const floor = median(samples.floor);
    const label = `${size} tips`;
    log(
      `  ${label}: app ${app.toFixed(2)} ms, zod ${zod.toFixed(2)} ms, structuredClone ${floor.toFixed(2)} ms`,
    );
    rows.push(
      row({
        figure: FIGURE,
        subject: 'app (fromMap, days, totals)',
        size: label,
        value: app,
        floor,
        unit: 'ms',
        goal: '<= 2x floor, < zod',
        met: app <= 2 * floor && app < zod,
        note:
          size === options.pipelineSizes[0]
            ? 'floor: structuredClone of the same documents'
            : undefined,
      }),
      row({
        figure: FIGURE,
        subject: 'zod schema peer',
        size: label,
        value: zod,
        floor,
        unit: 'ms',
        goal: '',
        met: null,
      }),
    );
  }
  return rows;
}
