/*
 * Renders the panels from hand-made list states and reads the result back through test ids. The
 * data helper turns short tuples into a loaded list, and rows flattens the drawn days, teams and
 * totals into one array, so a single comparison checks grouping, order and sums. Further cases
 * cover odds that can't be multiplied, the loading, error and empty states, and the colours and
 * text styles.
 */
import { render, screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import type { LiveList } from '../controller/live_list';
import { palette } from './palette';
import { spinnerColours } from './test_spinner_colours';
import { testTip } from './test_tips';
import { MISSING_TOTAL, VipPanels } from './vip_panels';

/**
 * Ids come from the position (t0, t1 and so on), so tips with the same day and odds still differ.
 * A tuple without a team gets 'Home'.
 */
function data(...tips: [day: string, odds: string, team?: string][]): LiveList {
  return {
    status: 'data',
    tips: tips.map(([uploadTime, odds, homeTeam = 'Home'], i) =>
      testTip({ id: `t${i}`, uploadTime, odds, homeTeam }),
    ),
  };
}

/** Panels, cards and totals in drawing order. */
function rows(): string[] {
  // The pattern is anchored, so the panel and list containers stay out. Each matched text has one
  // string as its child; a text built from several children would come out joined by commas.
  return screen
    .getAllByTestId(/^(vip-panel-day|odd-home-team|total-odds)$/)
    .map((node) => String(node.props.children));
}

describe('VipPanels', () => {
  it('shows today in the band even when the newest day is earlier, each panel its own day', async () => {
    await render(
      <VipPanels
        uploadTime="2024-05-12"
        list={data(
          ['2024-05-10', '1.50', 'A'],
          ['2024-05-10', '2.00', 'B'],
          ['2024-05-09', '1.5', 'C'],
        )}
      />,
    );
    expect(screen.getByTestId('vip-date-band')).toHaveTextContent('2024-05-12');
    // 1.50 × 2.00 gives 3.00, and the single '1.5' is padded to two decimals in the total.
    expect(rows()).toEqual([
      '2024-05-10',
      'A',
      'B',
      'Total Odds: 3.00',
      '2024-05-09',
      'C',
      'Total Odds: 1.50',
    ]);
  });

  it('joins a day split by another day into one panel that counts both tips', async () => {
    await render(
      <VipPanels
        uploadTime="2024-05-12"
        list={data(['D1', '1.85', 'A'], ['D2', '3.10', 'B'], ['D1', '1.90', 'C'])}
      />,
    );
    // D1 keeps the place of its first tip and takes in C: 1.85 × 1.90 = 3.515, shown as 3.52. B
    // alone makes D2's 3.10.
    expect(rows()).toEqual(['D1', 'A', 'C', 'Total Odds: 3.52', 'D2', 'B', 'Total Odds: 3.10']);
  });

  // Each row gives the odds of one day and its total. 1.125 is exact in binary, a true half that
  // rounds up to 1.13; 2.05 × 1.5 is 3.075 on paper, but the floating-point product lies just
  // below it and gives 3.07. One unreadable text is enough to replace the whole day's total.
  it.each<[string, string[], string]>([
    ['one tip', ['1.125'], '1.13'],
    ['a product just below a half', ['2.05', '1.5'], '3.07'],
    ['a decimal comma', ['1,5'], MISSING_TOTAL],
    ['one unreadable text among good ones', ['1.5', '2.0x', '2.00'], MISSING_TOTAL],
    ['an empty text', [''], MISSING_TOTAL],
  ])('totals a day with %s', async (_, odds, total) => {
    await render(
      <VipPanels
        uploadTime="2024-05-12"
        list={data(...odds.map((o): [string, string] => ['D', o]))}
      />,
    );
    expect(screen.getByTestId('total-odds')).toHaveTextContent(`Total Odds: ${total}`);
    // The cards are drawn as usual, with the odds as stored.
    expect(screen.getAllByTestId('odd-odds').map((n) => n.props.children)).toEqual(odds);
  });

  it('keeps a bad day from spoiling the total of another day', async () => {
    await render(
      <VipPanels uploadTime="x" list={data(['D1', '1,5'], ['D2', '1.1'], ['D2', '1.1'])} />,
    );
    // D1's comma costs only D1 its total; D2 still multiplies 1.1 × 1.1 to 1.21.
    expect(screen.getAllByTestId('total-odds').map((n) => n.props.children)).toEqual([
      `Total Odds: ${MISSING_TOTAL}`,
      'Total Odds: 1.21',
    ]);
  });

  it.each<[string, LiveList, string[]]>([
    ['loading', { status: 'loading' }, ['vip-date-band', 'list-spinner']],
    [
      'error',
      {
        status: 'error',
        error: new Error('x'),
        description: 'Missing or insufficient permissions.',
      },
      ['vip-date-band', 'list-error'],
    ],
    ['an empty list', { status: 'data', tips: [] }, ['vip-date-band', 'vip-panel-list']],
  ])('keeps the band above the %s state', async (_, list, expected) => {
    await render(<VipPanels uploadTime="2024-05-12" list={list} />);
    // The pattern also names panels and totals, which no row expects, so an empty list that drew
    // either would fail.
    const ids = screen
      .queryAllByTestId(
        /^(vip-date-band|list-spinner|list-error|vip-panel-list|vip-panel|total-odds)$/,
      )
      .map((n) => String(n.props.testID));
    expect(ids).toEqual(expected);
    expect(screen.getByTestId('vip-date-band')).toHaveTextContent('2024-05-12');
  });

  it('shows the error description after "Error: "', async () => {
    await render(
      <VipPanels
        uploadTime="2024-05-12"
        list={{ status: 'error', error: null, description: 'Field "odds" must be a string' }}
      />,
    );
    // The error object is null here, so the text can come from the description alone.
    expect(screen.getByTestId('list-error')).toHaveTextContent(
      'Error: Field "odds" must be a string',
    );
  });

  it("spins in the toolkit's own colour, not white", async () => {
    await render(<VipPanels uploadTime="2024-05-12" list={{ status: 'loading' }} />);
    // The helper returns distinct colours, so a one-entry array also shows that no arc has a
    // second colour.
    expect(spinnerColours(screen.getByTestId('list-spinner'))).toEqual([
      MD3LightTheme.colors.primary,
    ]);
  });

  it('draws the band, day and total texts in white bold 20 on panel blue', async () => {
    await render(<VipPanels uploadTime="2024-05-12" list={data(['D', '2'])} />);
    // The const assertion keeps '700' a literal type, as the style type requires, instead of
    // widening it to string.
    const bold20 = { color: palette.white, fontWeight: '700', fontSize: 20 } as const;
    expect(screen.getByTestId('vip-date-band')).toHaveStyle(bold20);
    expect(screen.getByTestId('vip-panel-day')).toHaveStyle(bold20);
    expect(screen.getByTestId('total-odds')).toHaveStyle(bold20);
    expect(screen.getByTestId('vip-panel')).toHaveStyle({ backgroundColor: palette.panelBlue });
  });
});
