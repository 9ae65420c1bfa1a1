import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

import type { OddModel } from '../models/odd_model';
import type { LiveSequence } from '../repository/live_sequence';
import { liveListError, type LiveList } from './live_list';

/** One member: its value is the list's state; writing it starts the listening. */
export type LiveListAtom = WritableAtom<LiveList, [], void>;

export type LiveListFamily = AtomFamily<string, LiveListAtom>;

/**
 * A family of live lists keyed by collection name. Each member, in each store,
 * opens its sequence at its first watch and keeps listening for the rest of
 * the run, so a screen that comes back finds the latest state at once.
 */
export function liveListFamily(
  open: (get: Getter, collectionName: string) => LiveSequence<readonly OddModel[]>,
): LiveListFamily {
  return atomFamily((collectionName: string) => {
    const state = atom<LiveList>({ status: 'loading' });
    const started = atom(false);
    const member: LiveListAtom = atom(
      (get) => get(state),
      (get, set) => {
        if (get(started)) return;
        set(started, true);
        open(get, collectionName).listen(
          (tips) => set(state, { status: 'data', tips }),
          (error) => set(state, liveListError(error)),
        );
      },
    );
    // No cleanup on purpose: the query stays open after the last watcher leaves.
    member.onMount = (start) => {
      start();
    };
    return member;
  });
}
