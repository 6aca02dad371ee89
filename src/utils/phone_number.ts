/** The hint of a phone field: the form the number is read into. */
export const PHONE_HINT = 'Contoh: 081234567890 (spasi, tanda hubung dan +62 boleh)';

/**
 * A phone number as people write it ("+62 812-3456-7890", "0812 3456 7890", "(0812) 3456.7890") read
 * into the one form the rules and the backend take: "081234567890". Text that is no phone number
 * comes back trimmed, for the rule to refuse.
 */
export function readPhoneNumber(text: string): string {
  const trimmed = text.trim();
  const compact = trimmed.replace(/[\s\-.()]/g, '');
  if (!/^\+?\d+$/.test(compact)) return trimmed;
  if (compact.startsWith('+62')) return `0${compact.slice(3)}`;
  if (compact.startsWith('62') && compact.length >= 11) return `0${compact.slice(2)}`;
  return compact;
}
