/*
 * Checks how ISO 8601 text becomes an Indonesian long date, and that text which is no such date is
 * refused. Accepted texts run through a table, the month names are compared as one list, and
 * refused texts must raise `FormatException`.
 */
import { DateFormatUtil } from './date_format_util';
import { FormatException } from './error';

// With an offset, the UTC day is shown: 01:00 at +07:00 on 1 March is 18:00 UTC on 28 February.
// Year 0 counts as a leap year (divisible by 400) and keeps its four digits.
describe('DateFormatUtil.formatDate', () => {
  it.each([
    ['', '-'],
    ['2025-01-05', '05 Januari 2025'],
    ['2024-12-31', '31 Desember 2024'],
    ['2024-12-31T23:30:00', '31 Desember 2024'],
    ['2024-12-31 23:30', '31 Desember 2024'],
    // A time with a zone is a UTC time, shown as such: never moved to the phone's zone.
    ['2024-12-31T23:30:00.000000Z', '31 Desember 2024'],
    ['2025-03-01T08:00:00+07:00', '01 Maret 2025'],
    ['2025-03-01T01:00:00+07:00', '28 Februari 2025'],
    ['2025-08-17T00:00:00-05:00', '17 Agustus 2025'],
    ['2025-08-17T22:00:00-05:00', '18 Agustus 2025'],
    ['2024-12-31T20:00:00-0500', '01 Januari 2025'],
    ['0000-02-29', '29 Februari 0000'],
    ['2024-02-29', '29 Februari 2024'],
    ['20250506', '06 Mei 2025'],
  ])('%j gives %j', (text, shown) => {
    expect(DateFormatUtil.formatDate(text)).toBe(shown);
  });

  it('names every month in Indonesian', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      DateFormatUtil.formatDate(`2025-${String(i + 1).padStart(2, '0')}-10`).split(' ')[1],
    );
    expect(months).toEqual([
      'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
      'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
    ]);
  });

  // The first three and the last fail on the text's form, the others on a component out of range,
  // such as 29 February in 2023.
  it.each(['abc', '2025-1-5', '05-01-2025', '2025-13-01', '2023-02-29', '2025-04-31', '2025-01-05T25:00', ' 2025-01-05'])(
    '%j is not a date: a FormatException reaches the caller',
    (text) => {
      expect(() => DateFormatUtil.formatDate(text)).toThrow(FormatException);
      try {
        DateFormatUtil.formatDate(text);
      } catch (error) {
        // This runs only when something is thrown, which the `toThrow` check above has already
        // established.
        expect(String(error)).toMatch(/^FormatException: /);
      }
    },
  );
});
