/*
 * Feeds convertToRupiah a table of texts and compares the exact display string: dots between
 * groups of three digits, the minus before "Rp", and "Rp0" instead of an error for text such as
 * "abc" or "0x10".
 */
import { CurrencyUtil } from './currency_util';

describe('CurrencyUtil.convertToRupiah', () => {
  it.each([
    ['15000.00', 'Rp15.000'],
    ['1250000', 'Rp1.250.000'],
    ['0', 'Rp0'],
    ['', 'Rp0'],
    ['abc', 'Rp0'],
    ['999.5', 'Rp1.000'],
    ['999.49', 'Rp999'],
    ['-2500', '-Rp2.500'],
    ['-2.5', '-Rp3'],
    ['-0.3', 'Rp0'],
    ['  42  ', 'Rp42'],
    ['1.5e3', 'Rp1.500'],
    ['+7', 'Rp7'],
    ['.5', 'Rp1'],
    ['123456789012', 'Rp123.456.789.012'],
    ['1e25', 'Rp10.000.000.000.000.000.905.969.664'],
    ['NaN', 'Rp0'],
    ['Infinity', 'Rp0'],
    ['1e400', 'Rp0'],
    ['0x10', 'Rp0'],
    ['12,5', 'Rp0'],
  ])('%j gives %j', (text, shown) => {
    expect(CurrencyUtil.convertToRupiah(text)).toBe(shown);
  });
});
