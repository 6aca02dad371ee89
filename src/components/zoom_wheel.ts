import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ZoomGesture } from './zoom_gesture';

/** The wheel zoom of the web; a phone zooms with two fingers only. */
export function useWheelZoom(_target: RefObject<View | null>, _gesture: ZoomGesture): void {}
