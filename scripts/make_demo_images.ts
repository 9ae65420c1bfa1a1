/*
 * Turns two tables, of clubs and of leagues, into one SVG file per row under demo/images. For each
 * row the name yields the file name, the title and the initials, while the colours and pattern
 * yield the shapes. The drawing functions only build strings, and main alone touches the disk, so
 * importing the module writes nothing. The same tables give the same files on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Draws the demo's crest and league images as small SVG files, so that the
// demo and the end-to-end tests show real pictures without any internet.
// Run with `npx tsx scripts/make_demo_images.ts`; the output is committed.

type Pattern = 'halves' | 'stripes' | 'hoops' | 'sash' | 'chevron' | 'plain';

/**
 * Both colours must be written as # and six hex digits, because inkOn reads the primary one as a
 * single number. The primary colour fills the shield and the disc; the secondary draws the pattern
 * and the disc's ring.
 */
interface Crest {
  readonly name: string;
  readonly primary: string;
  readonly secondary: string;
  readonly pattern: Pattern;
}

/**
 * The accent draws the ring, the cup and the initials straight onto the colour, with no contrast
 * check like inkOn, so the pair has to be readable as chosen.
 */
interface League {
  readonly name: string;
  readonly colour: string;
  readonly accent: string;
}

/**
 * A name decides its file name through slug, so renaming a club moves its image and the URLs in
 * demo/data must follow. Names go into the SVG unescaped, so keep & and < out of them.
 */
export const CRESTS: readonly Crest[] = [
  // England
  { name: 'Redbridge United', primary: '#c8102e', secondary: '#ffffff', pattern: 'halves' },
  { name: 'Ashford Rovers', primary: '#1d428a', secondary: '#ffffff', pattern: 'hoops' },
  { name: 'Kingsmere City', primary: '#6cabdd', secondary: '#1c2c5b', pattern: 'plain' },
  { name: 'Hollowell Athletic', primary: '#7a263a', secondary: '#1bb1e7', pattern: 'sash' },
  { name: 'Westbury Town', primary: '#fdb913', secondary: '#231f20', pattern: 'stripes' },
  { name: 'Northgate Albion', primary: '#0057b8', secondary: '#ffffff', pattern: 'stripes' },
  // Spain
  { name: 'Real Valdoria', primary: '#ffffff', secondary: '#febe10', pattern: 'chevron' },
  { name: 'Atletico Sierra', primary: '#cb3524', secondary: '#ffffff', pattern: 'stripes' },
  { name: 'CD Marbella Costa', primary: '#00529f', secondary: '#ffd700', pattern: 'halves' },
  { name: 'UD Castellon Norte', primary: '#007a33', secondary: '#ffffff', pattern: 'sash' },
  // Italy
  { name: 'AC Veranza', primary: '#fb090b', secondary: '#000000', pattern: 'stripes' },
  { name: 'Fiorano Calcio', primary: '#482e92', secondary: '#ffffff', pattern: 'plain' },
  { name: 'US Castelnuovo', primary: '#0068a8', secondary: '#000000', pattern: 'stripes' },
  { name: 'Sporting Lucca', primary: '#8e1f2f', secondary: '#f0bc42', pattern: 'halves' },
  // Germany
  { name: 'FC Rheinfeld', primary: '#dc052d', secondary: '#ffffff', pattern: 'hoops' },
  { name: 'Borussia Elmshorn', primary: '#fde100', secondary: '#000000', pattern: 'chevron' },
  { name: 'VfB Altenburg', primary: '#e32219', secondary: '#ffffff', pattern: 'sash' },
  { name: 'TSV Gruenwald', primary: '#00966e', secondary: '#ffffff', pattern: 'plain' },
  // France
  { name: 'Olympique Marsac', primary: '#2faee0', secondary: '#ffffff', pattern: 'halves' },
  { name: 'Stade Rocheval', primary: '#004170', secondary: '#da291c', pattern: 'stripes' },
  { name: 'AS Vendome', primary: '#e10019', secondary: '#ffffff', pattern: 'chevron' },
  { name: 'RC Bellecourt', primary: '#f5a300', secondary: '#1a1a1a', pattern: 'hoops' },
  // Netherlands
  { name: 'FC Zeeland', primary: '#ff6200', secondary: '#ffffff', pattern: 'plain' },
  { name: 'SC Drentheveen', primary: '#d2122e', secondary: '#ffffff', pattern: 'halves' },
  // Portugal
  { name: 'SC Alvorada', primary: '#008057', secondary: '#ffffff', pattern: 'hoops' },
  { name: 'CD Miramar', primary: '#e30613', secondary: '#ffffff', pattern: 'sash' },
];

export const LEAGUES: readonly League[] = [
  { name: 'Premier League', colour: '#3d195b', accent: '#00ff85' },
  { name: 'Championship', colour: '#0e1f3e', accent: '#f7c948' },
  { name: 'La Liga', colour: '#ee2523', accent: '#ffffff' },
  { name: 'Serie A', colour: '#008fd7', accent: '#ffffff' },
  { name: 'Bundesliga', colour: '#d20515', accent: '#ffffff' },
  { name: 'Ligue 1', colour: '#091c3e', accent: '#dae025' },
  { name: 'Eredivisie', colour: '#ff6200', accent: '#ffffff' },
  { name: 'Primeira Liga', colour: '#00337f', accent: '#ffd100' },
];

/**
 * Runs of other characters collapse to one underscore, so trimming a single one at each end is
 * enough: "Ligue 1" becomes ligue_1. Names that differ only in case or punctuation would share a
 * file.
 */
export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/**
 * Takes the first letter of each capitalised word, at most three: "CD Marbella Costa" gives CMC.
 * With fewer than two such words it falls back to the name's first two characters, so "Ligue 1"
 * gives LI and "Bundesliga" gives BU.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Z]/.test(w));
  const letters = words.map((w) => w[0]).join('');
  return (letters.length >= 2 ? letters : name.slice(0, 2)).slice(0, 3).toUpperCase();
}

/** A readable text colour on top of a background colour. */
function inkOn(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  // Weights red, green and blue by how bright they look, on a scale of 0 to 255. #fdb913 comes to
  // about 186 and gets dark text; #c8102e comes to about 74 and gets white.
  const lum = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return lum > 150 ? '#111111' : '#ffffff';
}

/**
 * Spans x 8 to 56 and y 6 to 59 in the 64 by 64 view box; the pattern positions are laid out
 * against it.
 */
const SHIELD = 'M8 6h48v22c0 16-10 25-24 31C18 53 8 44 8 28z';

/**
 * Shapes may run past the shield, as crestSvg clips them to it. A new pattern needs its own case
 * here.
 */
function patternShapes(crest: Crest): string {
  const s = crest.secondary;
  switch (crest.pattern) {
    case 'halves':
      return `<rect x="32" y="0" width="32" height="64" fill="${s}"/>`;
    case 'stripes':
      // Six-wide stripes with six-wide gaps: from the shield's left edge at 8, the last stripe
      // ends exactly at its right edge, 56.
      return [14, 26, 38, 50]
        .map((x) => `<rect x="${x}" y="0" width="6" height="64" fill="${s}"/>`)
        .join('');
    case 'hoops':
      // Seven-high bands with seven-high gaps between them.
      return [14, 28, 42]
        .map((y) => `<rect x="0" y="${y}" width="64" height="7" fill="${s}"/>`)
        .join('');
    case 'sash':
      return `<path d="M0 12L12 0L64 52L52 64z" fill="${s}"/>`;
    case 'chevron':
      return `<path d="M0 18L32 40L64 18V30L32 52L0 30z" fill="${s}"/>`;
    case 'plain':
      // A plain crest shows its secondary colour only in the ring around the disc.
      return '';
  }
}

/**
 * Later shapes cover earlier ones, so the order is fill and pattern, outline, disc, then text. The
 * outline lies outside the clipped group, which would otherwise cut off the outer half of its
 * stroke. Three initials get font size 9 instead of 11 to fit the disc.
 */
export function crestSvg(crest: Crest): string {
  const label = initials(crest.name);
  // The initials sit on a small disc so that they stay readable on any pattern.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">',
    `<title>${crest.name}</title>`,
    `<defs><clipPath id="c"><path d="${SHIELD}"/></clipPath></defs>`,
    `<g clip-path="url(#c)"><rect width="64" height="64" fill="${crest.primary}"/>${patternShapes(crest)}</g>`,
    `<path d="${SHIELD}" fill="none" stroke="#0b1a33" stroke-width="2.5"/>`,
    `<circle cx="32" cy="28" r="12" fill="${crest.primary}" stroke="${crest.secondary}" stroke-width="2"/>`,
    `<text x="32" y="32.5" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" ` +
      `font-weight="700" font-size="${label.length > 2 ? 9 : 11}" fill="${inkOn(crest.primary)}">${label}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

export function leagueSvg(league: League): string {
  const label = initials(league.name);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">',
    `<title>${league.name}</title>`,
    `<circle cx="32" cy="32" r="30" fill="${league.colour}" stroke="${league.accent}" stroke-width="3"/>`,
    // A simple cup above the league's initials.
    `<path d="M22 12h20v6c0 6-4 10-10 10s-10-4-10-10z M29 28h6v5h-6z M25 33h14v3H25z" fill="${league.accent}"/>`,
    `<text x="32" y="52" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" ` +
      `font-weight="700" font-size="12" fill="${league.accent}">${label}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Overwrites files of the same name but removes none, so the image of a deleted or renamed row
 * stays until it is deleted by hand.
 */
function main() {
  const outDir = path.resolve(__dirname, '..', 'demo', 'images');
  mkdirSync(path.join(outDir, 'crests'), { recursive: true });
  mkdirSync(path.join(outDir, 'leagues'), { recursive: true });
  for (const crest of CRESTS) {
    writeFileSync(path.join(outDir, 'crests', `${slug(crest.name)}.svg`), crestSvg(crest));
  }
  for (const league of LEAGUES) {
    writeFileSync(path.join(outDir, 'leagues', `${slug(league.name)}.svg`), leagueSvg(league));
  }
  console.log(`Wrote ${CRESTS.length} crests and ${LEAGUES.length} league icons to ${outDir}`);
}

if (require.main === module) main();
