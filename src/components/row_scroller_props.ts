import type { ScrollViewProps } from 'react-native';

export interface RowScrollerProps extends Omit<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  /** Each scroll: the offset from the top and, where the platform reports it, the view's height (else 0). */
  onOffset: (offset: number, height: number) => void;
}

export interface RowScrollerHandle {
  scrollTo(offset: number): void;
}
