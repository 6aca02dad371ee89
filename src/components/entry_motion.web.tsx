import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntryMotionProps, MotionTrack } from './entry_motion_tracks';

export type { EntryMotionProps, MotionTrack } from './entry_motion_tracks';

/**
 * A view that moves in once when it first appears, on the web as a CSS animation: the browser runs it
 * off the script, and the first screens need no animation library for it.
 */
export function EntryMotion({ tracks, style, children }: EntryMotionProps) {
  return <View style={[style, motionStyle(tracks)]}>{children}</View>;
}

/** What react-native-web adds to a view's style for CSS animations. */
interface AnimationStyle {
  animationKeyframes: Record<string, Record<string, unknown>>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: string;
}

const compiled = new WeakMap<readonly MotionTrack[], ViewStyle>();

function startOf(track: MotionTrack): Record<string, unknown> {
  if (track.property === 'opacity') return { opacity: track.from };
  return { transform: track.property === 'scale' ? `scale(${track.from})` : `translateY(${track.from}px)` };
}

function endOf(track: MotionTrack): Record<string, unknown> {
  if (track.property === 'opacity') return { opacity: 1 };
  return { transform: track.property === 'scale' ? 'scale(1)' : 'translateY(0px)' };
}

/**
 * One animation per track. Transforms of two tracks would override each other, so a view moves at
 * most one transform property per track list (every caller's does).
 */
function motionStyle(tracks: readonly MotionTrack[]): ViewStyle {
  let style = compiled.get(tracks);
  if (!style) {
    const animation: AnimationStyle = {
      animationKeyframes: tracks.map((track) => ({ from: startOf(track), to: endOf(track) })),
      animationDuration: tracks.map((track) => `${track.durationMs}ms`).join(', '),
      animationTimingFunction: tracks.map((track) => track.curve.css).join(', '),
      animationFillMode: tracks.map(() => 'both').join(', '),
    };
    style = StyleSheet.create({ motion: animation as ViewStyle }).motion;
    compiled.set(tracks, style);
  }
  return style;
}
