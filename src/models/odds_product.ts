/**
 * Odds texts are multiplied as decimal numbers. A text that is not a plain
 * decimal number ("1,5", "2.0x", "", " 1.5") gives no product at all: a lenient
 * parse would read "1,5" as 1 and show a total that looks right but is not.
 */
const ODDS_PATTERN = /^\d+(\.\d+)?$/;

/** The odds text as a number, or null when it is not a plain decimal number. */
export function parseOdds(text: string): number | null {
  if (!ODDS_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The left-to-right product of the odds, or null when any text does not read
 * as a number or the product overflows. An empty list has no product either.
 */
export function oddsProduct(odds: readonly string[]): number | null {
  if (odds.length === 0) return null;
  let product = 1;
  for (const text of odds) {
    const value = parseOdds(text);
    if (value === null) return null;
    product *= value;
  }
  return Number.isFinite(product) ? product : null;
}

const TWO_POW_32 = 2n ** 32n;

/** The exact value of a finite, non-negative double as mantissa × 2^exponent. */
function exactBinary(value: number): { mantissa: bigint; exponent: bigint } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = BigInt(view.getUint32(0)) * TWO_POW_32 + BigInt(view.getUint32(4));
  const biased = (bits >> 52n) & 0x7ffn;
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0n
    ? { mantissa: fraction, exponent: -1074n }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075n };
}

/**
 * Writes a non-negative finite number with exactly two decimals, rounded to
 * the nearest hundredth from the double's exact value, halves up.
 * `Math.round(x * 100) / 100` rounds the already rounded x × 100 (2.05 × 1.5
 * would give 3.08), and how exactly `toFixed` rounds is up to each JS engine,
 * so the digits are worked out from the double's own bits.
 */
export function formatHundredths(value: number): string {
  if (!Number.isFinite(value) || value < 0) {
    throw new RangeError(`Cannot write ${value} as an amount of odds`);
  }
  const { mantissa, exponent } = exactBinary(value);
  let cents: bigint;
  if (exponent >= 0n) {
    cents = mantissa * 100n * (1n << exponent);
  } else {
    const scaled = mantissa * 100n;
    const divisor = 1n << -exponent;
    cents = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) cents += 1n;
  }
  const whole = cents / 100n;
  const hundredths = (cents % 100n).toString().padStart(2, '0');
  return `${whole}.${hundredths}`;
}

/** The "Total Odds" figure for a day's odds texts, or null when it cannot be given. */
export function totalOddsText(odds: readonly string[]): string | null {
  const product = oddsProduct(odds);
  return product === null ? null : formatHundredths(product);
}
