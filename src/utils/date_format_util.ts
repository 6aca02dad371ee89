import { FormatException } from './error';

const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

// A date, optionally followed by "T" or a blank and a time (fractions allowed) and a zone.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export const DateFormatUtil = {
  /**
   * "dd MMMM yyyy" in Indonesian ("05 Januari 2025") of an ISO 8601 date or date-time, "-" for an empty
   * text. The date is shown as written: no conversion between zones. Raises `FormatException` for a text
   * that is not such a date, including impossible ones (a 30 February is refused, not moved to March).
   */
  formatDate(text: string): string {
    if (text === '') return '-';
    const match = ISO_8601.exec(text);
    if (!match) throw new FormatException(`Invalid date format: ${text}`);
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = match[4] === undefined ? 0 : Number(match[4]);
    const minute = match[5] === undefined ? 0 : Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException(`Invalid date format: ${text}`);
    }
    const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
    return `${String(day).padStart(2, '0')} ${MONTHS_ID[month - 1]} ${yearText}`;
  },
};
