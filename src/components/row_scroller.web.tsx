import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RowScrollerHandle, RowScrollerProps } from './row_scroller_props';

/** How long after its last scroll the rows take the pointer again. */
const POINTER_PAUSE_MS = 150;

// Whether a finger or a mouse button is down: while one is, a scroll may have to end a press.
let touches = 0;
let buttons = 0;
let followingPointers = false;
function followPointers(): void {
  if (followingPointers) return;
  followingPointers = true;
  const touched = (event: TouchEvent) => (touches = event.touches.length);
  const pressed = (event: MouseEvent) => (buttons = event.buttons);
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) window.addEventListener(type, touched, { capture: true, passive: true });
  for (const type of ['mousedown', 'mouseup'] as const) window.addEventListener(type, pressed, { capture: true, passive: true });
  window.addEventListener('blur', () => (touches = buttons = 0));
}

/**
 * The scroll view of a list of rows, telling each scroll's offset: a scrolling element that the
 * browser's own passive scroll listener follows. A list flung on a slow phone sees a scroll event a
 * frame; through React's events and the web ScrollView's (a debounce timer, a layout read) each of
 * them cost a dropped frame, where reading the offset costs nothing. The view's height comes from its
 * layout, never from the scroll.
 *
 * While it scrolls, the rows do not take the pointer: under a mouse that stays still, every card the
 * rows carry past would be hovered and left (four events and a drawing of its hover state each).
 */
export const RowScroller = forwardRef<RowScrollerHandle, RowScrollerProps>(function RowScroller(
  { onOffset, testID, style, contentContainerStyle, onLayout, children },
  ref,
) {
  const box = useRef<View>(null);
  const element = () => box.current as unknown as HTMLElement | null;
  useImperativeHandle(ref, () => ({ scrollTo: (top) => element()?.scrollTo({ top, behavior: 'instant' }) }), []);
  useEffect(() => {
    const scroller = element();
    if (!scroller) return undefined;
    const content = scroller.firstElementChild as HTMLElement | null;
    let scrolledAt = 0;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const takePointer = () => {
      const left = scrolledAt + POINTER_PAUSE_MS - performance.now();
      if (left > 0) {
        pause = setTimeout(takePointer, left);
        return;
      }
      pause = null;
      content?.style.removeProperty('pointer-events');
    };
    const scrolled = () => {
      onOffset(scroller.scrollTop, 0);
      scrolledAt = performance.now();
      if (pause === null) {
        content?.style.setProperty('pointer-events', 'none');
        pause = setTimeout(takePointer, POINTER_PAUSE_MS);
      }
    };
    // Followed from the window, before the page's own listeners: React's root and react-native-web's
    // responder and modality trackers read every scroll (about a millisecond each on a slow phone), and
    // with no finger or button down none of them has anything to do with it. While one is down the
    // scroll goes on to them, so that a press the scroll began is ended.
    followPointers();
    const seen = (event: Event) => {
      if (event.target !== scroller) return;
      if (event.type === 'scroll') scrolled();
      if (touches === 0 && buttons === 0) event.stopPropagation();
    };
    window.addEventListener('scroll', seen, { capture: true, passive: true });
    window.addEventListener('scrollend', seen, { capture: true, passive: true });
    return () => {
      window.removeEventListener('scroll', seen, { capture: true });
      window.removeEventListener('scrollend', seen, { capture: true });
      if (pause !== null) clearTimeout(pause);
      content?.style.removeProperty('pointer-events');
    };
  }, [onOffset]);
  return (
    <View ref={box} testID={testID} style={[styles.scroller, style]} onLayout={onLayout}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
});

// The web ScrollView's own box: it fills its parent and is a layer of its own.
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
