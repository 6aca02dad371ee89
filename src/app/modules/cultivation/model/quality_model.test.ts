/*
 * Checks both readings of a stored harvest quality: the choice list, whose fresh objects are
 * matched by identity or looked up by value, and the card text, which has its own wording ("Sangat
 * Baik" in the list, "Baik sekali" on a card).
 */
import { HarvestModel } from './harvest_model';
import { qualityChoices, qualityText } from './quality_model';

describe('quality choices', () => {
  it('offers the four qualities in order', () => {
    expect(qualityChoices().map(({ label, value }) => [label, value])).toEqual([
      ['Sangat Baik', 'excellent'],
      ['Baik', 'good'],
      ['Cukup', 'fair'],
      ['Buruk', 'poor'],
    ]);
  });

  it('gives each screen its own objects, matched by identity', () => {
    const first = qualityChoices();
    const second = qualityChoices();
    expect(first[0]).not.toBe(second[0]);
    expect(first.indexOf(second[0])).toBe(-1);
  });

  it('finds the choice of a stored harvest by value', () => {
    const harvest = HarvestModel.fromJson({ quality: 'excellent' });
    expect(qualityChoices().find((choice) => choice.value === harvest.quality)?.label).toBe('Sangat Baik');
  });
});

describe('qualityText', () => {
  // "constructor" is a name plain objects inherit, so it reads "" only because the lookup accepts
  // own keys alone.
  it.each([
    ['excellent', 'Baik sekali'],
    ['good', 'Baik'],
    ['fair', 'Cukup'],
    ['poor', 'Buruk'],
    ['medium', ''],
    ['Excellent', ''],
    ['', ''],
    ['constructor', ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %j on a card', (quality, shown) => {
    expect(qualityText(quality)).toBe(shown);
  });
});
