import { LiveDatedTipList } from '../../widgets/live_dated_tip_list';

/** The ARCHIVE tab: earlier tips with their results. */
export function Archive() {
  return <LiveDatedTipList collectionName="archive" />;
}
