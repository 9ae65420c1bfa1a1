/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('The median of no values is undefined');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** `value / floor`, or null when there is no meaningful floor to compare against. */
export function ratioTo(value: number | null, floor: number | null): number | null {
  if (value === null || floor === null || !(floor > 0) || !Number.isFinite(value)) return null;
  return value / floor;
}
