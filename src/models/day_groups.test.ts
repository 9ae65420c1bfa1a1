/*
 * Checks `groupByDay` through a compact text form: each table row lists tips as day/id strings
 * with the groups expected back, and `groupsOf` translates both ways. The last test works on
 * records directly, because the text form cannot show object identity or a changed input list.
 */
import { groupByDay } from './day_groups';
import { testTip } from '../widgets/test_tips';

// Each tip is written as "day/id"; each group as "day: id id".
function groupsOf(tips: string[]): string[] {
  const list = tips.map((text) => {
    // The day is taken as written, so "2024-05-10 /b" keeps its trailing space and "/a" gives an
    // empty day with the id "a".
    const [uploadTime = '', id = ''] = text.split('/');
    return testTip({ uploadTime, id });
  });
  return groupByDay(list).map((g) => `${g.day}: ${g.tips.map((t) => t.id).join(' ')}`);
}

describe('groupByDay', () => {
  it.each<[string, string[], string[]]>([
    ['an empty list gives no groups', [], []],
    ['one tip gives one group', ['2024-05-10/a'], ['2024-05-10: a']],
    [
      'three days delivered newest first stay in that order',
      ['2024-05-10/a', '2024-05-10/b', '2024-05-09/c', '2024-05-08/d', '2024-05-08/e'],
      ['2024-05-10: a b', '2024-05-09: c', '2024-05-08: d e'],
    ],
    [
      'a day split by another day is joined at its first place, in list order',
      ['A/1', 'B/2', 'A/3', 'B/4', 'A/5'],
      ['A: 1 3 5', 'B: 2 4'],
    ],
    [
      'the order of first appearance wins over text order',
      ['2024-05-08/a', '2024-05-10/b', '2024-05-08/c'],
      ['2024-05-08: a c', '2024-05-10: b'],
    ],
    [
      'days that differ by a trailing space are two groups',
      ['2024-05-10/a', '2024-05-10 /b', '2024-05-10/c'],
      ['2024-05-10: a c', '2024-05-10 : b'],
    ],
    [
      'days that differ by a leading zero or by case are two groups',
      ['2024-05-09/a', '2024-5-9/b', 'Today/c', 'today/d'],
      ['2024-05-09: a', '2024-5-9: b', 'Today: c', 'today: d'],
    ],
    ['an empty day is a day of its own', ['/a', 'x/b', '/c'], [': a c', 'x: b']],
  ])('%s', (_, tips, expected) => {
    expect(groupsOf(tips)).toEqual(expected);
  });

  it('keeps the very records of the list and never changes the list', () => {
    const first = testTip({ id: 'a', uploadTime: 'A' });
    const second = testTip({ id: 'b', uploadTime: 'B' });
    // Freezing makes a push to or an in-place sort of the input throw. The repeated record shows
    // that duplicates stay: it lands twice in group A, from list positions 0 and 2.
    const list = Object.freeze([first, second, first]);
    const groups = groupByDay(list);
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(groups[0]?.tips[0]).toBe(first);
    expect(groups[0]?.tips[1]).toBe(first);
    expect(groups[1]?.tips[0]).toBe(second);
    expect(list).toEqual([first, second, first]);
  });
});
