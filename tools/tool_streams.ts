/** Where a command writes: results to `out`, problems and progress to `err`. */
export interface Writer {
  write(chunk: string): unknown;
  readonly isTTY?: boolean;
  readonly columns?: number;
}

export interface ToolStreams {
  readonly out: Writer;
  readonly err: Writer;
}

export function count(n: number, one: string, many = `${one}s`): string {
  return `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;
}
