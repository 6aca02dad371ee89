import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A plain mouse wheel only scrolls up and down: over a row that scrolls sideways, its turn moves the
 * row instead, until the row's end, where the page scrolls on as usual.
 */
export function useSidewaysWheel(row: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const element = row.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!element) return undefined;
    const listener = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const room = element.scrollWidth - element.clientWidth;
      const next = Math.min(room, Math.max(0, element.scrollLeft + event.deltaY));
      if (next === element.scrollLeft) return;
      event.preventDefault();
      element.scrollLeft = next;
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [row]);
}
