/*
 * Checks by table that colorOf writes opaque colours as hex and others as rgba (alpha 0x8a is 138,
 * and 138 / 255 rounds to 0.541), and refuses numbers that are not whole or exceed 32 bits.
 */
import { colorOf } from './color';
import { ArgumentError } from './error';

describe('colorOf', () => {
  it.each([
    [0xffff6d50, '#FF6D50'],
    [0xff008cff, '#008CFF'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80102030, 'rgba(16, 32, 48, 0.502)'],
  ])('0x%s', (argb, css) => {
    expect(colorOf(argb)).toBe(css);
  });

  it.each([-1, 0x1_0000_0000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => colorOf(value)).toThrow(ArgumentError);
  });
});
