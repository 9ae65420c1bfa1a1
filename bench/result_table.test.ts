/*
 * Pins down the arithmetic and the text layout behind the printed results. The median and ratio
 * cases cover the inputs that have no ordinary answer, and the table cases format three fixed rows
 * and check the resulting lines by pattern and by column position.
 */
import { formatAmount, formatTable, row } from './result_table';
import { median, ratioTo } from './stats';

describe('median', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Array sort works in place, so sorting the caller's array directly would fail here.
  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow(RangeError);
  });
});

describe('ratioTo', () => {
  // A floor of zero gives null instead of Infinity, and so does a null on either side.
  it.each([
    [10, 5, 2],
    [10, 0, null],
    [null, 5, null],
    [10, null, null],
  ])('%s against %s is %s', (value, floor, expected) => {
    expect(ratioTo(value, floor)).toBe(expected);
  });
});

describe('formatTable', () => {
  // One row that meets its goal, one with no floor or goal but a note, and one that misses its
  // goal.
  const rows = [
    row({
      figure: '1 x',
      subject: 'app',
      size: '10 tips',
      value: 3,
      floor: 2,
      unit: 'ms',
      goal: '<= 2x',
      met: true,
    }),
    row({
      figure: '5 y',
      subject: 'bundle',
      size: 'web',
      value: 2048,
      floor: null,
      unit: 'bytes',
      goal: '',
      met: null,
      note: 'a note',
    }),
    row({
      figure: '2 z',
      subject: 'latency',
      size: '5 tips',
      value: 9,
      floor: 3,
      unit: 'ms',
      goal: '<= 1.2x',
      met: false,
    }),
  ];

  it('shows each row with its ratio, its goal and whether it was met', () => {
    const lines = formatTable(rows).split('\n');
    expect(lines[0]).toMatch(/^figure\s+subject\s+size\s+value\s+floor\s+ratio\s+goal\s+met\?$/);
    // Rows start at index 2, below the header and the dashes. The ratio is 3 / 2 = 1.50x.
    expect(lines[2]).toMatch(/^1 x\s+app\s+10 tips\s+3\.00 ms\s+2\.00 ms\s+1\.50x\s+<= 2x\s+yes$/);
    // Without a floor both floor and ratio show a dash, and the line ends there because empty
    // trailing cells are trimmed.
    expect(lines[3]).toMatch(/2\.0 KiB\s+-\s+-$/);
    expect(lines[4]).toMatch(/3\.00x\s+<= 1\.2x\s+NO$/);
    expect(lines.slice(-2)).toEqual(['Notes:', '  5 y / bundle / web: a note']);
  });

  it('lines every cell up under its column of dashes', () => {
    const lines = formatTable(rows).split('\n').slice(0, 5);
    const columnStarts = [...lines[1]!.matchAll(/-+/g)].map((m) => m.index);
    // Fixes the column count first; with no starts found, the loop below would check nothing and
    // pass.
    expect(columnStarts).toHaveLength(8);
    for (const line of [lines[0]!, ...lines.slice(2)]) {
      // Every column but the first starts after a gap of two spaces (numbers
      // are right-aligned inside theirs); empty trailing cells are trimmed.
      for (const start of columnStarts.slice(1).filter((at) => at < line.length)) {
        expect(line.slice(start - 2, start)).toBe('  ');
      }
    }
  });

  // Decimals shrink as values grow: three for 0.1234, none for 1234.4.
  it.each([
    [0.1234, 'ms', '0.123 ms'],
    [1234.4, 'ms', '1234 ms'],
    [3 * 1024 * 1024, 'bytes', '3.00 MiB'],
    [null, 'ms', '-'],
  ] as const)('writes %s %s as %s', (value, unit, text) => {
    expect(formatAmount(value, unit)).toBe(text);
  });
});
