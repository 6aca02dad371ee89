import { formatHundredths, parseHundredths } from '../src/domain/decimal';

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

  it.each([
    ['15000', 1500000],
    ['15000.5', 1500050],
    ['12,5', 1250],
    [' 7.05 ', 705],
    ['12.345', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
  ])('reads %p as %p hundredths', (text, hundredths) => {
    expect(parseHundredths(text)).toBe(hundredths);
  });
});
