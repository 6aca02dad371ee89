// People in Indonesia write amounts with "." between groups of thousands and "," before decimals
// ("15.000", "1.250.000,50"); the app's own decimal text uses a point ("15000.00"). Both are read here.

/** Whole digits an amount may have: in hundredths it stays a number JavaScript holds exactly. */
const MAX_WHOLE_DIGITS = 13;

// "15.000", "1.250.000" and "1.250.000,5": the groups after the first hold three digits each.
const GROUPED = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}))?$/;
// "15000", "15000.00", "12,5": at most two decimals after a point or a comma.
const PLAIN = /^(\d+)(?:[.,](\d{1,2}))?$/;

/**
 * An amount of zero or more in hundredths, from a JSON number or text as an Indonesian writes it;
 * null when it is not such an amount. "15.000" is fifteen thousand, "15.00" is fifteen, "1,500" and
 * "15000.000" are refused rather than guessed.
 */
export function readIndonesianAmount(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    value = String(value);
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = GROUPED.exec(text) ?? PLAIN.exec(text);
  if (!match) return null;
  const whole = match[1].replace(/\./g, '');
  if (whole.length > MAX_WHOLE_DIGITS) return null;
  return Number(whole) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
