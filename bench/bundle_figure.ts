/*
 * Measures the JavaScript of two web exports, the app's and a minimal app's, and reports the first
 * against the second. measureBundle adds up the scripts of one export and uses their source maps
 * to split the bytes by package and to find data files. bundleRows only formats two such results,
 * so it works without touching the disk.
 */
import { promises as fs } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { row, type ResultRow } from './result_table';
import {
  bytesPerPackage,
  bytesPerSource,
  OWN_CODE,
  type PackageSize,
  type SourceMapLike,
} from './source_map_sizes';
import { exportedScripts } from './web_exports';

export interface BundleSize {
  readonly raw: number;
  readonly gzip: number;
  /**
   * bundleRows takes the first entries as the largest, so it depends on this order.
   */
  readonly packages: readonly PackageSize[];
  /** Source files of data rather than code (JSON, glyph maps), largest first. */
  readonly dataFiles: readonly { readonly source: string; readonly bytes: number }[];
}

/** Files that are data rather than code: what an unused icon set or table looks like in a bundle. */
export function isDataSource(source: string): boolean {
  // The second pattern matches by folder, so a script under glyphmaps/ counts as data whatever its
  // extension.
  return /\.json$/i.test(source) || /glyphmaps?\//i.test(source);
}

/**
 * `{ "a": 1 }` counts as 7 characters, not 10. Text that does not parse, such as a glyph map
 * written as a script, counts at its full length.
 */
function compactLength(text: string): number {
  try {
    return JSON.stringify(JSON.parse(text)).length;
  } catch {
    return text.length;
  }
}

export async function measureBundle(outputDir: string): Promise<BundleSize> {
  const scripts = await exportedScripts(outputDir);
  // An export without scripts would otherwise show up as a bundle of 0 bytes.
  if (scripts.length === 0) throw new Error(`No JavaScript in the web export at ${outputDir}`);
  let raw = 0;
  let gzip = 0;
  const perSource = new Map<string | null, number>();
  // Metro emits JSON modules without mappings, so their bytes cannot be told
  // from the map's segments; their text goes in almost verbatim, so its
  // length (without the whitespace) stands for them.
  const dataSizes = new Map<string, number>();
  for (const script of scripts) {
    const code = await fs.readFile(script);
    raw += code.length;
    // Level 6 is what web servers use by default.
    gzip += gzipSync(code, { level: 6 }).length;
    // A script whose map cannot be read still counts towards raw and gzip, but adds nothing to the
    // packages or data files.
    const mapText = await fs.readFile(`${script}.map`, 'utf8').catch(() => null);
    if (mapText === null) continue;
    // A map segment records only where it starts, so the end of the last one on a line has to come
    // from the line's length.
    const lineLengths = code
      .toString('utf8')
      .split('\n')
      .map((line) => line.length);
    const map = JSON.parse(mapText) as SourceMapLike & { sourcesContent?: (string | null)[] };
    map.sources.forEach((source, i) => {
      const content = map.sourcesContent?.[i];
      if (source !== null && isDataSource(source) && typeof content === 'string') {
        // Set, not added: a data file present in two scripts counts once here, while mapped bytes
        // below are summed over the scripts.
        dataSizes.set(source, compactLength(content));
      }
    });
    for (const [source, bytes] of bytesPerSource(map, lineLengths)) {
      perSource.set(source, (perSource.get(source) ?? 0) + bytes);
    }
  }
  const dataFiles = [...dataSizes]
    .map(([source, bytes]) => ({ source, bytes: Math.max(bytes, perSource.get(source) ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { raw, gzip, packages: bytesPerPackage(perSource), dataFiles };
}

const FIGURE = '5 bundle';
/** A data file at least this big in the bundle is worth a look. */
export const LARGE_DATA_BYTES = 16 * 1024;

export function bundleRows(app: BundleSize, minimal: BundleSize): ResultRow[] {
  // The app's own code is dropped before the cut, so all three places go to other packages.
  const largest = app.packages.filter((p) => p.name !== OWN_CODE).slice(0, 3);
  // The limit itself is too big: a file of exactly 16384 bytes fails the goal.
  const large = app.dataFiles.filter((f) => f.bytes >= LARGE_DATA_BYTES);
  const dataBytes = app.dataFiles.reduce((sum, f) => sum + f.bytes, 0);
  // The match is greedy and cuts after the last node_modules/, so
  // a/node_modules/b/node_modules/c/x.json becomes c/x.json.
  const shortName = (source: string) => source.replace(/^.*node_modules\//, '');
  return [
    row({
      figure: FIGURE,
      subject: 'app JS, raw',
      size: 'web export',
      value: app.raw,
      floor: minimal.raw,
      unit: 'bytes',
      goal: '',
      met: null,
      note: 'floor: a minimal app of the same SDK drawing one text',
    }),
    row({
      figure: FIGURE,
      subject: 'app JS, gzip',
      size: 'web export',
      value: app.gzip,
      floor: minimal.gzip,
      unit: 'bytes',
      goal: '',
      met: null,
    }),
    ...largest.map((p, i) =>
      row({
        figure: FIGURE,
        subject: `#${i + 1} package: ${p.name}`,
        size: 'web export',
        value: p.bytes,
        floor: null,
        unit: 'bytes',
        goal: '',
        met: null,
      }),
    ),
    row({
      figure: FIGURE,
      subject: 'data files (JSON, glyph maps)',
      size: 'web export',
      value: dataBytes,
      floor: null,
      unit: 'bytes',
      goal: `none >= ${LARGE_DATA_BYTES / 1024} KiB`,
      met: large.length === 0,
      note:
        app.dataFiles.length > 0
          ? app.dataFiles
              .slice(0, 4)
              .map((f) => `${shortName(f.source)} ${(f.bytes / 1024).toFixed(1)} KiB`)
              .join(', ')
          : undefined,
    }),
  ];
}

/**
 * If either export cannot be measured, the whole call rejects and no rows come back.
 */
export async function exportSizes(appDir: string, minimalDir: string): Promise<ResultRow[]> {
  const [app, minimal] = await Promise.all([measureBundle(appDir), measureBundle(minimalDir)]);
  return bundleRows(app, minimal);
}
