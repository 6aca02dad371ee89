import { Fragment, memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  Platform,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { RowScroller } from './row_scroller';
import type { RowScrollerHandle } from './row_scroller_props';

export interface FixedRowListProps<T> extends Omit<ScrollViewProps, 'children' | 'onScroll' | 'scrollEventThrottle'> {
  data: readonly T[];
  /** The height of every row; the rows are placed by arithmetic, never measured. */
  rowHeight: number;
  numColumns: number;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  header: ReactElement;
  footer: ReactElement;
  /**
   * What lies under the full rows, seen where none is drawn yet (a picture of the cards' places that
   * the drawn cards cover); a last row that is not full has none, as its empty places stay empty.
   */
  rowsPlaceholderStyle?: StyleProp<ViewStyle>;
  /** Called whenever the user is within `onEndReachedThreshold` screen heights of the rows' end. */
  onEndReached: () => void;
  onEndReachedThreshold: number;
}

/** The rows kept drawn on each side of those on screen, in screen heights. */
const OVERSCAN = 1;
/** Faster than this, in screens a second, the list is flung and draws no new rows. */
const READING_SPEED = 3;
/**
 * How long after its last fast step a fling's rows wait to be drawn: longer than the time between a
 * wheel's steps, which a phone-class CPU stretches to about 100 ms, so a fling draws no row between two.
 */
const FLING_PAUSE_MS = 120;

/** Cards of a row are never separated, so the list offers no separator handles. */
const NO_SEPARATORS: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/** A run of rows, `first` to `last` included; empty when `last < first`. */
export interface Span {
  first: number;
  last: number;
}

const NONE: Span = { first: 0, last: -1 };

/**
 * The list keeps its own place when its rows change height (below), so the browser's scroll anchoring,
 * which would follow one drawn row to its new place and move the window of rows with it, stays out.
 */
const noScrollAnchoring = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : null;

/**
 * The rows to draw one frame later: the rows drawn that are still wanted, and one row more, the first
 * missing one on screen, else the next one ahead, else the next one behind. A jump far away starts over
 * at the first row on screen.
 */
export function nextSpan(drawn: Span, wanted: Span, onScreen: Span): Span {
  if (wanted.last < wanted.first) return NONE;
  let first = Math.max(drawn.first, wanted.first);
  let last = Math.min(drawn.last, wanted.last);
  if (last < first || onScreen.first > last + 1 || onScreen.last < first - 1) {
    const start = Math.min(Math.max(onScreen.first, wanted.first), wanted.last);
    return { first: start, last: start };
  }
  if (last < Math.min(onScreen.last, wanted.last)) last++;
  else if (first > Math.max(onScreen.first, wanted.first)) first--;
  else if (last < wanted.last) last++;
  else if (first > wanted.first) first--;
  return { first, last };
}

const sameSpan = (a: Span, b: Span) => a.first === b.first && a.last === b.last;

/**
 * A scrolling list of rows of one height (a grid of cards): only the rows near the screen are drawn,
 * each at its own place, so the rows already drawn are never drawn again while the list scrolls. New
 * rows come one a frame, those on screen first, and none while the list is flung faster than anyone
 * reads, so a fling keeps its frames and skips the rows it passes. When the rows change height (a turned phone, a resized window) the
 * row at the top of the screen stays there.
 */
function FixedRowListView<T>({
  data,
  rowHeight,
  numColumns,
  renderItem,
  keyExtractor,
  columnWrapperStyle,
  header,
  footer,
  rowsPlaceholderStyle,
  onEndReached,
  onEndReachedThreshold,
  onLayout,
  style,
  ...scroll
}: FixedRowListProps<T>) {
  const screen = useWindowDimensions();
  const [view] = useState(() => new ViewNow(screen.height));
  const scrollView = useRef<RowScrollerHandle>(null);
  // The scroll view itself is drawn again only with new rows or props, never because it scrolled.
  const onOffset = useCallback((offset: number, height: number) => view.scrolled(offset, height), [view]);
  const onViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      view.measured(event.nativeEvent.layout.height);
    },
    [view, onLayout],
  );
  const keepPlace = useCallback(() => {
    const y = view.placeKept();
    if (y !== null) scrollView.current?.scrollTo(y);
  }, [view]);
  // The rows start below the header: its size is watched, as a row box that only moves reports nothing.
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.rowsStartAt(event.nativeEvent.layout.y + event.nativeEvent.layout.height);
      keepPlace();
    },
    [view, keepPlace],
  );
  // Before the new heights are painted: the offset that shows the same row at the top.
  useLayoutEffect(() => {
    view.rowsAre(rowHeight);
    keepPlace();
  }, [view, rowHeight, keepPlace]);
  return (
    <RowScroller ref={scrollView} {...scroll} style={[style, noScrollAnchoring]} onLayout={onViewLayout} onOffset={onOffset}>
      <View onLayout={onHeaderLayout}>{header}</View>
      <RowWindow
        view={view}
        data={data}
        rowHeight={rowHeight}
        numColumns={numColumns}
        renderItem={renderItem as ListRenderItem<unknown>}
        keyExtractor={keyExtractor as (item: unknown, index: number) => string}
        columnWrapperStyle={columnWrapperStyle}
        placeholderStyle={rowsPlaceholderStyle}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
      />
      {footer}
    </RowScroller>
  );
}

/**
 * What the scroll view shows now (its offset, its height, where the rows start in it, how high they
 * are) and the place the user scrolled to, as a row and a share of it; and whom to tell of a change.
 */
export class ViewNow {
  offset = 0;
  rowsTop = 0;
  rowHeight = 0;
  /** The row at the top of the screen and how far into it (0.5: its middle); null above the rows. */
  private place: number | null = null;
  /** Where the rows started and how high they were when `place` was taken. */
  private placeTakenAt = { rowsTop: 0, rowHeight: 0 };
  private listener: () => void = () => undefined;

  /** Until the scroll view is measured, its height is taken as the window's. */
  constructor(public height: number) {}

  listen(listener: () => void): void {
    this.listener = listener;
  }

  /** Whoever listens looks at the view again (a fling's pause is over). */
  lookAgain(): void {
    this.listener();
  }

  /** The last scroll: when (ms), and how fast the list moved to it (px/ms). */
  private lastScroll = { at: -Infinity, speed: 0 };

  /** True while the list moves faster than a reader scrolls. */
  flinging(): boolean {
    const { at, speed } = this.lastScroll;
    return performance.now() - at < FLING_PAUSE_MS && speed > (READING_SPEED * this.height) / 1000;
  }

  scrolled(offset: number, height: number): void {
    const now = performance.now();
    const since = now - this.lastScroll.at;
    this.lastScroll = { at: now, speed: since < 200 ? Math.abs(offset - this.offset) / since : 0 };
    this.offset = offset;
    if (height > 0) this.height = height;
    this.place = this.rowHeight > 0 && offset > this.rowsTop ? (offset - this.rowsTop) / this.rowHeight : null;
    this.placeTakenAt = { rowsTop: this.rowsTop, rowHeight: this.rowHeight };
    this.listener();
  }

  measured(height: number): void {
    this.height = height;
    this.listener();
  }

  rowsStartAt(top: number): void {
    this.rowsTop = top;
    this.listener();
  }

  rowsAre(height: number): void {
    this.rowHeight = height;
    this.listener();
  }

  /** The offset that puts the place scrolled to back at the top, once the rows have moved or changed height. */
  placeKept(): number | null {
    const taken = this.placeTakenAt;
    if (this.place === null || this.rowHeight <= 0) return null;
    if (taken.rowsTop === this.rowsTop && taken.rowHeight === this.rowHeight) return null;
    this.placeTakenAt = { rowsTop: this.rowsTop, rowHeight: this.rowHeight };
    const offset = this.rowsTop + this.place * this.rowHeight;
    if (Math.abs(offset - this.offset) < 1) return null;
    this.offset = offset;
    this.listener();
    return offset;
  }
}

interface RowWindowProps
  extends Pick<
    FixedRowListProps<unknown>,
    'data' | 'rowHeight' | 'numColumns' | 'renderItem' | 'keyExtractor' | 'columnWrapperStyle' | 'onEndReached' | 'onEndReachedThreshold'
  > {
  view: ViewNow;
  placeholderStyle: StyleProp<ViewStyle>;
}

/** The rows' box, of the height of all rows, holding the rows drawn now; one row more each frame. */
function RowWindow({
  view,
  data,
  rowHeight,
  numColumns,
  renderItem,
  keyExtractor,
  columnWrapperStyle,
  placeholderStyle,
  onEndReached,
  onEndReachedThreshold,
}: RowWindowProps) {
  const rowCount = Math.ceil(data.length / numColumns);
  const spansNow = useCallback((): { wanted: Span; onScreen: Span } => {
    const { offset, height, rowsTop } = view;
    if (rowHeight <= 0 || rowCount === 0) return { wanted: NONE, onScreen: NONE };
    const row = (at: number) => Math.min(rowCount - 1, Math.max(0, Math.floor((at - rowsTop) / rowHeight)));
    return {
      wanted: { first: row(offset - OVERSCAN * height), last: row(offset + (1 + OVERSCAN) * height) },
      onScreen: { first: row(offset), last: row(offset + height) },
    };
  }, [view, rowHeight, rowCount]);
  const [drawn, setDrawn] = useState<Span>(NONE);
  const frame = useRef<number | null>(null);

  const step = useCallback(() => {
    frame.current = null;
    const { wanted, onScreen } = spansNow();
    setDrawn((now) => {
      const next = nextSpan(now, wanted, onScreen);
      return sameSpan(next, now) ? now : next;
    });
  }, [spansNow]);

  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The end is looked at again and told in a task of its own, after the frame: a page asked for mid-fling
  // costs that frame nothing, and a page that came meanwhile is not asked for twice.
  const endNear = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endIsNear = useCallback(() => {
    const { offset, height, rowsTop } = view;
    // A list not laid out (a screen under another) is near no end.
    if (height <= 0 || rowHeight <= 0) return false;
    return offset + height >= rowsTop + rowCount * rowHeight - onEndReachedThreshold * height;
  }, [view, rowCount, rowHeight, onEndReachedThreshold]);
  const latest = useRef({ endIsNear, onEndReached });
  useLayoutEffect(() => {
    latest.current = { endIsNear, onEndReached };
  }, [endIsNear, onEndReached]);
  const follow = useCallback(() => {
    const { wanted } = spansNow();
    if (!sameSpan(wanted, drawn) && frame.current === null && pause.current === null) {
      // A fling keeps its frames: its rows come once it slows to a reader's pace.
      if (view.flinging()) pause.current = setTimeout(() => ((pause.current = null), view.lookAgain()), FLING_PAUSE_MS);
      else frame.current = requestAnimationFrame(step);
    }
    if (endNear.current === null && endIsNear()) {
      endNear.current = setTimeout(() => {
        endNear.current = null;
        if (latest.current.endIsNear()) latest.current.onEndReached();
      }, 0);
    }
  }, [view, spansNow, drawn, step, endIsNear]);

  // After each row drawn, new rows or a new measure: the next row, and the end looked at again.
  useEffect(() => {
    view.listen(follow);
    follow();
  }, [view, follow]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (pause.current !== null) clearTimeout(pause.current);
      if (endNear.current !== null) clearTimeout(endNear.current);
    },
    [],
  );

  const rows: ReactElement[] = [];
  for (let row = drawn.first; row <= Math.min(drawn.last, rowCount - 1); row++) {
    const start = row * numColumns;
    rows.push(
      <FixedRow
        key={keyExtractor(data[start], start)}
        data={data}
        start={start}
        numColumns={numColumns}
        top={row * rowHeight}
        height={rowHeight}
        renderItem={renderItem}
        style={columnWrapperStyle}
      />,
    );
  }
  const rowsStyle = useMemo(() => ({ height: rowCount * rowHeight }), [rowCount, rowHeight]);
  const fullRowsHeight = Math.floor(data.length / numColumns) * rowHeight;
  return (
    <View style={rowsStyle}>
      {placeholderStyle ? <View testID="rows-placeholder" style={[styles.placeholder, { height: fullRowsHeight }, placeholderStyle]} /> : null}
      {rows}
    </View>
  );
}

export const FixedRowList = FixedRowListView as <T>(props: FixedRowListProps<T>) => ReactElement;

interface FixedRowProps {
  data: readonly unknown[];
  start: number;
  numColumns: number;
  top: number;
  height: number;
  renderItem: ListRenderItem<unknown>;
  style: StyleProp<ViewStyle>;
}

/** One row at its place; drawn again only when one of its own items, its place or its drawing changes. */
const FixedRow = memo(
  function FixedRow({ data, start, numColumns, top, height, renderItem, style }: FixedRowProps) {
    const cells: ReactElement[] = [];
    for (let index = start; index < Math.min(start + numColumns, data.length); index++) {
      const cell = renderItem({ item: data[index], index, separators: NO_SEPARATORS });
      if (cell) cells.push(<Fragment key={index - start}>{cell}</Fragment>);
    }
    return <View style={[styles.row, style, { top, height }]}>{cells}</View>;
  },
  (before, after) => {
    if (
      before.start !== after.start ||
      before.numColumns !== after.numColumns ||
      before.top !== after.top ||
      before.height !== after.height ||
      before.renderItem !== after.renderItem ||
      before.style !== after.style
    ) {
      return false;
    }
    for (let index = before.start; index < before.start + before.numColumns; index++) {
      if (before.data[index] !== after.data[index]) return false;
    }
    return true;
  },
);

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0 },
});
