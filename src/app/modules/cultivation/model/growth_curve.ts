// The numbers a seaweed farmer reads off a cultivation: weight over the days since planting, the daily
// growth rate between two weighings, and the day the harvest is expected.
import { twoDecimalsText } from '../../../../utils/amount_format';
import { readDecimalText } from '../../../../utils/typed_amount';
import { dayPart } from '../controllers/record_dates';
import type { GrowthMonitoringModel } from './growth_monitoring_model';
import type { CultivationModel } from './cultivation_model';

/** A cycle's length when the cultivation names none. */
export const DEFAULT_CYCLE_DAYS = 45;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since the epoch of a stored date or date-time's day ("2025-03-07", "2025-03-07T…"); null when not a date. */
export function epochDay(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayPart(text));
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const date = new Date(ms);
  // 2025-02-30 is not a day.
  if (date.getUTCDate() !== Number(m[3])) return null;
  return Math.round(ms / DAY_MS);
}

/** "2025-04-21" of a day since the epoch. */
export function isoDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The phone's today as a day since the epoch. */
export function today(now: Date = new Date()): number {
  return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS);
}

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

/** The cycle's days: its own, or 45. */
export function cycleDaysOf(cultivation: CultivationModel): number {
  return cultivation.cycleDays !== null && cultivation.cycleDays > 0 ? cultivation.cycleDays : DEFAULT_CYCLE_DAYS;
}

/** The day the harvest is expected: planting plus the cycle's days (45 when none is named); null without a planting date. */
export function expectedHarvestDay(cultivation: CultivationModel): number | null {
  const planted = epochDay(cultivation.plantingDate);
  if (planted === null) return null;
  return planted + cycleDaysOf(cultivation);
}

/** Not yet harvested and its expected harvest day has come. */
export function isHarvestDue(cultivation: CultivationModel, day: number): boolean {
  const expected = expectedHarvestDay(cultivation);
  return !cultivation.isHarvested && expected !== null && expected <= day;
}

/** The list as shown: cultivations whose harvest is due first, each group in the order received. */
export function dueFirst(list: readonly CultivationModel[], day: number): CultivationModel[] {
  const due = list.filter((item) => isHarvestDue(item, day));
  return due.length === 0 ? [...list] : [...due, ...list.filter((item) => !isHarvestDue(item, day))];
}
