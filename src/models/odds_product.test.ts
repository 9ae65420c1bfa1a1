/*
 * Checks how odds texts become a total, through tables of exact examples and two randomised
 * comparisons. The tables cover the full path from texts to the two-decimal figure and also its
 * stages: reading one text, multiplying, and writing the product. Failures take two forms here:
 * texts or products that cannot be used give null, while the formatter throws on a number it
 * cannot write.
 */
import * as fc from 'fast-check';

import { formatHundredths, oddsProduct, parseOdds, totalOddsText } from './odds_product';

describe('totalOddsText', () => {
  it.each<[string[], string]>([
    [['1.5'], '1.50'],
    [['1.50', '2.00'], '3.00'],
    [['1.85', '1.90'], '3.52'],
    [['1.1', '1.1'], '1.21'],
    // Exactly halfway in binary too: rounds up.
    [['1.125'], '1.13'],
    // The double product lies just below 3.075.
    [['2.05', '1.5'], '3.07'],
    [['2'], '2.00'],
    [['1.005'], '1.00'],
    [['0'], '0.00'],
    [['10', '10', '10', '10'], '10000.00'],
    [['1.2', '1.3', '1.4', '1.5', '1.6'], '5.24'],
    [['007.50'], '7.50'],
  ])('%j gives %s', (odds, expected) => {
    expect(totalOddsText(odds)).toBe(expected);
  });

  // One unreadable text voids the whole total, even after good ones: the product stops at the
  // first null instead of skipping that entry.
  it.each<[string, string[]]>([
    ['an empty text', ['1.5', '']],
    ['a decimal comma', ['1,5']],
    ['trailing letters', ['2.0x']],
    ['surrounding spaces', [' 1.5']],
    ['a trailing space', ['1.5 ']],
    ['a leading point', ['.5']],
    ['a trailing point', ['5.']],
    ['a sign', ['+1.5']],
    ['a negative number', ['-1.5']],
    ['an exponent', ['1e2']],
    ['a word', ['NaN']],
    ['a thousands separator', ['1,000.00']],
    ['a bad text after good ones', ['1.5', '2.0', 'abc']],
  ])('gives no total for %s', (_, odds) => {
    expect(totalOddsText(odds)).toBeNull();
  });

  it('gives no total when the product overflows', () => {
    // Each text reads as the finite number 1e200, so only the product, 1e400, becomes Infinity. It
    // must turn into null before formatting, which would throw a RangeError.
    expect(totalOddsText(['1' + '0'.repeat(200), '1' + '0'.repeat(200)])).toBeNull();
  });

  it('gives no total for a day without tips', () => {
    expect(totalOddsText([])).toBeNull();
  });
});

describe('oddsProduct', () => {
  it('multiplies from left to right as doubles', () => {
    const odds = ['1.1', '1.3', '1.7', '2.9'];
    // The expected expression groups from the left as the loop does, and starting from 1 changes
    // nothing. Another order could differ in the last bit and fail `toBe`.
    expect(oddsProduct(odds)).toBe(1.1 * 1.3 * 1.7 * 2.9);
  });
});

describe('parseOdds', () => {
  it.each<[string, number | null]>([
    ['1.85', 1.85],
    ['2', 2],
    ['0.5', 0.5],
    ['1,85', null],
    ['', null],
    ['Infinity', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseOdds(text)).toBe(expected);
  });
});

describe('formatHundredths', () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [0.005, '0.01'],
    [0.015, '0.01'], // 0.01499999999999999944…
    [2.675, '2.67'], // 2.67499999999999982236…
    [8.345, '8.35'], // 8.34500000000000063949…
    [1.255, '1.25'],
    [5e-324, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [123456789.125, '123456789.13'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatHundredths(value)).toBe(expected);
  });

  it.each([-1, NaN, Infinity])('refuses %p', (value) => {
    expect(() => formatHundredths(value)).toThrow(RangeError);
  });

  // V8's toFixed follows the exact, halves-up rule of the language standard,
  // so in Node it serves as an independent reference.
  it('agrees with an exact halves-up rounding on arbitrary doubles', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (value) => {
        expect(formatHundredths(value)).toBe(value.toFixed(2));
      }),
      { numRuns: 5000 },
    );
  });

  it('agrees with an exact halves-up rounding on products of typical odds', () => {
    // Padding keeps the fraction at three digits, so the pair 1 and 7 gives "1.007", not "1.7".
    const oddsText = fc
      .tuple(fc.integer({ min: 1, max: 30 }), fc.integer({ min: 0, max: 999 }))
      .map(([whole, frac]) => `${whole}.${String(frac).padStart(3, '0')}`);
    fc.assert(
      fc.property(fc.array(oddsText, { minLength: 1, maxLength: 6 }), (odds) => {
        // Without a start value `reduce` throws on an empty array, hence the minimum length of 1.
        const product = odds.map(Number).reduce((a, b) => a * b);
        expect(totalOddsText(odds)).toBe(product.toFixed(2));
      }),
      { numRuns: 3000 },
    );
  });
});
