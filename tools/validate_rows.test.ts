/*
 * Writes small CSV and JSON files to a temporary directory, runs them through readTipFile and then
 * validateRows, and checks which tips come out and which problems are reported. A fault in one row
 * comes back in the problems list while the other rows go on. A fault of the whole file makes
 * readTipFile reject, so those tests call it directly instead of going through validateFile. The
 * directory is shared by the tests, but each call of the helper writes a file of its own, so no
 * test depends on another's content.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OddFormatError, OddModel } from '../src/models/odd_model';
import { formatRowProblem } from './row_problem';
import { csvOf, sampleTip } from './test_kit';
import { readTipFile } from './tip_file';
import { ToolError } from './tool_error';
import { validateRows } from './validate_rows';

/**
 * Set in beforeAll, so file() may be called inside a test body but not in an it.each table, which
 * is built before that hook runs.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'tips-rows-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Numbers the files, so cases that reuse a name such as "bad.csv" never overwrite each other. The
 * number goes in front because the extension has to stay at the end: readTipFile refuses a name
 * like "tips.txt" by its type.
 */
let fileCount = 0;
function file(name: string, content: string | Buffer): string {
  fileCount += 1;
  const full = path.join(dir, `${fileCount}-${name}`);
  writeFileSync(full, content);
  return full;
}

/**
 * Rejects if the file as a whole is refused; bad rows still resolve and show up in problems.
 */
async function validateFile(name: string, content: string | Buffer) {
  return validateRows(await readTipFile(file(name, content)));
}

/**
 * With no tips csvOf gives just the header line. Its line break is trimmed so that tests can
 * append a column or choose their own line ending.
 */
const HEADER = csvOf([]).trimEnd();

describe('CSV files', () => {
  it('converts typed cells to the kinds of a tip document', async () => {
    // The second tip puts a comma, quotes and a line break inside cells, which survive only if
    // quoting is undone correctly. The score '0' must stay text and not turn into null.
    const text = csvOf([
      sampleTip({ id: 'a', fixtureId: -7, isTopPick: true, homeScore: '0', awayScore: '3' }),
      sampleTip({ id: 'b', league: 'La Liga, "Primera"', pick: 'Over\n2.5' }),
    ]);
    const { tips, problems } = await validateFile('tips.csv', text);
    expect(problems).toEqual([]);
    expect(tips.map((tip) => tip.toMap())).toEqual([
      sampleTip({ id: 'a', fixtureId: -7, isTopPick: true, homeScore: '0', awayScore: '3' }),
      sampleTip({ id: 'b', league: 'La Liga, "Primera"', pick: 'Over\n2.5' }),
    ]);
  });

  it('takes flags in any capitals, as spreadsheets write them', async () => {
    // Index 1 is the first data row, after the header. The replacement relies on the four flag
    // columns standing side by side and all being false in the sample.
    const row = csvOf([sampleTip()])
      .split('\r\n')[1]!
      .replace('false,false,false,false', 'TRUE,False,fAlSe,true');
    const { tips, problems } = await validateFile('caps.csv', `${HEADER}\n${row}\n`);
    expect(problems).toEqual([]);
    expect(tips[0]).toMatchObject({
      isTopPick: true,
      isWon: false,
      isLost: false,
      isMatchFinished: true,
    });
  });

  it('reads an empty score as no score and keeps a text score as text', async () => {
    const { tips } = await validateFile(
      'scores.csv',
      csvOf([sampleTip({ homeScore: '2', awayScore: null })]),
    );
    expect(tips[0]).toMatchObject({ homeScore: '2', awayScore: null });
  });

  it('accepts a file whose optional score columns are left out', async () => {
    // The two score columns are the last ones and empty in the sample row, so header and row each
    // lose two cells. Cutting only one of them would fail the cell count instead.
    const header = HEADER.replace(',homeScore,awayScore', '');
    const row = csvOf([sampleTip()]).split('\r\n')[1]!.replace(/,,$/, '');
    const { tips, problems } = await validateFile('noscores.csv', `${header}\n${row}\n`);
    expect(problems).toEqual([]);
    expect(tips[0]).toMatchObject({ homeScore: null, awayScore: null });
  });

  it('skips a byte order mark at the start', async () => {
    const { tips } = await validateFile('bom.csv', `\uFEFF${csvOf([sampleTip()])}`);
    expect(tips).toHaveLength(1);
  });

  // Number() would turn "1e3" into 1000, " 12" into 12 and an empty cell into 0, so these cases
  // pin down a stricter check on the text. The twenty nines must be quoted from the cell itself:
  // as a number they would print as 100000000000000000000.
  it.each([
    ['fixtureId', '12.5', 'must be a whole number, but found "12.5"'],
    ['fixtureId', 'abc', 'must be a whole number, but found "abc"'],
    ['fixtureId', '1e3', 'must be a whole number, but found "1e3"'],
    ['fixtureId', ' 12', 'must be a whole number, but found " 12"'],
    ['fixtureId', '', 'must be a whole number, but found ""'],
    ['fixtureId', '99999999999999999999', '99999999999999999999 is too large to be stored exactly'],
    ['isWon', 'yes', 'must be true or false, but found "yes"'],
    ['isTopPick', '1', 'must be true or false, but found "1"'],
    ['isMatchFinished', '', 'must be true or false, but found ""'],
  ])('refuses %s = %j with the row, its line and the field', async (field, cell, reason) => {
    const good = csvOf([sampleTip({ id: 'a' })]).split('\r\n')[1]!;
    const cells = csvOf([sampleTip({ id: 'b' })])
      .split('\r\n')[1]!
      .split(',');
    // A plain split and join on commas works because no sample cell contains one. The cell with a
    // space is quoted, which makes the space plainly part of its value.
    cells[HEADER.split(',').indexOf(field)] = cell.includes(' ') ? `"${cell}"` : cell;
    const { problems } = await validateFile('bad.csv', `${HEADER}\n${good}\n${cells.join(',')}\n`);
    expect(problems).toHaveLength(1);
    expect(formatRowProblem(problems[0]!)).toBe(`row 2 (line 3), field "${field}": ${reason}`);
  });

  it('counts lines across cells that hold line breaks', async () => {
    const first = csvOf([sampleTip({ id: 'a', pick: 'one\ntwo\nthree' })]);
    const second = csvOf([sampleTip({ id: 'b', isTopPick: 'maybe' as never })]).split('\r\n')[1];
    const { problems } = await validateFile('lines.csv', `${first}${second}\r\n`);
    expect(problems).toEqual([
      { row: 2, line: 5, field: 'isTopPick', reason: 'must be true or false, but found "maybe"' },
    ]);
  });

  it('refuses a row with too few or too many cells', async () => {
    const row = csvOf([sampleTip()]).split('\r\n')[1]!;
    const { problems } = await validateFile(
      'cells.csv',
      `${HEADER}\n${row},extra\n${row.slice(0, row.lastIndexOf(','))}\n`,
    );
    expect(problems.map(formatRowProblem)).toEqual([
      'row 1 (line 2): has 20 cells, the header has 19',
      'row 2 (line 3): has 18 cells, the header has 19',
    ]);
  });

  it.each([
    ['an unknown column', `${HEADER},Country\n`, 'unknown column "Country"'],
    ['a column named twice', `${HEADER},odds\n`, 'column "odds" twice'],
    ['an empty file', '', 'is empty'],
    ['a stray quote', `${HEADER}\nab"c\n`, 'is not readable CSV: line 2'],
    ['bytes that are not UTF-8', Buffer.from([0x69, 0x64, 0x0a, 0xff, 0xfe]), 'not UTF-8 text'],
  ])('refuses the whole file for %s', async (_, content, message) => {
    // Comparing the constructor demands ToolError itself; a subclass such as UsageError, with its
    // exit code 2, would not match.
    await expect(readTipFile(file('whole.csv', content))).rejects.toThrow(
      expect.objectContaining({
        constructor: ToolError,
        message: expect.stringContaining(message),
      }),
    );
  });
});

describe('JSON files', () => {
  it('reads an array of tip objects as the app would read their documents', async () => {
    // JSON.stringify leaves out an undefined value, so the second tip reaches the reader without a
    // homeScore key and must still get null.
    const rows = [sampleTip({ id: 'a' }), { ...sampleTip({ id: 'b' }), homeScore: undefined }];
    const { tips, problems } = await validateFile('tips.json', JSON.stringify(rows));
    expect(problems).toEqual([]);
    expect(tips.map((tip) => tip.id)).toEqual(['a', 'b']);
    expect(tips[1]?.homeScore).toBeNull();
  });

  // JSON values are not converted as CSV cells are: the text '1035001' is no fixtureId and the
  // text 'true' is no flag.
  it.each([
    ['fixtureId', 12.5],
    ['fixtureId', '1035001'],
    ['odds', 1.85],
    ['isWon', 'true'],
    ['homeScore', 2],
    ['isTopPick', undefined],
    ['country', null],
  ])('refuses %s = %j with the reason the app gives', async (field, value) => {
    const row: Record<string, unknown> = { ...sampleTip(), [field]: value };
    if (value === undefined) delete row[field];
    const { tips, problems } = await validateFile(
      'bad.json',
      JSON.stringify([sampleTip({ id: 'a' }), row]),
    );
    // The reason must be the app's own, not a second opinion.
    let appError: OddFormatError | undefined;
    try {
      // The round trip through JSON gives fromMap the same values the file reader sees. If it
      // accepted them, appError would stay undefined and the next check would fail.
      OddModel.fromMap(JSON.parse(JSON.stringify(row)));
    } catch (error) {
      appError = error as OddFormatError;
    }
    expect(appError).toBeInstanceOf(OddFormatError);
    expect(tips).toHaveLength(1);
    expect(problems).toEqual([
      { row: 2, field, reason: `must be ${appError!.expected}, but ${appError!.found}` },
    ]);
  });

  it.each([
    ['not an array', '{"id":"a"}', 'must hold a JSON array'],
    ['not JSON at all', '[{"id": "a",]', 'is not valid JSON'],
  ])('refuses a file that is %s', async (_, content, message) => {
    await expect(readTipFile(file('whole.json', content))).rejects.toThrow(message);
  });

  it('refuses an element that is not an object', async () => {
    // In JavaScript typeof gives "object" for both null and an array, so each needs a check beyond
    // typeof.
    const { problems } = await validateFile(
      'items.json',
      JSON.stringify([sampleTip(), 'tip', null, []]),
    );
    expect(problems.map(formatRowProblem)).toEqual([
      'row 2: is not a JSON object',
      'row 3: is not a JSON object',
      'row 4: is not a JSON object',
    ]);
  });

  it('refuses a key the app would silently drop', async () => {
    const { problems } = await validateFile(
      'extra.json',
      JSON.stringify([{ ...sampleTip(), homescore: '2' }]),
    );
    expect(problems).toEqual([
      { row: 1, field: 'homescore', reason: expect.stringContaining('not a tip field') },
    ]);
  });

  it('refuses a fixtureId too large to store exactly', async () => {
    // The digits are swapped in the text because a number literal would be rounded before it was
    // written. The parsed value is still whole, but lies beyond 9007199254740991, the largest safe
    // integer.
    const text = JSON.stringify([sampleTip()]).replace('1035001', '12345678901234567890');
    const { problems } = await validateFile('big.json', text);
    expect(problems).toEqual([
      { row: 1, field: 'fixtureId', reason: expect.stringContaining('too large') },
    ]);
  });
});

describe('tip ids', () => {
  it.each([
    ['', 'is empty'],
    ['2026/12/30', 'contains "/"'],
    ['.', 'is "."'],
    ['..', 'is ".."'],
    ['__name__', 'reserved form'],
    ['x'.repeat(1501), 'longer than 1500 bytes'],
  ])('refuses %j, which cannot name a document', async (id, reason) => {
    const { problems } = await validateFile('ids.json', JSON.stringify([sampleTip({ id })]));
    expect(problems).toEqual([{ row: 1, field: 'id', reason: expect.stringContaining(reason) }]);
  });

  it('accepts ids with dots, spaces and underscores inside', async () => {
    // '_x_' and '__x' come close to the reserved form, which has two underscores at both ends.
    const ids = ['a.b', 'tip 7', '_x_', '__x', 'ünïcode'];
    const { tips, problems } = await validateFile(
      'okids.json',
      JSON.stringify(ids.map((id) => sampleTip({ id }))),
    );
    expect(problems).toEqual([]);
    expect(tips.map((tip) => tip.id)).toEqual(ids);
  });

  it('refuses a second row with the same id, which would overwrite the first', async () => {
    const rows = [
      sampleTip({ id: 'a' }),
      sampleTip({ id: 'b' }),
      sampleTip({ id: 'a', pick: 'Draw' }),
    ];
    const { problems } = await validateFile('dups.csv', csvOf(rows));
    // The first row keeps the id and the later one is refused, naming the row that holds it.
    expect(problems.map(formatRowProblem)).toEqual([
      'row 3 (line 4), field "id": "a" is also the id of row 1',
    ]);
  });
});

it('lists every bad row of a file, not only the first', async () => {
  // The rows fail at different stages: the numeric odds in OddModel.fromMap, the empty id only in
  // the later id check. Neither stops the loop, so row 2 is still accepted.
  const rows = [
    sampleTip({ id: 'a', odds: 2 as never }),
    sampleTip({ id: 'b' }),
    sampleTip({ id: '' }),
  ];
  const { tips, problems } = await validateFile('many.json', JSON.stringify(rows));
  expect(tips.map((tip) => tip.id)).toEqual(['b']);
  expect(problems.map((p) => [p.row, p.field])).toEqual([
    [1, 'odds'],
    [3, 'id'],
  ]);
});

it('refuses a file that is neither .json nor .csv, and a missing file', async () => {
  // The content is valid JSON, so only the extension can be the cause.
  await expect(readTipFile(file('tips.txt', '[]'))).rejects.toThrow('unknown file type');
  await expect(readTipFile(path.join(dir, 'missing.csv'))).rejects.toThrow('no such file');
});
