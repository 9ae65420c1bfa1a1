import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import type { OddModel } from '../models/odd_model';
import { OddsRepository, type LiveSequence } from '../repository/odds_repository';
import { liveListFamily } from './live_list_family';

/** The screens' way to the data: a thin front of the repository. */
export class OddsController {
  constructor(readonly repository: OddsRepository) {}

  getAllOdds(collectionName: string): LiveSequence<readonly OddModel[]> {
    return this.repository.getAllOdds(collectionName);
  }

  getVipOdds(collectionName: string): LiveSequence<readonly OddModel[]> {
    return this.repository.getVIPOdds(collectionName);
  }

  fetchMessage(): Promise<string> {
    return this.repository.fetchMessage();
  }
}

// The repository lives in a lazy primitive atom: its value is made at the first
// read in a store and kept there, and no code ever sets it. The controller is
// derived from it, so it too is made once per store and then reused.
const repository = atomWithLazy(() => new OddsRepository());
export const oddsRepoProvider: Atom<OddsRepository> = atom((get) => get(repository));

export const oddsControllerProvider: Atom<OddsController> = atom(
  (get) => new OddsController(get(oddsRepoProvider)),
);

/** The live list of one collection, for the free and archive tabs. */
export const allOddsProvider = liveListFamily((get, name) =>
  get(oddsControllerProvider).getAllOdds(name),
);

/** The live list of one premium section's collection. */
export const vipOddsProvider = liveListFamily((get, name) =>
  get(oddsControllerProvider).getVipOdds(name),
);
