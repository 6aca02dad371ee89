/*
 * Covers the date-time value from parsing through printing and encoding to equality and ordering.
 * Most cases are tables of texts or built values. Expectations for local times are themselves
 * computed with JS `Date` or stated as components, so they don't assume a particular zone.
 */
import { DateTime } from './date_time';
import { FormatException } from './error';

// Local times are read in the zone the tests run in, as `new Date(y, m, d, ...)` reads them.
const local = (...parts: [number, number, number, number?, number?, number?, number?]): string =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).toISOString();

// An offset is subtracted to reach UTC: 05:30 at -04:30 becomes 10:00. Of a long fraction the
// first six digits count, so .1234567891 gives 123 ms and 456 microseconds.
describe('DateTime.parse', () => {
  it.each([
    // text, isUtc, instant as UTC ISO text, microseconds beyond the milliseconds
    ['2024-05-01T10:00:00Z', true, '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T10:00:00.000000Z', true, '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T10:00:00.123456Z', true, '2024-05-01T10:00:00.123Z', 456],
    ['2024-05-01T10:00:00.1234567891Z', true, '2024-05-01T10:00:00.123Z', 456],
    ['2024-05-01T10:00:00.5z', true, '2024-05-01T10:00:00.500Z', 0],
    ['2024-05-01 10:00:00 Z', true, '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T17:00:00+07:00', true, '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T17:00:00+0700', true, '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T05:30:00-04:30', true, '2024-05-01T10:00:00.000Z', 0],
    ['2024-05-01T02:00:00+07', true, '2024-04-30T19:00:00.000Z', 0],
    ['20240501T100000Z', true, '2024-05-01T10:00:00.000Z', 0],
    // No zone: local time.
    ['2024-05-01 10:00:00', false, local(2024, 5, 1, 10), 0],
    ['2024-05-01T10:00', false, local(2024, 5, 1, 10), 0],
    ['2024-05-01T10', false, local(2024, 5, 1, 10), 0],
    ['2024-05-01', false, local(2024, 5, 1), 0],
    ['2024-05-01 10:00:00,25', false, local(2024, 5, 1, 10, 0, 0, 250), 0],
    ['2024-02-29', false, local(2024, 2, 29), 0],
    ['0012-03-04', false, new Date(new Date(2000, 2, 4).setFullYear(12)).toISOString(), 0],
  ])('%s', (input, isUtc, instant, microsecond) => {
    const parsed = DateTime.parse(input);
    expect(parsed.isUtc).toBe(isUtc);
    // `toDate` drops the microseconds, which is why they are checked separately below.
    expect(parsed.toDate().toISOString()).toBe(instant);
    expect(parsed.microsecond).toBe(microsecond);
  });

  it('reads the components of a local time as written', () => {
    const parsed = DateTime.parse('2024-05-01 10:20:30.456');
    expect([parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute, parsed.second, parsed.millisecond]).toEqual([
      2024, 5, 1, 10, 20, 30, 456,
    ]);
  });

  // Refusal happens at three stages: the pattern (one-digit month, bare "T", "+7"), the component
  // ranges (month 13, hour 24, offset +24:00), and the instant itself. Year 999999 passes the
  // first two but lies beyond what `Date` can hold; the resulting `RangeError` is turned into a
  // `FormatException`.
  it.each([
    '01-05-2024',
    '2024/05/01',
    '2024-5-1',
    '',
    ' 2024-05-01',
    '2024-05-01T',
    '2024-05-01T10:00:00+7',
    'not a date',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:60',
    '2024-05-01T10:00:00+24:00',
    '999999-01-01',
  ])('refuses %j with a FormatException', (input) => {
    // Stays undefined if `parse` returns normally, so the instance check below then fails.
    let error: unknown;
    try {
      DateTime.parse(input);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatException);
    expect(String(error)).toMatch(/^FormatException: /);
    expect(DateTime.tryParse(input)).toBeNull();
  });
});

describe('printed and encoded forms', () => {
  // The two forms differ in more than the separator: year 12345 prints plainly in `toString` but
  // gets a sign and six digits in the ISO form. 7 ms and 8 microseconds join into ".007008".
  it.each([
    // value, toString, toIso8601String
    [DateTime.utc(2024, 5, 1, 10), '2024-05-01 10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    [DateTime.utc(2024, 5, 1, 10, 0, 0, 7, 8), '2024-05-01 10:00:00.007008Z', '2024-05-01T10:00:00.007008Z'],
    [DateTime.local(2024, 12, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999', '2024-12-31T23:59:59.999'],
    [DateTime.local(2024, 1, 2, 3, 4, 5, 6, 70), '2024-01-02 03:04:05.006070', '2024-01-02T03:04:05.006070'],
    [DateTime.utc(45, 3, 4), '0045-03-04 00:00:00.000Z', '0045-03-04T00:00:00.000Z'],
    [DateTime.utc(12345, 1, 1), '12345-01-01 00:00:00.000Z', '+012345-01-01T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01 00:00:00.000Z', '-0001-01-01T00:00:00.000Z'],
  ])('%s', (value, printed, encoded) => {
    expect(value.toString()).toBe(printed);
    expect(value.toIso8601String()).toBe(encoded);
    // `JSON.stringify` picks up `toJSON`, so a nested value is encoded as its ISO text.
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${encoded}"}`);
  });

  // These texts are already in the form the encoder writes, with three or six fraction digits. A
  // shorter one such as "2024-05-01" would parse but come back longer.
  it.each(['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.000', '0045-03-04T00:00:00.000Z'])(
    'parses its own encoding of %s back to an equal value',
    (text) => {
      const value = DateTime.parse(text);
      expect(value.toIso8601String()).toBe(text);
      expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    },
  );
});

describe('equality', () => {
  it.each([
    ['same UTC instant, written two ways', '2024-05-01T10:00:00Z', '2024-05-01T17:00:00+07:00', true],
    ['same local time', '2024-05-01 10:00:00', '2024-05-01T10:00:00.000', true],
    ['one microsecond apart', '2024-05-01T10:00:00.000001Z', '2024-05-01T10:00:00Z', false],
  ])('%s', (_title, a, b, equal) => {
    const left = DateTime.parse(a);
    const right = DateTime.parse(b);
    expect(left.equals(right)).toBe(equal);
    // Equal values must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(left.hashCode).toBe(right.hashCode);
  });

  it('tells a UTC time from the local time of the same instant', () => {
    // The single microsecond shows whether the zone conversions carry the remainder along.
    const localTime = DateTime.parse('2024-05-01 10:00:00.000001');
    const utc = localTime.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.isAtSameMomentAs(localTime)).toBe(true);
    // Equality includes the zone kind, so this holds even where local time coincides with UTC.
    expect(utc.equals(localTime)).toBe(false);
    expect(utc.microsecond).toBe(1);
    expect(utc.toLocal().equals(localTime)).toBe(true);
    // `slice` removes the "Z" after the milliseconds so that the microseconds "001" fit in before
    // it.
    expect(utc.toString()).toBe(`${new Date(2024, 4, 1, 10).toISOString().replace('T', ' ').slice(0, -1)}001Z`);
  });

  it('orders by instant, microseconds included', () => {
    // All three share the same millisecond, so the first comparison gives 0 and the microseconds
    // decide. `parse` can be passed unbound because it refers to `DateTime` by name, not through
    // `this`.
    const times = ['2024-05-01T10:00:00.000002Z', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000001Z'].map(DateTime.parse);
    expect(times.sort((a, b) => a.compareTo(b)).map(String)).toEqual([
      '2024-05-01 10:00:00.000Z',
      '2024-05-01 10:00:00.000001Z',
      '2024-05-01 10:00:00.000002Z',
    ]);
  });
});
