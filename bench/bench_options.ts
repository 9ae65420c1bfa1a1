/** What one run of the benchmark measures. */
export interface BenchOptions {
  readonly quick: boolean;
  readonly repetitions: number;
  /** Documents per snapshot for the conversion figure. */
  readonly pipelineSizes: readonly number[];
  /** Archive sizes for update latency and first tips. */
  readonly browserSizes: readonly number[];
  /** The small and the large archive of the virtualization figure. */
  readonly archiveSizes: readonly [number, number];
  /** Only these figures (1 to 5); all when empty. */
  readonly figures: readonly number[];
}

export const USAGE = `Usage: npm run bench -- [--quick] [--figures 1,5]
  --quick        each figure once, on small sizes (for CI)
  --figures L    only the listed figures (1 conversion, 2 update latency,
                 3 first tips, 4 large archive, 5 bundle)`;

export function parseBenchArgs(args: readonly string[]): BenchOptions {
  let quick = false;
  let figures: number[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--quick') quick = true;
    else if (arg === '--figures' || arg.startsWith('--figures=')) {
      const list = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[++i];
      if (list === undefined) throw new Error(`--figures needs a list\n${USAGE}`);
      figures = list.split(',').map((part) => {
        const n = Number(part.trim());
        if (!Number.isInteger(n) || n < 1 || n > 5)
          throw new Error(`No figure "${part}"\n${USAGE}`);
        return n;
      });
    } else {
      throw new Error(`Unknown argument "${arg}"\n${USAGE}`);
    }
  }
  return quick
    ? {
        quick,
        repetitions: 1,
        pipelineSizes: [1_000, 10_000],
        browserSizes: [200, 1_000],
        archiveSizes: [100, 1_000],
        figures,
      }
    : {
        quick,
        repetitions: 5,
        pipelineSizes: [1_000, 10_000, 100_000],
        browserSizes: [1_000, 5_000],
        archiveSizes: [100, 5_000],
        figures,
      };
}

export function wantsFigure(options: BenchOptions, figure: number): boolean {
  return options.figures.length === 0 || options.figures.includes(figure);
}
