// Amounts travel as decimal text ("15000.00") and are kept as whole hundredths.

/**
 * The largest amounts taken where they enter, so that a stored total (price × quantity) stays a
 * whole number JavaScript holds exactly (below 2^53 hundredths).
 */
export const MAX_PRICE_HUNDREDTHS = 100_000_000 * 100; // Rp100.000.000 for one unit
export const MAX_ORDER_QUANTITY = 100_000;
export const MAX_STOCK = 1_000_000_000;
export const MAX_SHIPPING_COST_HUNDREDTHS = 100_000_000 * 100;
export const MAX_WEIGHT_HUNDREDTHS = 1_000_000 * 100; // one million kilograms in one harvest

/** "15000", "15000.5" or "12,5" (Indonesian comma) → hundredths; null when not a plain decimal. */
export function parseHundredths(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
  if (typeof value !== 'string') return null;
  const m = /^(\d{1,13})(?:[.,](\d{1,2}))?$/.exec(value.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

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
