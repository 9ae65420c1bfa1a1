/*
 * Reads the hand-edited demo files from disk and checks them through the app's own OddModel, so a
 * tip is judged as the app would parse it. One group of tests repeats for every collection; two
 * single tests cover the archive and the notice. No emulator or server is needed.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { OddModel } from '../src/models/odd_model';

// demo/data is edited by hand; these checks catch an edit that would make the
// demo show an error page, a broken image or a day in the wrong place.

const DEMO = path.resolve(__dirname, '..', 'demo');
const COLLECTIONS = ['free', 'archive', 'st', 'pr', 'ex', 'mf', 'ht'];
/**
 * Must match the host, port and image mount in scripts/demo.ts.
 */
const IMAGE_BASE = 'http://127.0.0.1:8081/demo-images/';

function load(name: string): Record<string, unknown>[] {
  const parsed: unknown = JSON.parse(readFileSync(path.join(DEMO, 'data', `${name}.json`), 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${name}.json is not an array`);
  return parsed as Record<string, unknown>[];
}

describe.each(COLLECTIONS)('the demo collection %s', (name) => {
  // Loaded while Jest is still collecting tests, so a missing or malformed file fails before any
  // test here runs.
  const docs = load(name);
  const tips = docs.map((doc) => OddModel.fromMap(doc));

  it('holds tips that the app reads, each under its own id', () => {
    expect(tips.length).toBeGreaterThan(0);
    // A Set drops repeats, so two tips sharing an id make it smaller than the list.
    expect(new Set(tips.map((t) => t.id)).size).toBe(tips.length);
  });

  it('uses dates, kick-off times and decimal odds of the forms the app expects', () => {
    for (const tip of tips) {
      expect(tip.uploadTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(tip.matchTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // Two decimals are required: 1.80 passes, 1.8 does not.
      expect(tip.odds).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it('points every image at a file in demo/images', () => {
    for (const tip of tips) {
      for (const url of [tip.leagueIcon, tip.homeTeamIcon, tip.awayTeamIcon]) {
        expect(url.startsWith(IMAGE_BASE)).toBe(true);
        // The rest of the URL is a path under demo/images, such as crests/fc_zeeland.svg.
        expect(existsSync(path.join(DEMO, 'images', url.slice(IMAGE_BASE.length)))).toBe(true);
      }
    }
  });

  it('gives a settled tip both scores and exactly one of won or lost', () => {
    for (const tip of tips.filter((t) => t.isMatchFinished)) {
      // Only null fails here; a score of 0 is fine.
      expect([tip.homeScore, tip.awayScore]).not.toContain(null);
      expect(tip.isWon).not.toBe(tip.isLost);
    }
  });
});

it('keeps the archive to settled tips', () => {
  expect(load('archive').every((doc) => doc.isMatchFinished === true)).toBe(true);
});

it('has a one-line notice', () => {
  const notice = readFileSync(path.join(DEMO, 'data', 'notice.txt'), 'utf8').trim();
  expect(notice).not.toBe('');
  expect(notice).not.toContain('\n');
});
