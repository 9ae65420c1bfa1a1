import { groupByDay, type DayGroup } from '../models/day_groups';
import type { OddModel } from '../models/odd_model';
import { totalOddsText } from '../models/odds_product';

/** A row of the free and archive day list. */
export type DayListRow =
  | { readonly type: 'header'; readonly key: string; readonly day: string }
  | { readonly type: 'tip'; readonly key: string; readonly tip: OddModel };

/** A row of a premium section's list: each day panel is a header, its cards and its total. */
export type VipPanelRow =
  | { readonly type: 'panel-header'; readonly key: string; readonly day: string }
  | { readonly type: 'tip'; readonly key: string; readonly tip: OddModel }
  | {
      readonly type: 'total';
      readonly key: string;
      readonly day: string;
      /** The day's product of odds as written, or null when an odds text does not read. */
      readonly total: string | null;
    };

type TipRow = Extract<DayListRow, { type: 'tip' }>;

// Keys name the day and the tip rather than a position, so a tip arriving at
// the top does not remount every card below it. Ids may repeat, so the n-th
// repeat within a day gets its own key.
function tipRows(group: DayGroup): TipRow[] {
  const seen = new Map<string, number>();
  return group.tips.map((tip) => {
    const n = seen.get(tip.id) ?? 0;
    seen.set(tip.id, n + 1);
    return { type: 'tip', key: `t\u0000${group.day}\u0000${tip.id}\u0000${n}`, tip };
  });
}

export function dayListRows(tips: readonly OddModel[]): DayListRow[] {
  return groupByDay(tips).flatMap((group): DayListRow[] => [
    { type: 'header', key: `h\u0000${group.day}`, day: group.day },
    ...tipRows(group),
  ]);
}

export function vipPanelRows(tips: readonly OddModel[]): VipPanelRow[] {
  return groupByDay(tips).flatMap((group): VipPanelRow[] => [
    { type: 'panel-header', key: `h\u0000${group.day}`, day: group.day },
    ...tipRows(group),
    {
      type: 'total',
      key: `s\u0000${group.day}`,
      day: group.day,
      total: totalOddsText(group.tips.map((tip) => tip.odds)),
    },
  ]);
}
