/*
 * Checks that the hook shows the state of the one family member it is asked for. Two probes under
 * a single jotai store read different members of the same family, and the test writes only to one
 * of them. The family returns the same atom for the same name, so the atom written from the test
 * is the one the probe subscribes to. A second group checks how thrown values become an error
 * state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore, Provider, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { Text } from 'react-native';

import { OddFormatError, OddModel } from '../models/odd_model';
import { liveListError, type LiveList } from './live_list';
import { useLiveList } from './use_live_list';

// A stand-in family of plain atoms: the hook only reads whatever member it is given.
const family = atomFamily((_: string) => atom<LiveList>({ status: 'loading' }));

/**
 * Flattens each state into one string: an empty list joins to '', which falls through to 'empty'
 * and so stays distinct from 'loading'.
 */
function Probe({ name }: { name: string }) {
  const list = useLiveList(family, name);
  const text =
    list.status === 'data'
      ? list.tips.map((tip) => tip.pick).join(',') || 'empty'
      : list.status === 'error'
        ? `Error: ${list.description}`
        : 'loading';
  return <Text testID={`probe-${name}`}>{text}</Text>;
}

/**
 * The pick doubles as the id, so tips with different picks stay distinct.
 */
const tip = (pick: string) =>
  new OddModel({
    id: pick,
    fixtureId: 1,
    country: 'France',
    league: 'Ligue 1',
    leagueIcon: '',
    homeTeam: 'A',
    homeTeamIcon: '',
    awayTeam: 'B',
    awayTeamIcon: '',
    matchTime: '2024-05-09T20:00:00',
    pick,
    odds: '2.00',
    uploadTime: '2024-05-09',
    isTopPick: false,
    isWon: false,
    isLost: false,
    isMatchFinished: false,
  });

describe('useLiveList', () => {
  it('draws the member of its collection name, again at each change', async () => {
    const store = createStore();
    await render(
      <Provider store={store}>
        <Probe name="free" />
        <Probe name="archive" />
      </Provider>,
    );
    const text = (name: string) => screen.getByTestId(`probe-${name}`).props.children;
    expect(text('free')).toBe('loading');

    // The order goes from data to error and back to data, so an error is also shown to be left
    // again.
    const steps: [LiveList, string][] = [
      [{ status: 'data', tips: [tip('1X'), tip('GG')] }, '1X,GG'],
      [
        liveListError(new OddFormatError('odds', 'a string', 'found an integer (2)')),
        'Error: Field "odds" must be a string, but found an integer (2)',
      ],
      [{ status: 'data', tips: [] }, 'empty'],
    ];
    for (const [state, shown] of steps) {
      // act flushes the re-render before the text is read.
      await act(() => store.set(family('free') as PrimitiveAtom<LiveList>, state));
      expect(text('free')).toBe(shown);
      expect(text('archive')).toBe('loading');
    }
  });
});

describe('liveListError', () => {
  it.each<[string, unknown, string]>([
    [
      'an error by its message',
      new Error('Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    [
      'a conversion error by its message',
      new OddFormatError('isWon', 'a boolean', 'found a string ("true")'),
      'Field "isWon" must be a boolean, but found a string ("true")',
    ],
    ['an error without a message as empty', new TypeError(), ''],
    ['a thrown text as itself', 'offline', 'offline'],
    ['any other value as text', 404, '404'],
    ['null as text', null, 'null'],
  ])('describes %s', (_, error, description) => {
    // The description is the bare message without the error's class name, so new TypeError() gives
    // ''.
    expect(liveListError(error)).toEqual({ status: 'error', error, description });
  });
});
