import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { RESTING, type EntryMotionProps } from './entry_motion_tracks';

export type { EntryMotionProps, MotionTrack } from './entry_motion_tracks';

/** A view that moves in once when it first appears (fades, grows, rises), on the phone's native driver. */
export function EntryMotion({ tracks, style, children }: EntryMotionProps) {
  const [values] = useState(() => tracks.map((track) => new Animated.Value(track.from)));
  useEffect(() => {
    const entry = Animated.parallel(
      tracks.map((track, i) =>
        Animated.timing(values[i]!, { toValue: RESTING[track.property], duration: track.durationMs, easing: track.curve.at, useNativeDriver: true }),
      ),
    );
    entry.start();
    // The animation's clock is released when the view goes away.
    return () => entry.stop();
  }, [tracks, values]);
  const moved: Record<string, unknown> = {};
  const transform: Record<string, Animated.Value>[] = [];
  tracks.forEach((track, i) => {
    if (track.property === 'opacity') moved.opacity = values[i];
    else transform.push({ [track.property]: values[i]! });
  });
  if (transform.length > 0) moved.transform = transform;
  return <Animated.View style={[style, moved]}>{children}</Animated.View>;
}
