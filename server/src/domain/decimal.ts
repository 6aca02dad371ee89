// Amounts travel as decimal text ("15000.00") and are kept as whole hundredths.

/** The most of one product in one order. */
export const MAX_ORDER_QUANTITY = 100_000;

/** Hundredths (a number, or a bigint for sums) → decimal text with two places ("-0.50" keeps its sign). */
export function formatHundredths(value: number | bigint): string {
  const whole = BigInt(value);
  const magnitude = whole < 0n ? -whole : whole;
  const sign = whole < 0n ? '-' : '';
  return `${sign}${magnitude / 100n}.${String(magnitude % 100n).padStart(2, '0')}`;
}

/** A whole number of zero or more given as a JSON number or as text ("3"); null otherwise. */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value.trim())) return null;
  return Number(value.trim());
}
