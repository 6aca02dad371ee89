// The numbers a seaweed farmer reads off a cultivation: weight over the days since planting, the daily
// growth rate between two weighings, and the day the harvest is expected.
import { twoDecimalsText } from '../../../../utils/amount_format';
import { readDecimalText } from '../../../../utils/typed_amount';
import { epochDay, isHarvestDue } from './harvest_due';
import type { GrowthMonitoringModel } from './growth_monitoring_model';
import type { CultivationModel } from './cultivation_model';

export { cycleDaysOf, DEFAULT_CYCLE_DAYS, epochDay, expectedHarvestDay, isHarvestDue, isoDay, today } from './harvest_due';

/** A stored weight ("250.5") as a number; null when absent, unreadable or not above zero. */
function weightOf(text: string | null): number | null {
  const hundredths = readDecimalText(text);
  return hundredths === null || hundredths <= 0n ? null : Number(hundredths) / 100;
}

/** DGR = ln(Wt / W0) / t × 100, in percent per day. */
export function dailyGrowthRate(startGrams: number, endGrams: number, days: number): number {
  return (Math.log(endGrams / startGrams) / days) * 100;
}

/** "3,98 % per hari": two decimals, rounded half away from zero. */
export function growthRateText(rate: number): string {
  const hundredths = Math.sign(rate) * Math.round(Math.abs(rate) * 100);
  return `${twoDecimalsText(hundredths === 0 ? 0 : hundredths)} % per hari`;
}

/** One weighing: the day since planting and the weight in grams. */
export interface WeightPoint {
  readonly day: number;
  readonly grams: number;
}

/** The rate between two consecutive weighings. */
export interface GrowthInterval {
  readonly from: WeightPoint;
  readonly to: WeightPoint;
  readonly rate: number;
}

/**
 * The weighings of a cultivation in day order: the planting with its seed weight first (day 0), then every
 * growth record that carries a weight and is dated after the planting. Records the backend would refuse
 * now (weighed on or before the planting day, a weight not above zero) are left out rather than drawn.
 */
export function weightPoints(
  cultivation: CultivationModel,
  records: readonly GrowthMonitoringModel[] = cultivation.growthMonitorings ?? [],
): WeightPoint[] {
  const planted = epochDay(cultivation.plantingDate);
  if (planted === null) return [];
  const points: WeightPoint[] = [];
  const seed = weightOf(cultivation.seedWeightGrams);
  if (seed !== null) points.push({ day: 0, grams: seed });
  for (const record of records) {
    const grams = weightOf(record.weightGrams);
    const day = epochDay(record.monitoringDate);
    if (grams === null || day === null || day <= planted) continue;
    points.push({ day: day - planted, grams });
  }
  // Stable: two weighings of one day keep the order they were sent in.
  return points.sort((a, b) => a.day - b.day);
}

/** The daily growth rate of each interval between two weighings on different days. */
export function growthIntervals(points: readonly WeightPoint[]): GrowthInterval[] {
  const intervals: GrowthInterval[] = [];
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    if (to.day === from.day) continue;
    intervals.push({ from, to, rate: dailyGrowthRate(from.grams, to.grams, to.day - from.day) });
  }
  return intervals;
}

/** The list as shown: cultivations whose harvest is due first, each group in the order received. */
export function dueFirst(list: readonly CultivationModel[], day: number): CultivationModel[] {
  const due = list.filter((item) => isHarvestDue(item, day));
  return due.length === 0 ? [...list] : [...due, ...list.filter((item) => !isHarvestDue(item, day))];
}
