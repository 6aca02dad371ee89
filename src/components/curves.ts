import { Easing } from 'react-native';

/** A timing curve, both as the function the phone's animations run and as its CSS form for the web's. */
export interface Curve {
  at: (t: number) => number;
  css: string;
}

/** An elastic curve that overshoots and settles at the end (period 0.4). */
function elastic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** The curve as CSS `linear()`: sampled finely enough that its overshoot and settling look the same. */
function sampled(at: (t: number) => number, steps = 40): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => Number(at(i / steps).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

export const elasticOut: Curve = { at: elastic, css: sampled(elastic) };
export const easeInOut: Curve = { at: Easing.bezier(0.42, 0, 0.58, 1), css: 'cubic-bezier(0.42, 0, 0.58, 1)' };
export const easeOut: Curve = { at: Easing.bezier(0, 0, 0.58, 1), css: 'cubic-bezier(0, 0, 0.58, 1)' };
export const easeOutCubic: Curve = { at: Easing.out(Easing.cubic), css: 'cubic-bezier(0.33, 1, 0.68, 1)' };
