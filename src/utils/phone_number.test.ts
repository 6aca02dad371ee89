/*
 * Runs readPhoneNumber over a table of typed and expected texts: Indonesian prefixes become a
 * leading 0, another country's number loses only its punctuation, and text that is no number stays
 * unchanged.
 */
import { readPhoneNumber } from './phone_number';

describe('a phone number as people write it', () => {
  it.each([
    ['+62 812-3456-7890', '081234567890'],
    ['0812 3456 7890', '081234567890'],
    ['0812-3456-7890', '081234567890'],
    ['081234567890', '081234567890'],
    ['  +6281234567890 ', '081234567890'],
    ['6281234567890', '081234567890'],
    ['(0812) 3456.7890', '081234567890'],
    ['', ''],
    ['nomor saya', 'nomor saya'],
    ['0812-abc', '0812-abc'],
    ['+1 555 0100', '+15550100'],
  ])('%j is read as %j', (typed, read) => {
    expect(readPhoneNumber(typed)).toBe(read);
  });
});
