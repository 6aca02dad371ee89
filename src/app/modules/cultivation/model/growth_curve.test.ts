/*
 * Exercises the growth calculations from decoded cultivations through to the displayed text.
 * Weighings become points counted in days from planting, neighbouring points become intervals, and
 * each interval gets a rate. A second group derives the expected harvest day and the order of due
 * cultivations from the planting date and cycle length.
 */
import { CultivationModel } from './cultivation_model';
import {
  dailyGrowthRate,
  dueFirst,
  epochDay,
  expectedHarvestDay,
  growthIntervals,
  growthRateText,
  isoDay,
  weightPoints,
} from './growth_curve';

describe('daily growth rate', () => {
  // The rate is the natural logarithm of final over initial weight, divided by the days and shown
  // as a percentage: ln(600 / 100) / 45 is 0.0398, so 3,98 %. Swapping the weights only flips the
  // sign.
  it.each([
    [100, 600, 45, '3,98 % per hari'],
    [100, 100, 30, '0,00 % per hari'],
    [250, 250, 1, '0,00 % per hari'],
    [100, 200, 10, '6,93 % per hari'],
    [600, 100, 45, '-3,98 % per hari'],
    [100, 100.5, 30, '0,02 % per hari'],
  ])('W0 %d g, Wt %d g after %d days → %s', (w0, wt, days, text) => {
    expect(growthRateText(dailyGrowthRate(w0, wt, days))).toBe(text);
  });
});

/**
 * `fields` is spread last, so a case can override the planting date or seed weight, even with
 * null.
 */
const cultivation = (fields: object) =>
  CultivationModel.fromJson({ id: 1, planting_date: '2025-03-01', seed_weight_grams: '100', ...fields });

describe('weight points and intervals', () => {
  // The records come out of order, and one carries a time of day and one has no weight; the result
  // must be sorted, use whole days and leave out the unweighed record.
  it('starts at the planting with its seed weight and goes in day order', () => {
    const points = weightPoints(
      cultivation({
        growth_monitorings: [
          { id: 2, monitoring_date: '2025-04-15T00:00:00.000000Z', weight_grams: '600' },
          { id: 1, monitoring_date: '2025-03-16', weight_grams: '250.5' },
          { id: 3, monitoring_date: '2025-03-20', description: 'tanpa timbangan' },
        ],
      }),
    );
    expect(points).toEqual([
      { day: 0, grams: 100 },
      { day: 15, grams: 250.5 },
      { day: 45, grams: 600 },
    ]);
    // Each rate covers only its own stretch: ln(250.5 / 100) over 15 days gives 6,12 %, then
    // ln(600 / 250.5) over the next 30 days gives 2,91 %.
    expect(growthIntervals(points).map((interval) => growthRateText(interval.rate))).toEqual(['6,12 % per hari', '2,91 % per hari']);
  });

  it.each([
    ['weighed on the planting day', { monitoring_date: '2025-03-01', weight_grams: '300' }],
    ['weighed before planting', { monitoring_date: '2025-02-20', weight_grams: '300' }],
    ['a weight of zero', { monitoring_date: '2025-03-10', weight_grams: '0' }],
    ['an unreadable weight', { monitoring_date: '2025-03-10', weight_grams: 'banyak' }],
    ['no date', { weight_grams: '300' }],
  ])('leaves out a record %s', (_title, record) => {
    // The seed point alone remains. A weighing on the planting day would compete with it for day
    // 0, and a weight of zero has no logarithm.
    expect(weightPoints(cultivation({ growth_monitorings: [record] }))).toEqual([{ day: 0, grams: 100 }]);
  });

  it('without a seed weight the first weighing starts the curve', () => {
    const points = weightPoints(
      cultivation({
        seed_weight_grams: null,
        growth_monitorings: [
          { monitoring_date: '2025-03-11', weight_grams: '200' },
          { monitoring_date: '2025-03-21', weight_grams: '400' },
        ],
      }),
    );
    // Two weighings give a single interval here, ln(400 / 200) over 10 days, because no seed point
    // precedes them.
    expect(growthIntervals(points).map((interval) => growthRateText(interval.rate))).toEqual(['6,93 % per hari']);
  });

  it('skips an interval of two weighings on one day rather than divide by zero', () => {
    const points = weightPoints(
      cultivation({
        growth_monitorings: [
          { monitoring_date: '2025-03-11', weight_grams: '200' },
          { monitoring_date: '2025-03-11', weight_grams: '210' },
        ],
      }),
    );
    // The points fall on days 0, 10 and 10, so only the stretch from 0 to 10 counts.
    expect(growthIntervals(points)).toHaveLength(1);
  });
});

describe('expected harvest', () => {
  // Without cycle days the length is 45, so the first two rows agree. The last row crosses a year
  // end: 45 days after 20 December is 3 February.
  it.each([
    [{ cycle_days: 45 }, '2025-04-15'],
    [{}, '2025-04-15'],
    [{ cycle_days: 60 }, '2025-04-30'],
    [{ planting_date: '2024-12-20T00:00:00.000000Z', cycle_days: 45 }, '2025-02-03'],
  ])('%j → %s', (fields, day) => {
    // The fallback to 0 satisfies the type; a null result would become a different date and fail
    // the comparison.
    expect(isoDay(expectedHarvestDay(cultivation(fields)) ?? 0)).toBe(day);
  });

  it('has none without a readable planting date', () => {
    expect(expectedHarvestDay(cultivation({ planting_date: null }))).toBeNull();
    // February 2025 has 28 days, so this text must be refused rather than roll over into March.
    expect(epochDay('2025-02-30')).toBeNull();
  });

  it('lists due cultivations first, harvested ones never as due, each group in its order', () => {
    const day = epochDay('2025-04-15') ?? 0;
    const list = [
      cultivation({ id: 1, planting_date: '2025-04-01' }),
      cultivation({ id: 2, planting_date: '2025-03-01' }),
      cultivation({ id: 3, planting_date: '2025-01-01', harvests: [{ id: 9 }] }),
      cultivation({ id: 4, planting_date: '2025-03-10', cycle_days: 30 }),
    ];
    // Cultivation 2 falls due on the day itself and 4 on 9 April, yet 2 stays ahead because the
    // input order is kept rather than sorted by date. Cultivation 1 is due on 16 May, and 3 is
    // long past its day but already harvested.
    expect(dueFirst(list, day).map((item) => item.id)).toEqual([2, 4, 1, 3]);
  });
});
