import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Curve } from './curves';

/** One property that moves from `from` to its resting value as a view comes in. */
export interface MotionTrack {
  property: 'opacity' | 'scale' | 'translateY';
  from: number;
  durationMs: number;
  curve: Curve;
}

export interface EntryMotionProps {
  /** Declared once per kind of view (a module constant), not per render. */
  tracks: readonly MotionTrack[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Where each property rests once the view is in. */
export const RESTING: Record<MotionTrack['property'], number> = { opacity: 1, scale: 1, translateY: 0 };
