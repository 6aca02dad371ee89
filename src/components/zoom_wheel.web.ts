import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { ZoomGesture } from './zoom_gesture';

/**
 * The mouse wheel (and a touchpad pinch, which browsers report as a wheel with Ctrl held) zooms the
 * picture; the page itself must not scroll or zoom meanwhile, so the listener is not passive.
 */
export function useWheelZoom(target: RefObject<View | null>, gesture: ZoomGesture): void {
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      gesture.wheel(Math.exp(-event.deltaY / (event.ctrlKey ? 100 : 400)));
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target, gesture]);
}
