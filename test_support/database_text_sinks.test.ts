import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Texts and image addresses come from a database that publishers edit by
// hand. The app may draw them as text and hand addresses to the image view;
// nothing in it may turn them into markup or code, or open them. The browser
// tests try hostile tips for real; this keeps the ways to do harm out of the
// source in the first place.

const SRC = path.resolve(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const CODE_OR_MARKUP: readonly [RegExp, string][] = [
  [/dangerouslySetInnerHTML/, 'raw markup in a component'],
  [/\.(inner|outer)HTML\b|insertAdjacentHTML|document\.write/, 'raw markup in the page'],
  [/\beval\s*\(|new\s+Function\s*\(/, 'text run as code'],
  [/setTimeout\s*\(\s*['"`]|setInterval\s*\(\s*['"`]/, 'text run as code by a timer'],
  [/\bWebView\b|<iframe/, 'an embedded page'],
];

// Opening an address is the link opener's job, and only the menu's configured link reaches it.
const OPENERS = /window\.open\s*\(|Linking\.openURL|openExternally\s*\(|launchInBrowser\s*\(/;
const OPENER_FILES = [
  'main/link_opener.ts',
  'main/link_opener.native.ts',
  'main/launch_in_browser.ts',
];

export function sinksIn(file: string, text: string): string[] {
  const found = CODE_OR_MARKUP.filter(([pattern]) => pattern.test(text)).map(
    ([, what]) => `${file}: ${what}`,
  );
  if (!OPENER_FILES.includes(file)) {
    for (const line of text.split('\n')) {
      if (!OPENERS.test(line) || /^\s*(import|export)\b/.test(line)) continue;
      if (/launchInBrowser\(menuSettings\.link\)/.test(line)) continue;
      found.push(`${file}: opens an address: ${line.trim()}`);
    }
  }
  return found;
}

describe('the sink scan', () => {
  it.each([
    ['<div dangerouslySetInnerHTML={{ __html: tip.pick }} />', 'raw markup in a component'],
    ['el.innerHTML = tip.homeTeam;', 'raw markup in the page'],
    ['eval(tip.odds)', 'text run as code'],
    ['const f = new Function(tip.pick);', 'text run as code'],
    ['setTimeout(`${tip.pick}`, 0)', 'text run as code by a timer'],
    ['<WebView source={{ uri: tip.leagueIcon }} />', 'an embedded page'],
    ['onPress={() => void launchInBrowser(tip.homeTeamIcon)}', 'opens an address'],
    ['onPress={() => Linking.openURL(tip.leagueIcon)}', 'opens an address'],
  ])('finds %s', (text, what) => {
    expect(sinksIn('widgets/odd_item.tsx', text).join('\n')).toContain(what);
  });

  it('lets the menu open its configured link and the opener do its job', () => {
    expect(
      sinksIn('main/home_app_bar.tsx', 'onPress={() => void launchInBrowser(menuSettings.link)}'),
    ).toEqual([]);
    expect(sinksIn('main/link_opener.ts', "window.open(url.href, '_blank')")).toEqual([]);
  });
});

describe('the app source', () => {
  it('never turns database texts into markup or code, and opens nothing but the menu link', () => {
    const files = sourceFiles(SRC);
    expect(files.length).toBeGreaterThan(0);
    const found = files.flatMap((file) =>
      sinksIn(path.relative(SRC, file).split(path.sep).join('/'), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
