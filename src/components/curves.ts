import { Easing, Platform } from 'react-native';

/** An elastic curve that overshoots and settles at the end (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The native animation driver exists on the phone only. */
export const useNativeDriver = Platform.OS !== 'web';
