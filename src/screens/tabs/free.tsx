import { LiveDatedTipList } from '../../widgets/live_dated_tip_list';

/** The HOME tab: today's free tips. */
export function Free() {
  return <LiveDatedTipList collectionName="free" />;
}
