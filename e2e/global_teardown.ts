/*
 * Closes the web server, then the emulator, then removes the run's directory and state variable;
 * failed stops are gathered and thrown together last.
 */
import { rmSync } from 'node:fs';

// Stops exactly what global_setup.ts started, even when one step fails.
export default async function globalTeardown(): Promise<void> {
  const run = globalThis.__tavrinelE2e;
  if (!run) return;
  // Cleared before the first await, so a repeated call returns at once.
  globalThis.__tavrinelE2e = undefined;
  const problems: unknown[] = [];
  await run.server?.close().catch((error: unknown) => problems.push(error));
  await run.emulator?.stop().catch((error: unknown) => problems.push(error));
  rmSync(run.tempDir, { recursive: true, force: true });
  delete process.env.TAVRINEL_E2E_STATE;
  if (problems.length > 0) {
    throw new AggregateError(problems, 'Stopping the end-to-end services failed');
  }
}
