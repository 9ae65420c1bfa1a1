/*
 * Checks the controller and the live list families against a Firestore emulator instead of a fake
 * repository. Tests write documents through the emulator, then wait until the state in a jotai
 * store shows the change. The family members are shared by the whole module, but their state and
 * their started flag live in a store, so each provider test creates a store of its own. The
 * emulator app is started once, and its data is reset after each test.
 */
import { createStore } from 'jotai';

import { OddFormatError } from '../models/odd_model';
import { eventually, startEmulatorApp, type EmulatorApp } from '../repository/emulator_test_app';
import { OddsRepository } from '../repository/odds_repository';
import type { LiveList } from './live_list';
import {
  allOddsProvider,
  OddsController,
  oddsControllerProvider,
  oddsRepoProvider,
  vipOddsProvider,
} from './odds_controller';

// Jest's default of five seconds is short for starting the app and waiting on live queries; this
// limit covers the hooks as well.
jest.setTimeout(30_000);

let env: EmulatorApp;
beforeAll(async () => {
  env = await startEmulatorApp();
});
afterAll(async () => {
  // If the start failed, env is still undefined; the optional call keeps a second error from
  // hiding the first.
  await env?.close();
});
afterEach(async () => {
  // Some tests spy on the repository's prototype, which later tests share, so the spies must go
  // before the next test counts its calls.
  jest.restoreAllMocks();
  await env.reset();
});

/**
 * Builds a complete, valid tip; extra is spread last, so a test can override a single field, even
 * with a value of the wrong type. The match time is derived from the upload day: "2024-05-09"
 * gives "2024-05-09T20:45:00".
 */
function tipDoc(id: string, uploadTime: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    fixtureId: 7,
    country: 'Italy',
    league: 'Serie A',
    leagueIcon: 'https://img.example/l.png',
    homeTeam: 'Home',
    homeTeamIcon: 'https://img.example/h.png',
    awayTeam: 'Away',
    awayTeamIcon: 'https://img.example/a.png',
    matchTime: `${uploadTime}T20:45:00`,
    pick: 'GG',
    odds: '1.70',
    uploadTime,
    isTopPick: true,
    isWon: false,
    isLost: false,
    isMatchFinished: false,
    ...extra,
  };
}

type Store = ReturnType<typeof createStore>;
type Member = ReturnType<typeof allOddsProvider>;

/**
 * Gives the tip ids for a data state and the bare status otherwise. Callers compare the text form,
 * so ['b', 'a'] reads as "b,a", and a list that is still loading can't match by accident.
 */
const ids = (list: LiveList) => (list.status === 'data' ? list.tips.map((t) => t.id) : list.status);

/** A screen watching a member: every state it was drawn with. */
function watch(store: Store, member: Member) {
  // A jotai subscription doesn't report the current value, so the first state is read by hand.
  // Subscribing then mounts the member, which starts its query if this store hasn't done so yet.
  const drawn: LiveList[] = [store.get(member)];
  const leave = store.sub(member, () => drawn.push(store.get(member)));
  return { drawn, leave };
}

/**
 * Only reads the store and never subscribes, so it can also follow a member that nobody watches.
 */
function until(store: Store, member: Member, accept: (list: LiveList) => boolean, what: string) {
  return eventually(() => store.get(member), accept, what);
}

describe('OddsController', () => {
  it('forwards each operation to its repository', async () => {
    await env.emulator.writeDoc('free/a', tipDoc('a', '2024-05-09'));
    await env.emulator.writeDoc('messages/tavrinel_text', { text: 'Hello' });
    const repository = new OddsRepository();
    const calls = {
      all: jest.spyOn(repository, 'getAllOdds'),
      vip: jest.spyOn(repository, 'getVIPOdds'),
      message: jest.spyOn(repository, 'fetchMessage'),
    };
    const controller = new OddsController(repository);

    const all = controller.getAllOdds('free');
    const vip = controller.getVipOdds('st');
    expect(calls.all.mock.calls).toEqual([['free']]);
    // Identity, not equality: the controller must hand on the very sequence the repository
    // returned, without wrapping it.
    expect(calls.all.mock.results[0]?.value).toBe(all);
    expect(calls.vip.mock.calls).toEqual([['st']]);
    expect(calls.vip.mock.results[0]?.value).toBe(vip);

    await expect(controller.fetchMessage()).resolves.toBe('Hello');
    await env.emulator.deleteDoc('messages/tavrinel_text');
    const failed = controller.fetchMessage();
    await expect(failed).rejects.toThrow(/does not exist/);
    // Index 1 is the second call, made after the message was deleted. Catching the controller's
    // rejection yields its error object, and the repository's promise must have rejected with that
    // same object.
    await expect(calls.message.mock.results[1]?.value).rejects.toBe(
      await failed.catch((error: unknown) => error),
    );
  });
});

describe('the providers', () => {
  it('make one repository and one controller per store, kept when nobody watches', () => {
    const store = createStore();
    const controller = store.get(oddsControllerProvider);
    expect(controller).toBeInstanceOf(OddsController);
    expect(controller.repository).toBe(store.get(oddsRepoProvider));

    // Subscribing and leaving mounts and unmounts the atom, after which the store must still give
    // the same instances.
    const leave = store.sub(oddsControllerProvider, () => {});
    leave();
    expect(store.get(oddsControllerProvider)).toBe(controller);
    expect(store.get(oddsRepoProvider)).toBe(controller.repository);
    expect(createStore().get(oddsControllerProvider)).not.toBe(controller);
  });

  it('show loading only until the first event, then an empty collection as data', async () => {
    const store = createStore();
    const screen = watch(store, allOddsProvider('archive'));
    expect(screen.drawn).toEqual([{ status: 'loading' }]);
    await until(store, allOddsProvider('archive'), (l) => l.status === 'data', 'data');
    // The full history is compared, so an extra redraw or a second loading state would fail too.
    // Nothing was written to this collection, hence the empty list.
    expect(screen.drawn).toEqual([{ status: 'loading' }, { status: 'data', tips: [] }]);
    screen.leave();
  });

  it('follow the database: a bad document replaces the list by an error, mending it brings the list back', async () => {
    await env.emulator.writeDoc('pr/a', tipDoc('a', '2024-05-09'));
    const store = createStore();
    const member = vipOddsProvider('pr');
    const screen = watch(store, member);
    await until(store, member, (l) => ids(l)?.toString() === 'a', 'the first list');

    // The text 'true' stands where a boolean is required. One such document turns the whole list
    // into an error, although tip a is still valid.
    await env.emulator.writeDoc('pr/b', tipDoc('b', '2024-05-10', { isWon: 'true' }));
    const failed = await until(store, member, (l) => l.status === 'error', 'the error');
    expect(failed).toMatchObject({ status: 'error', error: expect.any(OddFormatError) });
    expect(failed.status === 'error' && failed.description).toMatch(/isWon.*a boolean/);

    // The screen stays subscribed and nothing is reopened, so this passes only if listening goes
    // on after the error.
    await env.emulator.writeDoc('pr/b', tipDoc('b', '2024-05-10', { isWon: true }));
    const mended = await until(store, member, (l) => l.status === 'data', 'the mended list');
    // The tip with the later upload day comes first: b of 2024-05-10 before a of 2024-05-09.
    expect(ids(mended)).toEqual(['b', 'a']);
    // Skips the initial state; from then on the list may move between data and error but must not
    // fall back to loading.
    expect(screen.drawn.slice(1).every((l) => l.status !== 'loading')).toBe(true);
    screen.leave();
  });

  it('show a read refused by the rules as an error with its description', async () => {
    const store = createStore();
    const member = allOddsProvider('private');
    const screen = watch(store, member);
    const refused = await until(store, member, (l) => l.status === 'error', 'the refusal');
    expect(refused).toMatchObject({ error: { code: 'permission-denied' } });
    // The client's own wording, whatever it is (the emulator's names the rule).
    const { error, description } = refused as Extract<LiveList, { status: 'error' }>;
    // The cast above is needed because a matcher doesn't narrow the union type.
    expect(description).toBe((error as Error).message);
    expect(description).not.toBe('');
    screen.leave();
  });

  it('keep a list live after its last watcher leaves, so a returning watcher sees the latest at once', async () => {
    // The store makes its repository lazily, out of the test's reach, so the spy sits on the
    // prototype. It still calls the real method.
    const getAllOdds = jest.spyOn(OddsRepository.prototype, 'getAllOdds');
    await env.emulator.writeDoc('free/a', tipDoc('a', '2024-05-09'));
    const store = createStore();
    const member = allOddsProvider('free');

    const first = watch(store, member);
    await until(store, member, (l) => ids(l)?.toString() === 'a', 'the first list');
    first.leave();

    // Nobody watches now; the change must still reach the member.
    await env.emulator.writeDoc('free/b', tipDoc('b', '2024-05-10'));
    await until(store, member, (l) => ids(l)?.toString() === 'b,a', 'the change while unwatched');

    const second = watch(store, member);
    // The first state the returning screen draws already holds the change made while it was away.
    expect(ids(second.drawn[0]!)).toEqual(['b', 'a']);
    await env.emulator.deleteDoc('free/a');
    await until(store, member, (l) => ids(l)?.toString() === 'b', 'the delete');
    expect(second.drawn.map(ids)).toEqual([['b', 'a'], ['b']]);
    second.leave();
    // Two watches, but a single call: the second mount finds the started flag set and returns
    // without opening another query.
    expect(getAllOdds.mock.calls).toEqual([['free']]);
  });

  it('open one query per family and collection name, however often it is watched', async () => {
    const getAllOdds = jest.spyOn(OddsRepository.prototype, 'getAllOdds');
    const getVIPOdds = jest.spyOn(OddsRepository.prototype, 'getVIPOdds');
    await env.emulator.writeDoc('st/a', tipDoc('a', '2024-05-09'));
    const store = createStore();

    // Each round mounts the members anew after all watchers have left. Rounds two and three must
    // therefore add no calls, and neither must the doubled watcher of 'st' within a round.
    for (let round = 0; round < 3; round += 1) {
      const screens = [
        watch(store, vipOddsProvider('st')),
        watch(store, vipOddsProvider('st')),
        watch(store, vipOddsProvider('ht')),
        watch(store, allOddsProvider('st')),
      ];
      await until(store, vipOddsProvider('st'), (l) => l.status === 'data', 'st');
      await until(store, allOddsProvider('st'), (l) => l.status === 'data', 'st via all');
      for (const screen of screens) screen.leave();
    }

    // Sorted, so the check doesn't depend on the order in which the queries were opened. The 'ht'
    // list is never awaited, because only its opening counts here.
    expect(getVIPOdds.mock.calls.map(([name]) => name).sort()).toEqual(['ht', 'st']);
    // The same name through the other family is a query of its own.
    expect(getAllOdds.mock.calls).toEqual([['st']]);
    expect(vipOddsProvider('st')).toBe(vipOddsProvider('st'));
    // Members are cached by the exact name, so a difference in case makes a separate member.
    expect(vipOddsProvider('st')).not.toBe(vipOddsProvider('ST'));
  });
});
