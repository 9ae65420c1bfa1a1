import { performance } from 'node:perf_hooks';

/**
 * Milliseconds per call of `fn`: calls it until at least `minMs` have passed,
 * so that sub-millisecond work is not lost in the timer's resolution.
 */
export function timePerCall(fn: () => unknown, minMs: number): number {
  let calls = 0;
  let sink: unknown;
  const start = performance.now();
  let elapsed = 0;
  do {
    sink = fn();
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  keep(sink);
  return elapsed / calls;
}

let kept: unknown;
/** Holds on to a result so that the engine cannot drop the work that made it. */
function keep(value: unknown): void {
  kept = value;
}
export function lastKept(): unknown {
  return kept;
}
