/*
 * Checks the wet-to-dry ratio text, its rounding to one decimal and the inputs that yield none.
 */
import { dryingRatioText } from './drying_ratio';

describe('dryingRatioText', () => {
  // Halves round up: 1.05 to 1 is 10.5 tenths, which becomes 11 and shows as 1,1, while 10.4
  // tenths becomes 10 and shows as 1.
  it.each([
    ['12.50', '1.47', '8,5 : 1'],
    ['85', '10', '8,5 : 1'],
    ['100', '10', '10 : 1'],
    ['10', '10', '1 : 1'],
    ['1.05', '1', '1,1 : 1'],
    ['1.04', '1', '1 : 1'],
    ['1500000', '0.01', '150.000.000 : 1'],
  ])('wet %s kg, dry %s kg → %s', (wet, dry, ratio) => {
    expect(dryingRatioText({ weightKg: wet, dryWeightKg: dry })).toBe(ratio);
  });

  it.each([
    ['no dry weight', '12', null],
    ['a dry weight of zero', '12', '0'],
    ['an unreadable dry weight', '12', 'dua'],
    ['no wet weight', null, '2'],
  ])('shows no ratio with %s', (_title, wet, dry) => {
    expect(dryingRatioText({ weightKg: wet, dryWeightKg: dry })).toBeNull();
  });
});
