/*
 * Runs the command-line tool as a separate process and checks its exit code, its two output
 * streams and the documents it leaves in the emulator. The tips helper builds the child's
 * environment, so a test can aim the tool at this emulator or take the emulator away. Failing
 * command lines run as one batch, followed by a single look at the database. The session tests
 * build on each other's documents and depend on their order.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { startEmulator, type FirestoreEmulator } from '../test_support/firestore_emulator';
import type { OpenedFirestore } from './admin_firestore';
import { csvOf, openEmulatorFirestore, sampleTip, storedDocs, type StoredDoc } from './test_kit';
import { TIP_COLLECTIONS } from './tip_collections';

// The batch of failing runs happens inside one beforeAll, so all of those processes together must
// fit in this limit.
jest.setTimeout(120_000);

/**
 * Derived from this file's place, so the tests work from whatever directory Jest is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
/**
 * With messages included, a snapshot would also reveal a notice written by mistake.
 */
const ALL = [...TIP_COLLECTIONS, 'messages'];

let emulator: FirestoreEmulator;
let opened: OpenedFirestore;
let db: Firestore;
let dir: string;

// The emulator comes first because the handle is built from its address. The temporary directory
// is made here too, so paths inside it cannot be built while tests are still being declared.
beforeAll(async () => {
  emulator = await startEmulator();
  opened = openEmulatorFirestore(emulator);
  db = opened.db;
  dir = mkdtempSync(path.join(os.tmpdir(), 'tips-cli-'));
});
afterAll(async () => {
  await opened?.close();
  await emulator?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Writing the same name again replaces the file, so cases that share a name must also share its
 * content.
 */
function file(name: string, content: string): string {
  const full = path.join(dir, name);
  writeFileSync(full, content);
  return full;
}

interface Run {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the tool as a publisher would, against this file's emulator unless told otherwise. */
function tips(args: readonly string[], env: Record<string, string | undefined> = {}): Promise<Run> {
  // Later entries win: the developer's own credentials are dropped, the emulator is set, and a
  // test's env can override either.
  const fullEnv: Record<string, string | undefined> = {
    ...process.env,
    GOOGLE_APPLICATION_CREDENTIALS: undefined,
    FIRESTORE_EMULATOR_HOST: emulator.hostPort,
    GCLOUD_PROJECT: emulator.projectId,
    ...env,
  };
  // An undefined value means "unset". Removing the key is what lets a test take away a variable
  // inherited from process.env, including the FIRESTORE_EMULATOR_HOST that openEmulatorFirestore
  // sets in this process.
  for (const [key, value] of Object.entries(fullEnv)) if (value === undefined) delete fullEnv[key];
  // The promise resolves for failing runs too, since a non-zero exit is a result that tests look
  // at.
  return new Promise((resolve) => {
    execFile(
      TSX,
      ['tools/tips.ts', ...args],
      { cwd: ROOT, env: fullEnv as NodeJS.ProcessEnv, timeout: 60_000, encoding: 'utf8' },
      (error, stdout, stderr) => {
        // error.code is a number when the process exited by itself. A failed start gives a text
        // code and a timeout kill gives no number, so both become -1, which no test expects.
        const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

describe('bad input', () => {
  let seeded: StoredDoc[];
  // This hook is declared before the one that runs the cases, and Jest keeps that order, so the
  // snapshot predates them all.
  beforeAll(async () => {
    await emulator.clear();
    await emulator.writeDoc('free/t1', sampleTip({ id: 't1' }));
    await emulator.writeDoc('archive/a1', sampleTip({ id: 'a1', isMatchFinished: true }));
    await emulator.writeDoc('messages/tavrinel_text', { text: 'Hello' });
    seeded = await storedDocs(db, ALL);
  });

  // These are functions because dir is still undefined while the table below is being built; they
  // are called only when a case runs.
  const good = () => file('good.csv', csvOf([sampleTip({ id: 'new' })]));
  const unclosed = () => file('unclosed.csv', `${csvOf([sampleTip({ id: 'x' })])}"new,1\n`);
  const missing = () => path.join(dir, 'missing.csv');

  // Each case holds a name, a builder for the arguments, the exit code and a pattern for the
  // message. Code 2 goes with a malformed command line, such as an unknown option or a missing
  // argument; code 1 goes with a well-formed one whose file, collection, date, score or tip is
  // refused.
  const cases: [string, () => string[], number, RegExp][] = [
    [
      'a missing file',
      () => ['import', missing(), '--collection', 'free'],
      1,
      /cannot read .*missing\.csv: no such file/,
    ],
    [
      'an unreadable CSV',
      () => ['import', unclosed(), '--collection', 'free'],
      1,
      /is not readable CSV: line 3: a quoted cell is never closed/,
    ],
    [
      'a file that is neither JSON nor CSV',
      () => ['import', file('tips.xlsx', 'x'), '--collection', 'free'],
      1,
      /unknown file type/,
    ],
    [
      'an unknown collection to import into',
      () => ['import', good(), '--collection', 'vip'],
      1,
      /unknown collection "vip"/,
    ],
    [
      'an unknown collection to check',
      () => ['check', 'free', 'messages'],
      1,
      /unknown collection "messages"/,
    ],
    [
      'an unknown collection to settle in',
      () => ['settle', 'gold', 't1', '--score', '1-0', '--won'],
      1,
      /unknown collection "gold"/,
    ],
    [
      'an unknown collection to archive from',
      () => ['archive', '--from', 'FREE', '--before', '2026-12-28'],
      1,
      /unknown collection "FREE"/,
    ],
    [
      'archiving the archive',
      () => ['archive', '--from', 'archive', '--before', '2026-12-28'],
      1,
      /not from "archive"/,
    ],
    ['an unknown command', () => ['publish', 'x'], 2, /unknown command "publish"/],
    [
      'an unknown flag',
      () => ['import', good(), '--collection', 'free', '--dry-run'],
      2,
      /import has no option --dry-run/,
    ],
    ['an unknown short flag', () => ['check', '-x'], 2, /check has no option -x/],
    [
      'a flag without its value',
      () => ['import', good(), '--collection'],
      2,
      /--collection <value>' argument missing/,
    ],
    ['a missing --collection', () => ['import', good()], 2, /import needs --collection/],
    ['a missing FILE', () => ['import', '--collection', 'free'], 2, /import needs the FILE/],
    [
      'a second FILE',
      () => ['import', good(), good(), '--collection', 'free'],
      2,
      /import does not take/,
    ],
    [
      'a date written day first',
      () => ['archive', '--from', 'free', '--before', '28/12/2026'],
      1,
      /bad date "28\/12\/2026"/,
    ],
    [
      'a date without leading zeros',
      () => ['archive', '--from', 'free', '--before', '2026-1-5'],
      1,
      /bad date "2026-1-5"/,
    ],
    [
      'a day that does not exist',
      () => ['archive', '--from', 'free', '--before', '2026-02-30'],
      1,
      /bad date "2026-02-30"/,
    ],
    [
      'a score with a colon',
      () => ['settle', 'free', 't1', '--score', '2:1', '--won'],
      1,
      /bad score "2:1"/,
    ],
    [
      'a score with a fraction',
      () => ['settle', 'free', 't1', '--score', '2-1.5', '--lost'],
      1,
      /bad score "2-1.5"/,
    ],
    [
      'a score in words',
      () => ['settle', 'free', 't1', '--score', 'two-one', '--lost'],
      1,
      /bad score "two-one"/,
    ],
    [
      'a score with one number',
      () => ['settle', 'free', 't1', '--score', '2', '--won'],
      1,
      /bad score "2"/,
    ],
    [
      'neither --won nor --lost',
      () => ['settle', 'free', 't1', '--score', '2-1'],
      2,
      /exactly one of --won and --lost/,
    ],
    [
      'both --won and --lost',
      () => ['settle', 'free', 't1', '--score', '2-1', '--won', '--lost'],
      2,
      /exactly one of --won and --lost/,
    ],
    [
      'an unknown tip to settle',
      () => ['settle', 'free', 'nope', '--score', '2-1', '--won'],
      1,
      /no tip "nope" in "free"/,
    ],
    ['a notice without its text', () => ['notice'], 2, /notice needs the TEXT/],
  ];
  // Results are keyed by case name, so names must be unique; a duplicate would overwrite a result
  // and fail the size check below.
  const runs = new Map<string, Run>();

  // Each run starts a process (about a second); a few at a time keeps the table quick.
  // None of them may write, so one look at the database afterwards covers them all.
  beforeAll(async () => {
    // The workers empty this array, so it must be a copy: cases.length is still needed afterwards.
    const queue = [...cases];
    const worker = async () => {
      // shift runs without an await before it, so two workers cannot take the same case. A worker
      // ends when the queue gives undefined.
      for (let next = queue.shift(); next; next = queue.shift()) {
        runs.set(next[0], await tips(next[1]()));
      }
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
  });

  it.each(cases)('%s: one line on stderr and a non-zero exit', (name, _, code, message) => {
    const run = runs.get(name);
    // The pattern allows exactly one line, which rules out stack traces and usage text after the
    // error.
    expect(run).toEqual({ code, stdout: '', stderr: expect.stringMatching(/^error: [^\n]+\n$/) });
    expect(run?.stderr).toMatch(message);
  });

  it('writes nothing for any of them', async () => {
    // Without this, an unchanged database could merely mean that some cases never ran.
    expect(runs.size).toBe(cases.length);
    expect(await storedDocs(db, ALL)).toEqual(seeded);
  });

  // Row n1 is valid, yet it must not be stored either: one bad row stops the whole import. JSON is
  // used because a CSV cell for odds would arrive as text and pass.
  it('an import with a bad row lists the row and writes nothing', async () => {
    const bad = file(
      'bad.json',
      JSON.stringify([sampleTip({ id: 'n1' }), sampleTip({ id: 'n2', odds: 1.5 as never })]),
    );
    const run = await tips(['import', bad, '--collection', 'free']);
    expect(run.code).toBe(1);
    expect(run.stderr).toBe(
      `${bad}: row 2, field "odds": must be a string, but found a floating-point number (1.5)\n` +
        `error: nothing was written: 1 bad row in ${bad}\n`,
    );
    expect(await storedDocs(db, ALL)).toEqual(seeded);
  });
});

describe('help', () => {
  it.each([
    ['import', /--collection NAME/],
    ['check', /\[NAME\.\.\.\]/],
    ['settle', /--score H-A \(--won \| --lost\)/],
    ['archive', /--before YYYY-MM-DD/],
    ['notice', /notice TEXT/],
  ])('explains %s', async (command, usage) => {
    const run = await tips([command, '--help']);
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(new RegExp(`^Usage: npm run tips -- ${command} `));
    expect(run.stdout).toMatch(usage);
    expect(run.stdout).toContain('Example:');
  });

  it.each([['--help'], ['-h'], ['help']])('lists every command for %s', async (flag) => {
    const run = await tips([flag]);
    expect(run.code).toBe(0);
    for (const command of ['import', 'check', 'settle', 'archive', 'notice']) {
      // The m flag lets ^ match at each line start, so a command must head its own indented line
      // and not just appear in another's description.
      expect(run.stdout).toMatch(new RegExp(`^  ${command} `, 'm'));
    }
  });

  // The same list as for help, but treated as a mistake: it goes to stderr with code 2 instead of
  // stdout with 0.
  it('prints the list on stderr and exits 2 without a command', async () => {
    const run = await tips([]);
    expect(run).toMatchObject({ code: 2, stdout: '' });
    expect(run.stderr).toMatch(/^Usage: npm run tips -- <command>/);
  });
});

describe('a publisher session', () => {
  // Cleared once and not before each test, because later steps need what earlier ones stored.
  beforeAll(() => emulator.clear());

  it('imports, settles, archives and sets the notice, with one summary line each', async () => {
    const tipsFile = file(
      'day.csv',
      csvOf([
        sampleTip({ id: 'a', uploadTime: '2026-12-27' }),
        sampleTip({ id: 'b', uploadTime: '2026-12-30' }),
      ]),
    );
    // Tip a is uploaded on 27 December and settled, so it is archived with the bound of the 28th;
    // b is later and unfinished and stays. The check therefore still counts two documents. The
    // lone -- ends the options, so a notice that starts with a dash is taken as text.
    const steps: [string[], string][] = [
      [
        ['import', tipsFile, '--collection', 'free'],
        'Imported 2 tips into "free": 2 new, 0 changed, 0 unchanged.\n',
      ],
      [
        ['import', tipsFile, '--collection', 'free'],
        'Imported 2 tips into "free": 0 new, 0 changed, 2 unchanged.\n',
      ],
      [
        ['settle', 'free', 'a', '--score', '1-3', '--lost'],
        'Settled free/a: Arsenal 1-3 Chelsea, lost.\n',
      ],
      [
        ['archive', '--from', 'free', '--before', '2026-12-28'],
        'Moved 1 tip of days before 2026-12-28 from "free" to "archive".\n',
      ],
      [
        ['check'],
        'Checked 2 documents in free, archive, st, pr, ex, mf, ht: the app can show them all.\n',
      ],
      [['notice', ''], 'Notice set to "".\n'],
      [['notice', '--', '-20% on VIP'], 'Notice set to "-20% on VIP".\n'],
    ];
    // The steps run one after another since each depends on the last. Putting args on both sides
    // makes a failure show which command it was.
    for (const [args, stdout] of steps) {
      expect({ args, ...(await tips(args)) }).toEqual({ args, code: 0, stdout, stderr: '' });
    }
    expect((await db.doc('archive/a').get()).data()).toMatchObject({
      homeScore: '1',
      awayScore: '3',
      isLost: true,
    });
    expect((await db.doc('messages/tavrinel_text').get()).get('text')).toBe('-20% on VIP');
  });

  // The finding is the command's result and goes to stdout; only the exit code marks it as a
  // failure for scripts.
  it('exits with 1 when check finds a document the app cannot show', async () => {
    await emulator.writeDoc('ex/bad', sampleTip({ isTopPick: 'yes' as never }));
    const run = await tips(['check', 'ex', 'free']);
    expect(run.code).toBe(1);
    expect(run.stdout).toContain(
      'ex/bad: field "isTopPick" must be a boolean, but found a string ("yes")\n',
    );
  });

  // With GCLOUD_PROJECT removed, only the flag names a project. The write lands in demo-other,
  // while db reads the emulator's own project and must not see it.
  it('takes the project from --project on the emulator', async () => {
    const run = await tips(['notice', 'other project', '--project', 'demo-other'], {
      GCLOUD_PROJECT: undefined,
    });
    expect(run.code).toBe(0);
    expect((await db.doc('messages/tavrinel_text').get()).get('text')).not.toBe('other project');
  });
});

describe('a real project', () => {
  // Both must be unset: the first would send the tool to the emulator, and the second would name a
  // project without the flag.
  const real = { FIRESTORE_EMULATOR_HOST: undefined, GCLOUD_PROJECT: undefined };

  // The tool has to stop before connecting instead of guessing a project, and treats the omission
  // as a usage error.
  it('must be named with --project', async () => {
    const run = await tips(['check', 'free'], real);
    expect(run).toEqual({
      code: 2,
      stdout: '',
      stderr: 'error: name the Firebase project with --project (or set FIRESTORE_EMULATOR_HOST)\n',
    });
  });

  // One file fails to parse and the other parses to an array instead of an object, so both error
  // paths are covered. JSON.parse messages can quote their input, so passing one on could reveal
  // part of a key.
  it.each([
    ['a key file that is not JSON', 'not json SECRET-4711', /is not valid JSON/],
    ['a key file of the wrong shape', '["SECRET-4711"]', /is not a Google credentials file/],
  ])('never prints the content of %s', async (_, content, message) => {
    const key = file('key.json', content);
    const run = await tips(['check', 'free', '--project', 'demo-real'], {
      ...real,
      GOOGLE_APPLICATION_CREDENTIALS: key,
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
    // Both streams are searched, since a leak into either would reach a terminal or a log.
    expect(run.stderr + run.stdout).not.toContain('SECRET-4711');
  });

  // The path lies in the temporary directory but is never created. The message names the variable
  // to correct and not the path.
  it('says so when the key file cannot be read', async () => {
    const run = await tips(['check', 'free', '--project', 'demo-real'], {
      ...real,
      GOOGLE_APPLICATION_CREDENTIALS: path.join(dir, 'no-such-key.json'),
    });
    expect(run).toEqual({
      code: 1,
      stdout: '',
      stderr: 'error: the key file named by GOOGLE_APPLICATION_CREDENTIALS cannot be read\n',
    });
  });
});
