import path from 'node:path';

import { build } from 'esbuild';

/** The floor listener as one browser script that defines the global `BenchFloor`. */
export async function buildFloorScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'floor_listener.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'BenchFloor',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error('esbuild produced no floor script');
  // An init script runs inside a function of its own, so the global is set explicitly.
  return `${output.text}\nglobalThis.BenchFloor = BenchFloor;\n`;
}
