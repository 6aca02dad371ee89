// When a cultivation's harvest is due: one rule for the list the phone draws and the order the
// backend pages it in, so both put the same cultivations first.
import { dayPart } from '../../../../utils/day_part';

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

/** The local today (the phone's, or the backend's) as a day since the epoch. */
export function today(now: Date = new Date()): number {
  return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS);
}

/** What the rule reads of a cultivation: a record on the phone, a row and its harvests on the backend. */
export interface HarvestDueFacts {
  readonly plantingDate: string | null;
  readonly cycleDays: number | null;
  readonly isHarvested: boolean;
}

/** The cycle's days: its own, or 45. */
export function cycleDaysOf(cultivation: Pick<HarvestDueFacts, 'cycleDays'>): number {
  return cultivation.cycleDays !== null && cultivation.cycleDays > 0 ? cultivation.cycleDays : DEFAULT_CYCLE_DAYS;
}

/** The day the harvest is expected: planting plus the cycle's days (45 when none is named); null without a planting date. */
export function expectedHarvestDay(cultivation: Omit<HarvestDueFacts, 'isHarvested'>): number | null {
  const planted = epochDay(cultivation.plantingDate);
  if (planted === null) return null;
  return planted + cycleDaysOf(cultivation);
}

/** Not yet harvested and its expected harvest day has come. */
export function isHarvestDue(cultivation: HarvestDueFacts, day: number): boolean {
  const expected = expectedHarvestDay(cultivation);
  return !cultivation.isHarvested && expected !== null && expected <= day;
}
