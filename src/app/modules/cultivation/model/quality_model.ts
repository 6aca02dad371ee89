/**
 * One harvest quality choice: the Indonesian `label` of the choice list and the `value` stored in
 * `HarvestModel.quality`. Built in code, never decoded, and compared by identity: a drop-down
 * matches its current choice among its own list's objects.
 */
export class QualityModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `QualityModel(label: ${this.label}, value: ${this.value})`;
  }
}

/** A fresh list of the four quality choices, in order; each harvest screen builds its own. */
export function qualityChoices(): QualityModel[] {
  return [
    new QualityModel('Sangat Baik', 'excellent'),
    new QualityModel('Baik', 'good'),
    new QualityModel('Cukup', 'fair'),
    new QualityModel('Buruk', 'poor'),
  ];
}

const QUALITY_TEXTS: { readonly [value: string]: string } = {
  excellent: 'Baik sekali',
  good: 'Baik',
  fair: 'Cukup',
  poor: 'Buruk',
};

/** How a stored quality reads on a harvest card; "" for any other value or none. */
export function qualityText(quality: string | null | undefined): string {
  return quality != null && Object.prototype.hasOwnProperty.call(QUALITY_TEXTS, quality) ? QUALITY_TEXTS[quality] : '';
}
