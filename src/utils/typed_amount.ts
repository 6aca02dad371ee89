// The one reader of amounts, used by the app and by the backend. Indonesian writing puts a dot between
// thousands ("15.000", "1.500.000") and a comma before decimals ("12,5"); the app sends the text as the
// user typed it, and the backend sends decimal text with a point ("15000.50").
import { countText, gramsText, rupiahText, weightText } from './amount_format';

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

type Parts = { whole: string; fraction: string };

function split(body: string, patterns: readonly RegExp[]): Parts | null {
  for (const pattern of patterns) {
    const m = pattern.exec(body);
    if (m) return { whole: m[1].replace(/\./g, ''), fraction: m[2] ?? '' };
  }
  return null;
}

function amountOf(parts: Parts | null, negative: boolean): TypedAmount {
  if (!parts) return { kind: 'unreadable' };
  const whole = parts.whole.replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_WHOLE_DIGITS) return { kind: 'tooLarge' };
  const hundredths = Number(whole) * 100 + Number(parts.fraction.padEnd(2, '0'));
  if (negative && hundredths !== 0) return { kind: 'negative' };
  return { kind: 'value', hundredths };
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
  return amountOf(split(body, [PLAIN, GROUPED, COMMA_DECIMAL, DOT_DECIMAL]), negative);
}

/**
 * An amount as a program sends it: a JSON number or a text, which is read as typed. A JSON number
 * has no thousands dots, so 12.345 is twelve and a bit (more than two decimals: not taken).
 */
export function readAmountValue(value: unknown): TypedAmount {
  if (typeof value === 'string') return readTypedAmount(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return { kind: 'unreadable' };
  const text = String(value);
  const negative = text.startsWith('-');
  return amountOf(split(negative ? text.slice(1) : text, [PLAIN, DOT_DECIMAL]), negative);
}

/**
 * A stored amount as the backend sends it ("15000.50", "-2500", "12.5"): hundredths, rounded half away
 * from zero past two decimals; null when absent or not decimal text. A bigint, so sums of any size show.
 */
export function readDecimalText(text: string | number | null | undefined): bigint | null {
  if (text === null || text === undefined) return null;
  const m = /^([+-]?)(\d+)(?:\.(\d*))?$/.exec(String(text).trim());
  if (!m) return null;
  const fraction = (m[3] ?? '').padEnd(3, '0');
  const hundredths = BigInt(m[2]) * 100n + BigInt(fraction.slice(0, 2)) + (fraction[2] >= '5' ? 1n : 0n);
  return m[1] === '-' ? -hundredths : hundredths;
}

/** A stored amount shown with `show` (a formatter of amount_format); `absent` when missing or unreadable. */
export function storedAmountText(text: string | number | null | undefined, show: (hundredths: bigint) => string, absent = ''): string {
  const hundredths = readDecimalText(text);
  return hundredths === null ? absent : show(hundredths);
}

/** What one amount field takes: its name in messages, its unit and its largest value. */
export interface AmountRule {
  readonly label: string;
  readonly unit: 'rupiah' | 'kg' | 'g' | 'count';
  readonly maxHundredths: number;
  /** Whole numbers only (stock). */
  readonly whole?: boolean;
  /** Zero is refused too (a harvest weighs something). */
  readonly aboveZero?: boolean;
}

/**
 * The bounds keep a stored total (price × quantity) a whole number JavaScript holds exactly
 * (below 2^53 hundredths).
 */
export const AMOUNT_RULES = {
  price: { label: 'Harga', unit: 'rupiah', maxHundredths: 100_000_000 * 100 },
  stock: { label: 'Stok', unit: 'count', maxHundredths: 1_000_000_000 * 100, whole: true },
  weight: { label: 'Berat panen', unit: 'kg', maxHundredths: 1_000_000 * 100, aboveZero: true },
  shippingCost: { label: 'Ongkos kirim', unit: 'rupiah', maxHundredths: 100_000_000 * 100 },
  dryWeight: { label: 'Berat kering', unit: 'kg', maxHundredths: 1_000_000 * 100, aboveZero: true },
  seedWeight: { label: 'Berat bibit', unit: 'g', maxHundredths: 10_000_000 * 100, aboveZero: true },
  sampleWeight: { label: 'Berat sampel', unit: 'g', maxHundredths: 10_000_000 * 100, aboveZero: true },
  cycleDays: { label: 'Lama siklus', unit: 'count', maxHundredths: 3_650 * 100, whole: true, aboveZero: true },
} as const satisfies Record<string, AmountRule>;

function boundText(rule: AmountRule): string {
  if (rule.unit === 'rupiah') return rupiahText(rule.maxHundredths);
  if (rule.unit === 'kg') return weightText(rule.maxHundredths);
  if (rule.unit === 'g') return gramsText(rule.maxHundredths);
  return countText(rule.maxHundredths / 100);
}

export type AmountCheck = { readonly ok: true; readonly hundredths: number } | { readonly ok: false; readonly message: string };

/**
 * Reads an amount against its rule. Each way of failing has its own message: not a number, negative,
 * past the bound. (A blank field is the caller's, whose "required" text differs between app and backend.)
 */
export function checkAmount(value: unknown, rule: AmountRule): AmountCheck {
  const amount = readAmountValue(value);
  const refuse = (message: string): AmountCheck => ({ ok: false, message: `${rule.label} ${message}` });
  const notANumber = rule.whole ? 'harus berupa bilangan bulat' : 'harus berupa angka';
  switch (amount.kind) {
    case 'negative':
      return refuse('tidak boleh negatif');
    case 'ambiguous':
      return rule.whole
        ? refuse(notANumber)
        : refuse('tidak jelas: tulis 15000 atau 15.000 untuk lima belas ribu, dan koma untuk desimal (12,5)');
    case 'tooLarge':
      return refuse(`terlalu besar, paling banyak ${boundText(rule)}`);
    case 'unreadable':
      return refuse(notANumber);
    case 'value':
      if (rule.whole && amount.hundredths % 100 !== 0) return refuse(notANumber);
      if (amount.hundredths > rule.maxHundredths) return refuse(`terlalu besar, paling banyak ${boundText(rule)}`);
      if (rule.aboveZero && amount.hundredths === 0) return refuse('harus lebih dari 0');
      return { ok: true, hundredths: amount.hundredths };
  }
}
