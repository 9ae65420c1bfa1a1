import type { OddModel } from './odd_model';

/** The tips of one list that share one `uploadTime` text. */
export interface DayGroup {
  /** The shared `uploadTime`, exactly as stored. */
  readonly day: string;
  readonly tips: readonly OddModel[];
}

/**
 * Splits a list into day groups: groups in the order of their first tip, tips
 * in list order. Days are compared as exact text, so "2024-05-09" and
 * "2024-05-09 " are two days.
 */
export function groupByDay(tips: readonly OddModel[]): DayGroup[] {
  // A Map keeps insertion order, which is the order of each day's first tip.
  const groups = new Map<string, OddModel[]>();
  for (const tip of tips) {
    const group = groups.get(tip.uploadTime);
    if (group) group.push(tip);
    else groups.set(tip.uploadTime, [tip]);
  }
  return Array.from(groups, ([day, dayTips]) => ({ day, tips: dayTips }));
}
