// Amounts travel as decimal text ("15000.00") and are kept as whole hundredths.

/** "15000", "15000.5" or "12,5" (Indonesian comma) → hundredths; null when not a plain decimal. */
export function parseHundredths(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
  if (typeof value !== 'string') return null;
  const m = /^(\d{1,13})(?:[.,](\d{1,2}))?$/.exec(value.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Hundredths → decimal text with two places ("-0.50" keeps its sign). */
export function formatHundredths(value: number): string {
  const magnitude = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  return `${sign}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** A whole number given as a JSON number or as text ("3"); null otherwise. */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value.trim())) return null;
  return Number(value.trim());
}
