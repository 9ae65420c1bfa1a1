/*
 * Builds an OddModel from fixed defaults, so that a test names just the fields it is about.
 */
import { OddModel, type OddInit } from '../models/odd_model';

// Test helper: a complete, plausible tip with any field overridden.
export function testTip(overrides: Partial<OddInit> = {}): OddModel {
  // The overrides are spread last and so win over the defaults; a field passed explicitly as
  // undefined also replaces its default.
  return new OddModel({
    id: 'tip-1',
    fixtureId: 1001,
    country: 'England',
    league: 'Premier League',
    leagueIcon: 'https://img.test/league/39.png',
    homeTeam: 'Arsenal',
    homeTeamIcon: 'https://img.test/team/42.png',
    awayTeam: 'Chelsea',
    awayTeamIcon: 'https://img.test/team/49.png',
    matchTime: '2024-05-10T19:45:00',
    pick: 'Home Win',
    odds: '1.85',
    uploadTime: '2024-05-10',
    isTopPick: false,
    isWon: false,
    isLost: false,
    isMatchFinished: false,
    ...overrides,
  });
}
