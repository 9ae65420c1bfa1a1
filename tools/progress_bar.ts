import type { Writer } from './tool_streams';

export interface Progress {
  update(done: number): void;
  finish(): void;
}

const NO_PROGRESS: Progress = { update() {}, finish() {} };

/** Files smaller than this finish before a bar would be worth drawing. */
export const PROGRESS_MIN_ITEMS = 200;

/** A one-line bar redrawn in place; drawn only on a terminal, never into a pipe or a log. */
export function progressBar(stream: Writer, label: string, total: number): Progress {
  if (!stream.isTTY || total < PROGRESS_MIN_ITEMS) return NO_PROGRESS;
  const width = 30;
  const draw = (done: number) => {
    const filled = Math.round((done / total) * width);
    const bar = '#'.repeat(filled) + '-'.repeat(width - filled);
    const figures = `${done.toLocaleString('en-US')}/${total.toLocaleString('en-US')}`;
    stream.write(`\r${label} [${bar}] ${figures}`);
  };
  draw(0);
  return {
    update: draw,
    finish() {
      stream.write('\r\x1b[K');
    },
  };
}
