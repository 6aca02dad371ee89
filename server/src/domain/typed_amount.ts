// Prices and stock as a seller types them on a phone: Indonesian writing puts a dot between thousands
// ("15.000", "1.500.000") and a comma before decimals ("12,5"); the app sends the text as typed.

/** What a typed number reads as: its value in hundredths, or why it cannot be taken. */
export type TypedAmount =
  | { readonly kind: 'value'; readonly hundredths: number }
  | { readonly kind: 'negative' }
  /** "15,000": thousands with a comma, which Indonesian reads as fifteen with three decimals. */
  | { readonly kind: 'ambiguous' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'unreadable' };

// More whole digits than this cannot be held exactly in hundredths (2^53 ≈ 9·10^15).
const MAX_WHOLE_DIGITS = 13;

const PLAIN = /^(\d+)$/;
const GROUPED = /^([1-9]\d{0,2}(?:\.\d{3})+)$/;
const COMMA_DECIMAL = /^(\d+|[1-9]\d{0,2}(?:\.\d{3})+),(\d{1,2})$/;
const DOT_DECIMAL = /^(\d+)\.(\d{1,2})$/;
const COMMA_GROUPED = /^\d{1,3}(?:,\d{3})+$/;

function split(body: string): { whole: string; fraction: string } | null {
  for (const pattern of [PLAIN, GROUPED, COMMA_DECIMAL, DOT_DECIMAL]) {
    const m = pattern.exec(body);
    if (m) return { whole: m[1].replace(/\./g, ''), fraction: m[2] ?? '' };
  }
  return null;
}

/**
 * Reads "15000", "15.000", "1.500.000", "15000.00", "12,5" and "1.500.000,50". A dot followed by
 * exactly three digits separates thousands; a dot or comma followed by one or two digits starts the
 * decimals. Anything else (words, "15,000", "1.50.0", more than two decimals) is not guessed at.
 */
export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const body = negative ? trimmed.slice(1).trim() : trimmed;
  if (COMMA_GROUPED.test(body)) return { kind: 'ambiguous' };
  const parts = split(body);
  if (!parts) return { kind: 'unreadable' };
  const whole = parts.whole.replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_WHOLE_DIGITS) return { kind: 'tooLarge' };
  const hundredths = Number(whole) * 100 + Number(parts.fraction.padEnd(2, '0'));
  if (negative && hundredths !== 0) return { kind: 'negative' };
  return { kind: 'value', hundredths };
}
