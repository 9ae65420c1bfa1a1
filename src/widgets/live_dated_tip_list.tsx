import { useAtomValue } from 'jotai';

import { allOddsProvider, oddsControllerProvider } from '../controller/odds_controller';
import { useLiveList } from '../controller/use_live_list';
import { DatedTipList } from './dated_tip_list';
import { useNotice } from './use_notice';

/** One collection's live tips under the notice, read afresh for each new list state. */
export function LiveDatedTipList({ collectionName }: { readonly collectionName: string }) {
  const controller = useAtomValue(oddsControllerProvider);
  const list = useLiveList(allOddsProvider, collectionName);
  const notice = useNotice(controller, list);
  return <DatedTipList notice={notice} list={list} />;
}
