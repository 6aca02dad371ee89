/*
 * Pins down how typed or numeric amounts become whole hundredths, and which are refused with null.
 */
import { readIndonesianAmount } from '../src/domain/indonesian_number';

describe('amounts as Indonesians write them', () => {
  // Three digits after a dot mean thousands, so '15.000' is 15000; one or two mean decimals, so
  // '15.00' is 15.
  it.each([
    ['15000', 1500000],
    ['15.000', 1500000],
    ['1.250.000', 125000000],
    ['1.250.000,50', 125000050],
    ['15000.00', 1500000],
    ['15000.5', 1500050],
    ['12,5', 1250],
    ['15.00', 1500],
    [' 7.500 ', 750000],
    ['0', 0],
    [15000, 1500000],
    [12.5, 1250],
  ])('reads %p as %p hundredths', (value, hundredths) => {
    expect(readIndonesianAmount(value)).toBe(hundredths);
  });

  it.each([
    ['gratis'],
    [''],
    ['1,500'],
    ['15000.000'],
    ['15.0000'],
    ['1.25.000'],
    ['-5000'],
    ['1e3'],
    ['Rp15.000'],
    ['15 000'],
    ['12345678901234'],
    [-1],
    [Number.NaN],
    [null],
    [true],
  ])('refuses %p', (value) => {
    expect(readIndonesianAmount(value)).toBeNull();
  });
});
