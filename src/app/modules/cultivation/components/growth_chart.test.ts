/*
 * Checks the axis ticks for small, exact and large maxima.
 */
import { axisTicks } from './growth_chart';

describe('the chart axes', () => {
  it.each([
    [45, [0, 20, 40, 60]],
    [40, [0, 10, 20, 30, 40]],
    [600, [0, 200, 400, 600]],
    [601, [0, 200, 400, 600, 800]],
    [1, [0, 1]],
    [3, [0, 1, 2, 3]],
    [12500, [0, 5000, 10000, 15000]],
  ])('reach past the largest value %d: %j', (max, ticks) => {
    // For 45, a quarter is 11.25, the next round step is 20, and the ticks run on to 60.
    expect(axisTicks(max)).toEqual(ticks);
  });
});
