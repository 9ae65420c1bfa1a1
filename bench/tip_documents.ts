import type { OddMap } from '../src/models/odd_model';

// Tip documents as a publisher would write them, made up deterministically so
// that every run measures the same data.

export interface TipDocumentOptions {
  /** Tips per day group; a busy tips page posts a handful a day. */
  readonly tipsPerDay?: number;
  /** The newest day; older days follow one calendar day apart. */
  readonly newestDay?: string;
  /** Where the league icons and crests are fetched from (a local server in the browser runs). */
  readonly imageBase?: string;
}

const COUNTRIES = ['England', 'Spain', 'Italy', 'Germany', 'France', 'Portugal', 'Netherlands'];
const LEAGUES = ['Premier League', 'La Liga', 'Serie A', 'Bundesliga', 'Ligue 1', 'Primeira Liga'];
const TEAMS = [
  'Arsenal',
  'Barcelona',
  'Juventus',
  'Bayern Munich',
  'Paris Saint-Germain',
  'Benfica',
  'Ajax',
  'Liverpool',
  'Real Madrid',
  'Inter',
  'Borussia Dortmund',
  'Marseille',
  'Porto',
  'PSV',
];
const PICKS = ['Home win', 'Away win', 'Draw', 'Over 2.5 goals', 'Both teams to score', '1X'];

/** The day `daysBack` days before `newest`, as YYYY-MM-DD. */
export function dayBefore(newest: string, daysBack: number): string {
  const time = Date.parse(`${newest}T00:00:00Z`);
  if (Number.isNaN(time)) throw new RangeError(`Not a YYYY-MM-DD day: ${newest}`);
  return new Date(time - daysBack * 86_400_000).toISOString().slice(0, 10);
}

/** The document id of tip number `index`, sortable so that ids keep the list order. */
export function tipDocumentId(index: number): string {
  return `tip-${String(index).padStart(6, '0')}`;
}

/**
 * `count` tip documents, newest day first, in the order the live query
 * delivers them. Older tips are settled (scores, won or lost); the newest day
 * is still open, with absent scores, as on a real archive.
 */
export function makeTipDocuments(count: number, options: TipDocumentOptions = {}): OddMap[] {
  const tipsPerDay = options.tipsPerDay ?? 8;
  const newestDay = options.newestDay ?? '2026-12-30';
  const imageBase = options.imageBase ?? 'https://images.example.com';
  const docs: OddMap[] = [];
  for (let i = 0; i < count; i++) {
    const dayIndex = Math.floor(i / tipsPerDay);
    const uploadTime = dayBefore(newestDay, dayIndex);
    const home = TEAMS[i % TEAMS.length]!;
    const away = TEAMS[(i * 5 + 3) % TEAMS.length]!;
    const settled = dayIndex > 0;
    const won = settled && i % 3 !== 0;
    docs.push({
      id: tipDocumentId(i),
      fixtureId: 1_000_000 + i,
      country: COUNTRIES[i % COUNTRIES.length]!,
      league: LEAGUES[i % LEAGUES.length]!,
      leagueIcon: `${imageBase}/league-${i % LEAGUES.length}.svg`,
      homeTeam: home,
      homeTeamIcon: `${imageBase}/team-${i % TEAMS.length}.svg`,
      awayTeam: away,
      awayTeamIcon: `${imageBase}/team-${(i * 5 + 3) % TEAMS.length}.svg`,
      matchTime: `${uploadTime}T${String(12 + (i % 10)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}:00`,
      pick: PICKS[i % PICKS.length]!,
      odds: (1.2 + (i % 37) * 0.05).toFixed(2),
      uploadTime,
      isTopPick: i % 5 === 0,
      isWon: won,
      isLost: settled && !won,
      isMatchFinished: settled,
      homeScore: settled ? String(i % 4) : null,
      awayScore: settled ? String((i * 7) % 3) : null,
    });
  }
  return docs;
}

/** Small crest and league images for `imageBase`, by file name, so no card waits on the network. */
export function tipImages(): Map<string, string> {
  const images = new Map<string, string>();
  const svg = (hue: number, letter: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="hsl(${hue},70%,45%)"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
  LEAGUES.forEach((league, i) => images.set(`league-${i}.svg`, svg(i * 50, league[0]!)));
  TEAMS.forEach((team, i) => images.set(`team-${i}.svg`, svg(i * 25, team[0]!)));
  return images;
}
