/*
 * Checks how the notice and the tip list share a page, by rendering the list component with
 * ready-made states instead of live data. The two state tables are combined by name into the cases
 * of one layout test. The later tests look at single states: styles, the error text, the grouping
 * by day and how much of a long list is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import type { LiveList } from '../controller/live_list';
import { DatedTipList } from './dated_tip_list';
import { palette } from './palette';
import { spinnerColours } from './test_spinner_colours';
import { testTip } from './test_tips';
import type { NoticeState } from './use_notice';

/**
 * The two tips of 2024-05-10 are split by one of the day before, so grouping has to gather them
 * and not just cut the list where the day changes.
 */
const tips = [
  testTip({ id: 'a', uploadTime: '2024-05-10', homeTeam: 'Arsenal' }),
  testTip({ id: 'b', uploadTime: '2024-05-09', homeTeam: 'Benfica' }),
  testTip({ id: 'c', uploadTime: '2024-05-10', homeTeam: 'Celtic' }),
  testTip({ id: 'd', uploadTime: '2024-05-08', homeTeam: 'Dortmund' }),
];

const LISTS: Record<string, LiveList> = {
  loading: { status: 'loading' },
  error: { status: 'error', error: new Error('boom'), description: 'permission-denied' },
  data: { status: 'data', tips },
  empty: { status: 'data', tips: [] },
};

const NOTICES: Record<string, NoticeState> = {
  pending: { status: 'pending' },
  failed: { status: 'failed' },
  empty: { status: 'text', text: '' },
  spaces: { status: 'text', text: '   ' },
  text: { status: 'text', text: 'Welcome back!' },
};

/** The page's slots from top to bottom, by their test ids. */
function slots(): string[] {
  // One pattern for all slots returns them in tree order, so the result shows their order as well
  // as their presence.
  return screen
    .queryAllByTestId(/^(notice-text|notice-blank|list-spinner|list-error|day-list)$/)
    .map((node) => String(node.props.testID));
}

describe('DatedTipList', () => {
  // Each case gives the notice state, the list state and the slots expected. A pending or failed
  // notice takes no slot, so `failed` with `data` leaves just the day list, whereas an empty text
  // adds `notice-blank` above it.
  it.each<[string, string, string[]]>([
    ['pending', 'loading', ['list-spinner']],
    ['failed', 'loading', ['list-spinner']],
    ['text', 'loading', ['notice-text', 'list-spinner']],
    ['empty', 'loading', ['notice-blank', 'list-spinner']],
    ['pending', 'error', ['list-error']],
    ['text', 'error', ['notice-text', 'list-error']],
    ['empty', 'error', ['notice-blank', 'list-error']],
    ['failed', 'data', ['day-list']],
    ['text', 'data', ['notice-text', 'day-list']],
    ['spaces', 'data', ['notice-text', 'day-list']],
    ['empty', 'data', ['notice-blank', 'day-list']],
    ['empty', 'empty', ['notice-blank', 'day-list']],
  ])('notice %s, list %s: %j', async (notice, list, expected) => {
    await render(<DatedTipList notice={NOTICES[notice]!} list={LISTS[list]!} />);
    expect(slots()).toEqual(expected);
  });

  it('shares the free height equally between an empty notice and the day list', async () => {
    await render(<DatedTipList notice={NOTICES.empty!} list={LISTS.data!} />);
    // Equal flex values are what split the height; no layout is measured in the test.
    expect(screen.getByTestId('notice-blank')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('day-list')).toHaveStyle({ flex: 1 });
  });

  it('draws the notice in white bold 17, centred with a margin of 8', async () => {
    await render(<DatedTipList notice={NOTICES.spaces!} list={LISTS.data!} />);
    const notice = screen.getByTestId('notice-text');
    // The default normalizer trims and collapses white space, which would turn the three spaces
    // into nothing, so an identity function replaces it.
    expect(notice).toHaveTextContent('   ', { normalizer: (t) => t });
    expect(notice).toHaveStyle({
      color: palette.white,
      fontWeight: '700',
      fontSize: 17,
      margin: 8,
      textAlign: 'center',
    });
  });

  it('shows "Error: " and the description, and a white spinner while loading', async () => {
    const view = await render(<DatedTipList notice={NOTICES.text!} list={LISTS.error!} />);
    expect(screen.getByTestId('list-error')).toHaveTextContent('Error: permission-denied');
    expect(screen.queryByTestId('odd-item')).toBeNull();

    // Rerendering the same tree shows that the error gives way to the spinner when the list goes
    // back to loading.
    await view.rerender(<DatedTipList notice={NOTICES.text!} list={LISTS.loading!} />);
    expect(screen.queryByTestId('list-error')).toBeNull();
    expect(spinnerColours(screen.getByTestId('list-spinner'))).toEqual([palette.white]);
  });

  it('puts each tip under its day, newest day first, in list order', async () => {
    await render(<DatedTipList notice={NOTICES.failed!} list={LISTS.data!} />);
    // Headers and team names are fetched together to keep their order on the page, and the `# `
    // mark tells a day from a team.
    const rows = screen
      .getAllByTestId(/^(day-header|odd-home-team)$/)
      .map((node) =>
        node.props.testID === 'day-header' ? `# ${node.props.children}` : node.props.children,
      );
    expect(rows).toEqual([
      '# 2024-05-10',
      'Arsenal',
      'Celtic',
      '# 2024-05-09',
      'Benfica',
      '# 2024-05-08',
      'Dortmund',
    ]);
    for (const header of screen.getAllByTestId('day-header')) {
      expect(header).toHaveStyle({ color: palette.amber, fontWeight: '700', fontSize: 22 });
    }
  });

  it('shows an empty collection as an empty list with no message', async () => {
    // An empty collection is loaded data with no rows, so the list itself must still be there.
    await render(<DatedTipList notice={NOTICES.failed!} list={LISTS.empty!} />);
    expect(screen.getByTestId('day-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-header')).toBeNull();
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('draws only the first rows of a long archive', async () => {
    // The days run from 01 to 28 and start over, so index 27 falls on 2024-01-28 and index 28 on
    // 2024-01-01 again. This gives 28 days of over a hundred tips each.
    const archive = Array.from({ length: 3000 }, (_, i) =>
      testTip({ id: `t${i}`, uploadTime: `2024-01-${String(1 + (i % 28)).padStart(2, '0')}` }),
    );
    await render(
      <DatedTipList notice={NOTICES.failed!} list={{ status: 'data', tips: archive }} />,
    );
    const drawn = screen.getAllByTestId('odd-item').length;
    expect(drawn).toBeGreaterThan(0);
    // The first render is set to 8 rows, headers included, so 50 leaves room for tuning the window
    // yet fails if all 3000 cards are drawn.
    expect(drawn).toBeLessThan(50);
  });
});
