import { measureText } from '../../../../utils/amount_format';
import { readDecimalText } from '../../../../utils/typed_amount';
import type { HarvestModel } from './harvest_model';

/**
 * The drying ratio wet : dry, one decimal ("8,5 : 1"): how many kilograms of wet weed gave one of dry.
 * Null when the harvest has no dry weight, or either weight is not above zero.
 */
export function dryingRatioText(harvest: Pick<HarvestModel, 'weightKg' | 'dryWeightKg'>): string | null {
  const wet = readDecimalText(harvest.weightKg);
  const dry = readDecimalText(harvest.dryWeightKg);
  if (wet === null || dry === null || wet <= 0n || dry <= 0n) return null;
  // Tenths of the ratio, rounded half up, in integers: (wet / dry) × 10.
  const tenths = (wet * 20n + dry) / (dry * 2n);
  return `${measureText(tenths * 10n)} : 1`;
}
