import { DateTime } from './date_time';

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

export const DateFormatUtil = {
  /**
   * "dd MMMM yyyy" in Indonesian ("05 Januari 2025") of an ISO 8601 date or date-time, "-" for an empty
   * text. The text is read as the records read their date-times: one with a zone ("Z", "+07:00") is a UTC
   * time, one without a local time. The day is shown as read, never converted to the phone's zone.
   * Raises `FormatException` for a text that is not such a date, including impossible ones (a 30 February
   * is refused, not moved to March).
   */
  formatDate(text: string): string {
    if (text === '') return '-';
    const date = DateTime.parse(text);
    const year = date.year;
    const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
    return `${String(date.day).padStart(2, '0')} ${MONTHS_ID[date.month - 1]} ${yearText}`;
  },
};
