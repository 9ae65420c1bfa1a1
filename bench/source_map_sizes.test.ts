/*
 * Pins down how a source map is turned into bytes per source and then per package, using maps
 * small enough to work out by hand.
 */
import {
  bytesPerPackage,
  bytesPerSource,
  decodeSegment,
  OWN_CODE,
  packageOf,
} from './source_map_sizes';

// A digit's highest bit says that more follow, and the lowest bit of the finished number is its
// sign. In 'gB', g is 32 (no value yet, more to come) and B adds 1 * 32; dropping the sign bit
// leaves 16.
describe('decodeSegment', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAAA', [0, 0, 0, 0]],
    ['KCAA', [5, 1, 0, 0]],
    ['2HwBA', [123, 24, 0]],
  ])('reads %s as %j', (segment, fields) => {
    expect(decodeSegment(segment)).toEqual(fields);
  });

  // 'g' announces another digit that never comes, and '!' is not a base64 digit.
  it.each(['g', '!'])('refuses the broken segment %s', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('bytesPerSource', () => {
  it('gives each run of generated text to the source of the segment that starts it', () => {
    // Line 0: columns 0-4 from a.js, 5-9 from b.js; line 1: column 0 on from a.js again.
    const map = { sources: ['/node_modules/a/a.js', '/index.ts'], mappings: 'AAAA,KCAA;ADAA' };
    const sizes = bytesPerSource(map, [10, 4]);
    // The line break after line 0 ends b.js's run.
    expect(Object.fromEntries(sizes)).toEqual({ '/node_modules/a/a.js': 9, '/index.ts': 6 });
  });

  it('counts text before the first segment and after an unmapped one as nobody’s', () => {
    const map = { sources: ['x.js'], mappings: 'EAAA,E' };
    const sizes = bytesPerSource(map, [8]);
    expect(sizes.get(null)).toBe(2 + 4);
    expect(sizes.get('x.js')).toBe(2);
  });

  it('adds up to the length of the bundle', () => {
    // Four lines have three breaks between them, so the total is 15 + 3 = 18, the empty third line
    // included.
    const map = { sources: ['p.js', 'q.js'], mappings: 'AAAA,GCAA;ADAA,ECAA;;AAAA' };
    const lengths = [7, 5, 0, 3];
    const total = [...bytesPerSource(map, lengths).values()].reduce((a, b) => a + b, 0);
    expect(total).toBe(7 + 5 + 0 + 3 + lengths.length - 1);
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@firebase/firestore/dist/index.esm.js', '@firebase/firestore'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/models/odd_model.ts', null],
    ['__prelude__', null],
    [null, null],
  ])('puts %s under %s', (source, name) => {
    // The last node_modules folder in a path decides, and a scoped name keeps both its parts.
    expect(packageOf(source)).toBe(name);
  });

  it('sums packages largest first, with the app and bundler code on their own', () => {
    const sizes = new Map<string | null, number>([
      ['/node_modules/a/x.js', 5],
      ['/node_modules/b/y.js', 30],
      ['/node_modules/a/z.js', 40],
      ['/index.ts', 7],
      [null, 1],
    ]);
    expect(bytesPerPackage(sizes)).toEqual([
      { name: 'a', bytes: 45 },
      { name: 'b', bytes: 30 },
      { name: OWN_CODE, bytes: 8 },
    ]);
  });
});
