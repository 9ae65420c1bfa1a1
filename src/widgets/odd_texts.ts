import type { OddModel } from '../models/odd_model';

/** Country and league joined by a hyphen, with no spaces added. */
export function competitionText(tip: Pick<OddModel, 'country' | 'league'>): string {
  return `${tip.country}-${tip.league}`;
}

/**
 * The HH:MM of a YYYY-MM-DDTHH:MM:SS kick-off, taken as stored and not
 * converted to the phone's zone. A text too short to hold it shows no time.
 */
export function kickoffTime(matchTime: string): string {
  return matchTime.length >= 16 ? matchTime.substring(11, 16) : '';
}

/** " 2 : 1"; a score not known yet stands as "-", an empty one stays empty. */
export function scoreText(tip: Pick<OddModel, 'homeScore' | 'awayScore'>): string {
  return ` ${tip.homeScore ?? '-'} : ${tip.awayScore ?? '-'}`;
}

export type ResultMark = 'won' | 'lost' | null;

/** Won before lost: a tip marked both shows as won. */
export function resultMark(tip: Pick<OddModel, 'isWon' | 'isLost'>): ResultMark {
  if (tip.isWon) return 'won';
  if (tip.isLost) return 'lost';
  return null;
}
