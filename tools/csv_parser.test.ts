/*
 * Pins down how `parseCsv` splits text into cells, which line it reports for records and errors,
 * and that it reverses ordinary CSV quoting. Fixed examples cover the known edge cases, and a
 * generated round trip mixes separators, quotes and line breaks freely.
 */
import * as fc from 'fast-check';

import { CsvSyntaxError, parseCsv } from './csv_parser';

const cells = (text: string) => parseCsv(text).map((record) => record.cells);

describe('parseCsv', () => {
  it.each([
    [
      'plain cells',
      'a,b,c\n1,2,3\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    [
      'CRLF line ends',
      'a,b\r\n1,2\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'lone CR line ends',
      'a,b\r1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'no line end after the last record',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['a comma inside quotes', '"La Liga, Primera",x', [['La Liga, Primera', 'x']]],
    ['a doubled quote', '"Real ""Madrid""",x', [['Real "Madrid"', 'x']]],
    ['a line break inside quotes', '"two\r\nlines",x', [['two\r\nlines', 'x']]],
    ['empty cells, quoted or not', ',"",\n', [['', '', '']]],
    ['blank lines between and after records', 'a\n\n\nb\n\n', [['a'], ['b']]],
    ['a record of one quoted empty cell', 'a\n""\n', [['a'], ['']]],
    ['spaces kept as they are', ' a , b ', [[' a ', ' b ']]],
  ])('reads %s', (_, text, expected) => {
    expect(cells(text)).toEqual(expected);
  });

  it('numbers each record by the line it starts on', () => {
    const records = parseCsv('h1,h2\n"multi\nline",x\n\nlast,y\n');
    expect(records.map((r) => r.line)).toEqual([1, 2, 5]);
  });

  it.each([
    ['a quote that is never closed', 'a,b\n"open,x\ny,z', 2, 'never closed'],
    ['a quote in the middle of a cell', 'a,b\nab"c,x', 2, 'does not start with one'],
    ['text after a closing quote', 'a\n\n"x"y', 3, 'after the closing quote'],
  ])('refuses %s, naming its line', (_, text, line, reason) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails.
    let caught: unknown;
    try {
      parseCsv(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CsvSyntaxError);
    expect(caught).toMatchObject({ line });
    expect((caught as Error).message).toContain(reason);
  });

  it('reads back whatever a standard writer writes', () => {
    // Quotes a cell only when it needs it and doubles the quotes within: `a"Z` becomes `"a""Z"`.
    const encode = (cell: string) =>
      /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
    const cell = fc.string({ unit: fc.constantFrom('a', 'Z', ' ', ',', '"', '\n', '\r', 'é') });
    // A record of one empty unquoted cell would be a blank line, which the reader skips.
    const record = fc.array(cell, { minLength: 2, maxLength: 5 });
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 6 }),
        fc.constantFrom('\n', '\r\n'),
        (rows, eol) => {
          // No line end follows the last row, and zero rows give an empty text, which must read as
          // no records.
          const text = rows.map((row) => row.map(encode).join(',')).join(eol);
          expect(cells(text)).toEqual(rows);
        },
      ),
    );
  });
});
