/*
 * Turns a command line into one call on the tip tools and an exit code. runTips picks an entry of
 * COMMANDS by the first argument, parses the rest with the common options and that command's own,
 * and hands the outcome to its run method. Each run checks its arguments, then connects, does its
 * work and closes the connection in a finally block. Failures travel as exceptions up to runTips,
 * which prints them as one line and takes the exit code from a ToolError or else uses 1.
 */
import { parseArgs, type ParseArgsConfig } from 'node:util';

import { openFirestore, type OpenedFirestore } from './admin_firestore';
import { archiveSource, archiveTips, parseDay } from './archive_tips';
import { checkCollections } from './check_tips';
import { importFile } from './import_tips';
import { setNotice } from './set_notice';
import { parseScore, settleTip } from './settle_tip';
import { TIP_COLLECTIONS, tipCollection } from './tip_collections';
import { ToolError, UsageError, withoutSecrets } from './tool_error';
import type { ToolStreams } from './tool_streams';

/**
 * The options property of ParseArgsConfig is optional, so NonNullable strips undefined from its
 * type.
 */
type Options = NonNullable<ParseArgsConfig['options']>;
/**
 * Holds no arrays because none of the options declared here sets "multiple"; one that did would
 * need this type widened.
 */
type Values = Record<string, string | boolean | undefined>;

/**
 * What a command receives once parsing has succeeded. The positionals no longer include the
 * command name, and a command that calls connect must also close what it gets.
 */
interface Invocation {
  readonly positionals: readonly string[];
  readonly values: Values;
  readonly streams: ToolStreams;
  /** Connects only once the command line has been checked, so bad input never reaches the database. */
  readonly connect: () => OpenedFirestore;
}

/**
 * The usage has to start with "tips", which commandHelp rewrites, and the summary is a lower-case
 * phrase without a full stop, since commandHelp adds the capital and the stop. The number run
 * resolves to becomes the exit code.
 */
interface Command {
  readonly usage: string;
  readonly summary: string;
  readonly details: string;
  readonly options: Options;
  run(invocation: Invocation): Promise<number>;
}

/**
 * Spread before a command's own options in parseCommandLine, so a command that declared one of
 * these names would override it.
 */
const COMMON_OPTIONS: Options = {
  project: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
};

const CONNECTION_HELP = `Connection:
  With FIRESTORE_EMULATOR_HOST set (e.g. 127.0.0.1:8080) the tool writes to that
  emulator, under --project, GCLOUD_PROJECT or else demo-tavrinel. Otherwise it
  writes to the real project named with --project ID, signed in with the key
  file named by GOOGLE_APPLICATION_CREDENTIALS.`;

/**
 * Built from the list itself, so the help text follows when a collection is added or removed.
 */
const COLLECTIONS_TEXT = TIP_COLLECTIONS.join(', ');

/**
 * The keys are the words typed on the command line, and their order is the order in the general
 * help. The details are printed as they stand, so their line breaks and indentation show up in the
 * terminal.
 */
const COMMANDS: Readonly<Record<string, Command>> = {
  import: {
    usage: 'tips import FILE --collection NAME',
    summary: 'check a JSON or CSV file of tips and write it to a collection',
    details: `Every row is read as the app reads a tip before anything is written; one bad
row stops the import with its row number, field and reason, and nothing is
written. Each tip is stored under its own id, so importing the same file again
changes nothing.

FILE ending in .json: an array of objects with the tip's field names.
FILE ending in .csv: a header of field names, then one tip per line. Cells are
converted: fixtureId must be a whole number (digits, an optional minus), the
flags isTopPick, isWon, isLost and isMatchFinished true or false, and an empty
homeScore or awayScore means no score yet. Rows are counted from 1 after the
header; errors also give the line of the file.

Options:
  --collection NAME   one of ${COLLECTIONS_TEXT}

Example:
  npm run tips -- import tips-2026-12-30.csv --collection free`,
    options: { collection: { type: 'string', short: 'c' } },
    // The file name and collection are settled before connecting, but the file itself is read
    // inside importFile, after the connection is open.
    async run({ positionals, values, streams, connect }) {
      const [file, ...extra] = positionals;
      if (file === undefined) throw new UsageError('import needs the FILE to import');
      rejectExtra('import', extra);
      const name = stringOption(values, 'collection', 'import');
      const collection = tipCollection(name);
      const { db, close } = connect();
      try {
        await importFile(db, file, collection, streams);
      } finally {
        await close();
      }
      return 0;
    },
  },
  check: {
    usage: 'tips check [NAME...]',
    summary: 'list every stored tip the app could not show',
    details: `Reads every document of the named collections (all seven when none is named)
and lists each one the app could not show, with its id, the field and the
reason. One such document turns its whole list into "Error: " in the app.
Exits with 1 when any is found. Run it after editing the database by hand.

Example:
  npm run tips -- check free archive`,
    options: {},
    async run({ positionals, streams, connect }) {
      // An unknown name has to fail here, before connecting. With no names given, the whole list
      // is used.
      const collections = positionals.length > 0 ? positionals.map(tipCollection) : TIP_COLLECTIONS;
      const { db, close } = connect();
      try {
        // The set drops repeated names while keeping their order, so "check free free" reads the
        // collection once.
        const problems = await checkCollections(db, [...new Set(collections)], streams);
        // Finding bad tips is a result and not an exception, so it is signalled by the exit code
        // alone and no "error:" line is added.
        return problems.length === 0 ? 0 : 1;
      } finally {
        await close();
      }
    },
  },
  settle: {
    usage: 'tips settle NAME ID --score H-A (--won | --lost)',
    summary: 'record the final score and result of one tip',
    details: `Sets homeScore and awayScore, marks the tip won or lost and its match finished.
Refuses a tip that does not exist, and one the app could not show even after
settling (mend it first).

Options:
  --score H-A   the final score, two whole numbers, e.g. 2-1
  --won         the pick won
  --lost        the pick lost

Example:
  npm run tips -- settle free 8f2c1a --score 2-1 --won`,
    options: { score: { type: 'string' }, won: { type: 'boolean' }, lost: { type: 'boolean' } },
    async run({ positionals, values, streams, connect }) {
      const [name, id, ...extra] = positionals;
      if (name === undefined || id === undefined) {
        throw new UsageError('settle needs the collection NAME and the tip ID');
      }
      rejectExtra('settle', extra);
      const score = stringOption(values, 'score', 'settle');
      // A flag left out is undefined and a given one is true, so the two are equal both when
      // neither and when both are given. With --won alone they are true and undefined, and the
      // command goes on.
      if (values.won === values.lost || (values.won !== true && values.lost !== true)) {
        throw new UsageError('settle needs exactly one of --won and --lost');
      }
      const collection = tipCollection(name);
      // Parsed before connecting, so a malformed score ends the command without opening the
      // database.
      const parsed = parseScore(score);
      const { db, close } = connect();
      try {
        // The check above leaves exactly one flag set, so a missing --won can only mean lost.
        await settleTip(db, collection, id, parsed, values.won ? 'won' : 'lost', streams);
      } finally {
        await close();
      }
      return 0;
    },
  },
  archive: {
    usage: 'tips archive --from NAME --before YYYY-MM-DD',
    summary: 'move finished tips of earlier days into "archive"',
    details: `Moves every tip of NAME whose match is finished and whose uploadTime is a day
before the given one into "archive", each in one transaction: a tip is never
in both collections or in neither. A different tip already archived under the
same id is not overwritten; such tips, and tips the app could not show, are
left in place and listed, and the command exits with 1.

Options:
  --from NAME            the collection to move from: ${TIP_COLLECTIONS.filter((c) => c !== 'archive').join(', ')}
  --before YYYY-MM-DD    move the tips of days before this one

Example:
  npm run tips -- archive --from free --before 2026-12-28`,
    options: { from: { type: 'string' }, before: { type: 'string' } },
    async run({ positionals, values, streams, connect }) {
      // Archive takes all its input from options, so any positional at all is one too many.
      rejectExtra('archive', positionals);
      const from = archiveSource(tipCollection(stringOption(values, 'from', 'archive')));
      const before = parseDay(stringOption(values, 'before', 'archive'));
      const { db, close } = connect();
      try {
        const result = await archiveTips(db, from, before, streams);
        // Tips that could not be moved do not throw; they only turn the exit code into 1.
        return result.leftInPlace.length === 0 ? 0 : 1;
      } finally {
        await close();
      }
    },
  },
  notice: {
    usage: 'tips notice TEXT',
    summary: 'set the notice shown above the free and archive lists',
    details: `Sets the one-line notice. An empty text ("") is allowed and shows no words.
Put -- before a text that starts with a dash.

Example:
  npm run tips -- notice "Weekend accumulators are up in PREMIUM"
  npm run tips -- notice -- "-20% on VIP this week"`,
    options: {},
    async run({ positionals, streams, connect }) {
      const [text, ...extra] = positionals;
      // Compared with undefined because an empty string is a valid notice and must get through.
      if (text === undefined) throw new UsageError('notice needs the TEXT (use "" for none)');
      rejectExtra('notice', extra);
      const { db, close } = connect();
      try {
        await setNotice(db, text, streams);
      } finally {
        await close();
      }
      return 0;
    },
  },
};

/**
 * Reports just the first surplus argument. For "notice Hello world" that is "world", which points
 * at the missing quotes; JSON.stringify keeps even an empty argument visible.
 */
function rejectExtra(command: string, extra: readonly string[]): void {
  if (extra.length > 0) {
    throw new UsageError(`${command} does not take ${JSON.stringify(extra[0])}`);
  }
}

/**
 * Makes an option mandatory, which parseArgs does not do by itself. An empty string still counts
 * as given and is left to the caller's own checks.
 */
function stringOption(values: Values, name: string, command: string): string {
  const value = values[name];
  if (typeof value !== 'string') throw new UsageError(`${command} needs --${name}`);
  return value;
}

/**
 * Pads each name to the longest one so the summaries line up: with "archive" at seven letters,
 * "check" gets two extra spaces.
 */
function toolHelp(): string {
  const width = Math.max(...Object.keys(COMMANDS).map((name) => name.length));
  const lines = Object.entries(COMMANDS).map(
    ([name, command]) => `  ${name.padEnd(width)}   ${command.summary}`,
  );
  return `Usage: npm run tips -- <command> [options]

Publishes tips to the app's Cloud Firestore database, checking each one as
the app reads it.

Commands:
${lines.join('\n')}

Run "npm run tips -- <command> --help" for the details of one command.

Options of every command:
  --project ID   the Firebase project
  -h, --help     show help

${CONNECTION_HELP}
`;
}

/**
 * Inserts the "--" npm needs to pass options on to the script: "tips check [NAME...]" becomes "npm
 * run tips -- check [NAME...] [--project ID]".
 */
function commandHelp(command: Command): string {
  return `Usage: npm run ${command.usage.replace(/^tips/, 'tips --')} [--project ID]

${command.summary[0]?.toUpperCase()}${command.summary.slice(1)}.

${command.details}

${CONNECTION_HELP}
`;
}

/**
 * Strict parsing throws on unknown options and on missing or unexpected values. Those errors are
 * turned into UsageErrors that name the command, and anything else is passed on unchanged.
 */
function parseCommandLine(name: string, command: Command, args: readonly string[]) {
  try {
    const { values, positionals } = parseArgs({
      args: [...args],
      options: { ...COMMON_OPTIONS, ...command.options },
      strict: true,
      allowPositionals: true,
    });
    return { values: values as Values, positionals };
  } catch (error) {
    const { code, message } = error as { code?: string; message: string };
    if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') {
      // Node puts the offending option in single quotes, so the first quoted part is the option,
      // such as --colour; if no quotes are found, the whole message is used.
      const option = /'([^']+)'/.exec(message)?.[1] ?? message;
      throw new UsageError(`${name} has no option ${option}; see "npm run tips -- ${name} --help"`);
    }
    if (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS')) {
      throw new UsageError(`${name}: ${message}`);
    }
    throw error;
  }
}

/** Runs one command line; returns the exit code. Every failure is one line on `err`. */
export async function runTips(args: readonly string[], streams: ToolStreams): Promise<number> {
  const [name, ...rest] = args;
  try {
    // Help printed for lack of a command goes to the error stream with code 2, while help that was
    // asked for goes to standard output with code 0.
    if (name === undefined) {
      streams.err.write(toolHelp());
      return 2;
    }
    if (name === '--help' || name === '-h' || name === 'help') {
      const topic = rest[0] === undefined ? undefined : COMMANDS[rest[0]];
      streams.out.write(topic ? commandHelp(topic) : toolHelp());
      return 0;
    }
    // The own-property test keeps inherited names such as "toString" from being taken for
    // commands.
    const command = Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
    if (command === undefined) {
      throw new UsageError(`unknown command ${JSON.stringify(name)}; see "npm run tips -- --help"`);
    }
    const { values, positionals } = parseCommandLine(name, command, rest);
    // Tested before run, so "import --help" works without a FILE or a collection.
    if (values.help) {
      streams.out.write(commandHelp(command));
      return 0;
    }
    const project = typeof values.project === 'string' ? values.project : undefined;
    // The await matters: returning the bare promise would leave this try block before a rejection
    // arrived, and the catch below would never see it.
    return await command.run({
      positionals,
      values,
      streams,
      connect: () => openFirestore(project),
    });
  } catch (error) {
    const exitCode = error instanceof ToolError ? error.exitCode : 1;
    const message = withoutSecrets(error instanceof Error ? error.message : String(error));
    // Folds each line break and the space around it into one space, so a message of several lines
    // still prints as one.
    streams.err.write(`error: ${message.replace(/\s*\n\s*/g, ' ').trim()}\n`);
    return exitCode;
  }
}
