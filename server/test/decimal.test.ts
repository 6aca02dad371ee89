/*
 * Pins how whole hundredths become text with two decimals: 7 gives '0.07' and -50 gives '-0.50'.
 */
import { formatHundredths } from '../src/domain/decimal';

describe('amounts as decimal text', () => {
  it.each([
    [1500000, '15000.00'],
    [1250, '12.50'],
    [7, '0.07'],
    [0, '0.00'],
    [-50, '-0.50'],
    [-1250, '-12.50'],
  ])('writes %i hundredths as %s', (hundredths, text) => {
    expect(formatHundredths(hundredths)).toBe(text);
  });

});
