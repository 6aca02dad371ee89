/*
 * Wraps the native scroll view so that its owner gets plain numbers, the offset and the visible
 * height, and can jump to an offset through the ref.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import type { RowScrollerHandle, RowScrollerProps } from './row_scroller_props';

/** The scroll view of a list of rows, telling each scroll's offset. */
export const RowScroller = forwardRef<RowScrollerHandle, RowScrollerProps>(function RowScroller({ onOffset, ...scroll }, ref) {
  const view = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ scrollTo: (y) => view.current?.scrollTo({ y, animated: false }) }), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onOffset(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height),
    [onOffset],
  );
  // `onScroll` follows the spread, so nothing in `scroll` can replace the reporting; 16 ms allows
  // about one event a frame at 60 Hz.
  return <ScrollView ref={view} {...scroll} onScroll={onScroll} scrollEventThrottle={16} />;
});
