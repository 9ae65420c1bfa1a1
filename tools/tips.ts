import { runTips } from './run_tips';

runTips(process.argv.slice(2), { out: process.stdout, err: process.stderr }).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // runTips reports its own failures; this is only a last guard.
    process.stderr.write(`error: ${error instanceof Error ? error.name : 'unexpected failure'}\n`);
    process.exitCode = 1;
  },
);
