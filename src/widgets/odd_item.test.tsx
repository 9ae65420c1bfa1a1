/*
 * Renders whole cards and reads them back by test ID, so the text helpers, the marks and the image
 * widget are checked together through what is drawn. Each test passes testTip only the fields it
 * cares about. One table covers marks, scores, times and competition text; the later tests cover
 * stored texts and the life of the three images, which is driven by firing load and error events
 * by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { OddInit } from '../models/odd_model';
import { OddItem } from './odd_item';
import { testTip } from './test_tips';

/**
 * A row is its title, the tip fields to override and what the card must show. The mark is checked
 * in every row, while score, time and competition are checked only where a row gives them.
 */
type Case = [
  string,
  Partial<OddInit>,
  { mark: 'won' | 'lost' | null; score?: string; time?: string; competition?: string },
];

// Compares the text as drawn, leading space and all.
const RAW = { normalizer: (text: string) => text };

describe('OddItem', () => {
  it.each<Case>([
    ['a won tip shows the won mark', { isWon: true }, { mark: 'won' }],
    ['a lost tip shows the lost mark', { isLost: true }, { mark: 'lost' }],
    [
      'a tip marked both won and lost shows the won mark only',
      { isWon: true, isLost: true },
      { mark: 'won' },
    ],
    ['an open tip shows no mark', {}, { mark: null }],
    [
      'the mark ignores whether the match is finished',
      { isWon: true, isMatchFinished: false },
      { mark: 'won' },
    ],
    ['both scores', { homeScore: '2', awayScore: '0' }, { mark: null, score: ' 2 : 0' }],
    ['an absent away score shows as -', { homeScore: '1' }, { mark: null, score: ' 1 : -' }],
    ['no scores', {}, { mark: null, score: ' - : -' }],
    [
      'an empty score stays empty',
      { homeScore: '', awayScore: '3' },
      { mark: null, score: '  : 3' },
    ],
    [
      'the time of day of the kick-off',
      { matchTime: '2031-12-31T07:05:59' },
      { mark: null, time: '07:05' },
    ],
    [
      'the kick-off characters as stored, zone suffix and all',
      { matchTime: '2024-05-10T23:30:00+02:00' },
      { mark: null, time: '23:30' },
    ],
    [
      'exactly sixteen characters',
      { matchTime: '2024-05-10 18:00' },
      { mark: null, time: '18:00' },
    ],
    [
      'a kick-off text too short for a time',
      { matchTime: '2024-05-10T18:0' },
      { mark: null, time: '' },
    ],
    ['a date without a time', { matchTime: '2024-05-10' }, { mark: null, time: '' }],
    [
      'country and league joined by a hyphen',
      { country: 'England', league: 'Premier League' },
      { mark: null, competition: 'England-Premier League' },
    ],
    [
      'an empty country',
      { country: '', league: 'Serie A' },
      { mark: null, competition: '-Serie A' },
    ],
    ['an empty league', { country: 'Italy', league: '' }, { mark: null, competition: 'Italy-' }],
  ])('%s', async (_, fields, expected) => {
    await render(<OddItem tip={testTip(fields)} />);
    // Both marks are looked up in every row, so a tip flagged won and lost passes only if the won
    // icon is there and the lost one is absent.
    expect(screen.queryByTestId('odd-mark-won') !== null).toBe(expected.mark === 'won');
    expect(screen.queryByTestId('odd-mark-lost') !== null).toBe(expected.mark === 'lost');
    if (expected.score !== undefined) {
      // The default normalizer trims and collapses whitespace, which would hide the leading space.
      // With RAW an empty home score against "3" has to come out as two spaces, then ": 3".
      expect(screen.getByTestId('odd-score')).toHaveTextContent(expected.score, RAW);
    }
    // Compared with undefined and not by truthiness, because an empty string is a real expectation
    // here: "2024-05-10T18:0" has 15 characters, one short of the 16 needed, and must draw an
    // empty time.
    if (expected.time !== undefined) {
      expect(screen.getByTestId('odd-time')).toHaveTextContent(expected.time, RAW);
    }
    if (expected.competition !== undefined) {
      expect(screen.getByTestId('odd-competition')).toHaveTextContent(expected.competition);
    }
  });

  // The odds are text with a decimal comma; parsing or reformatting them as a number would break
  // this test.
  it('shows the teams, the pick and the odds text as stored', async () => {
    await render(
      <OddItem
        tip={testTip({ homeTeam: 'Roma', awayTeam: 'Lazio', pick: 'Over 2.5', odds: '1,90' })}
      />,
    );
    expect(screen.getByTestId('odd-home-team')).toHaveTextContent('Roma');
    expect(screen.getByTestId('odd-away-team')).toHaveTextContent('Lazio');
    expect(screen.getByTestId('odd-pick')).toHaveTextContent('Over 2.5');
    expect(screen.getByTestId('odd-odds')).toHaveTextContent('1,90');
  });

  it('fetches each image through the disk cache, fitted into its box', async () => {
    await render(<OddItem tip={testTip()} />);
    // Keys are the test IDs handed to NetworkImage, values the side of the square in points. The
    // image inside adds "-image" to the same ID.
    const sizes = { 'odd-league-icon': 15, 'odd-home-icon': 35, 'odd-away-icon': 35 };
    for (const [id, size] of Object.entries(sizes)) {
      const image = screen.getByTestId(`${id}-image`);
      // The widget passes a single source object, yet the rendered image carries a list, so the
      // match is against a list of one.
      expect(image.props.source).toEqual([
        expect.objectContaining({ uri: expect.stringMatching(/^https:\/\/img\.test\//) }),
      ]);
      expect(image.props.cachePolicy).toBe('disk');
      expect(image.props.contentFit).toBe('contain');
      // The bare ID belongs to the box around the image, so this checks the space reserved in the
      // layout, which stays the same whether or not the picture has arrived.
      expect(screen.getByTestId(id)).toHaveStyle({ width: size, height: size });
    }
  });

  it('shows a spinner per image until it loads, and the error icon where one fails', async () => {
    await render(<OddItem tip={testTip({ homeScore: '1', awayScore: '1', isWon: true })} />);
    for (const id of ['odd-league-icon', 'odd-home-icon', 'odd-away-icon']) {
      expect(screen.getByTestId(`${id}-loading`)).toBeOnTheScreen();
    }

    // NetworkImage's own callback ignores the event's content; the event alone moves this address
    // from loading to loaded.
    await fireEvent(screen.getByTestId('odd-league-icon-image'), 'load', {
      nativeEvent: { source: { url: 'x', width: 15, height: 15, mediaType: null } },
    });
    await fireEvent(screen.getByTestId('odd-home-icon-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });

    expect(screen.queryByTestId('odd-league-icon-loading')).toBeNull();
    expect(screen.queryByTestId('odd-league-icon-error')).toBeNull();
    // A failed image swaps its whole box for one with the "-error" ID, which is why the "-image"
    // element must be gone as well.
    const failed = screen.getByTestId('odd-home-icon-error');
    // The icon is drawn as a single character of text, and it is searched for inside the failed
    // box so that no other icon on the card can satisfy the check.
    expect(within(failed).getByText(String.fromCodePoint(0xe000))).toBeOnTheScreen();
    expect(screen.queryByTestId('odd-home-icon-image')).toBeNull();
    // Each image keeps its own load state, so the away icon, which received no event, is still
    // spinning.
    expect(screen.getByTestId('odd-away-icon-loading')).toBeOnTheScreen();
    // The rest of the card is untouched by a failed image.
    expect(screen.getByTestId('odd-home-team')).toHaveTextContent('Arsenal');
    // No RAW here, so the default trimming lets "1 : 1" match the drawn text with its leading
    // space.
    expect(screen.getByTestId('odd-score')).toHaveTextContent('1 : 1');
    expect(screen.getByTestId('odd-mark-won')).toBeOnTheScreen();
  });

  it('shows the error icon at once for an empty image address', async () => {
    // No event is fired: the blank address is judged during render, so the error icon is there
    // from the first draw.
    await render(<OddItem tip={testTip({ awayTeamIcon: '' })} />);
    expect(screen.getByTestId('odd-away-icon-error')).toBeOnTheScreen();
    expect(screen.getByTestId('odd-home-icon-loading')).toBeOnTheScreen();
  });
});
