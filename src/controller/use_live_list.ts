import { useAtomValue, type Atom } from 'jotai';

import type { LiveList } from './live_list';

/** The one way a screen reads a live list: loading, error with its description, or data. */
export function useLiveList(
  family: (collectionName: string) => Atom<LiveList>,
  collectionName: string,
): LiveList {
  return useAtomValue(family(collectionName));
}
