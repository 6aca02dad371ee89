import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, type FlatListProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '../constants/palette';
import { AppText } from '../platform/app_text';
import { _getErrorMessage } from './error';
import { FixedRowList } from './fixed_row_list';
import { LoadStateView } from './load_state_view';
import { pageScrollContent } from './page_frame';
import type { PagedListController } from './paged_list_controller';
import { pullToRefresh } from './pull_to_refresh';
import { TextLink } from './text_link';

type Row = { readonly id: number | null };

export interface PagedListProps<T extends Row>
  extends Omit<FlatListProps<T>, 'data' | 'onEndReached' | 'refreshControl' | 'ListHeaderComponent' | 'ListFooterComponent'> {
  controller: PagedListController<T>;
  testID: string;
  /** What scrolls above the rows (a title, a search, a home's header). */
  header?: ReactNode;
  /** What a pull reloads (a home's user and figures too); by default the list from page 1. */
  onRefresh?: () => void;
  /** What heads the rows once they have loaded, in place of the list's state (a section's heading). */
  rowsHeading?: ReactNode;
  /** The test id of what shows the list's state or, once loaded, `rowsHeading`. */
  stateTestID?: string;
  /** The order the loaded rows are drawn in, when not the backend's. */
  arrange?: (rows: readonly T[]) => readonly T[];
  /**
   * The height of every row, when all rows are alike (a grid's row of cards): the rows are then placed
   * by arithmetic and drawn by a window of their own, none drawn again while the list scrolls, which a
   * fling on a slow phone needs.
   */
  rowHeight?: number;
  /** With `rowHeight`: what the rows' box shows where no row is drawn yet. */
  rowsPlaceholderStyle?: StyleProp<ViewStyle>;
  /** How far from the end, in screen heights, the next page is asked for. */
  readAhead?: number;
}

/** How far from the end, in screen heights, the next page is asked for unless a list says otherwise. */
const NEXT_PAGE_THRESHOLD = 0.6;

function keyOf(row: Row, index: number): string {
  return row.id === null ? `at-${index}` : String(row.id);
}

/**
 * The one list of rows a backend pages: only the rows near the screen are drawn; above them the
 * list's spinner, empty or error view; below them the next page's spinner row, or its failure with a
 * retry that keeps the rows already shown. Pulling reloads from the first page, keeping the rows shown until it comes.
 */
function PagedListView<T extends Row>({
  controller,
  testID,
  header,
  onRefresh,
  rowsHeading,
  stateTestID,
  arrange,
  rowHeight,
  rowsPlaceholderStyle,
  readAhead = NEXT_PAGE_THRESHOLD,
  contentContainerStyle,
  ...list
}: PagedListProps<T>) {
  const reload = () => void controller.refresh();
  const state = controller.state;
  const data = state.kind !== 'success' ? [] : arrange ? arrange(state.value) : state.value;
  const top = (
    <View>
      {header}
      <View testID={stateTestID} style={state.kind !== 'success' && styles.pending}>
        <LoadStateView state={state} onRetry={reload}>
          {() => rowsHeading}
        </LoadStateView>
      </View>
    </View>
  );
  const bottom = <NextPageRow controller={controller} />;
  const onEndReached = () => void controller.loadNextPage();
  const refreshControl = pullToRefresh(onRefresh ?? reload);
  const contentStyle = [pageScrollContent, contentContainerStyle];
  if (rowHeight !== undefined && list.renderItem) {
    const { renderItem, numColumns, columnWrapperStyle, keyExtractor, ...scroll } = list;
    return (
      <FixedRowList
        testID={testID}
        {...scroll}
        data={data}
        rowHeight={rowHeight}
        rowsPlaceholderStyle={rowsPlaceholderStyle}
        numColumns={numColumns ?? 1}
        renderItem={renderItem}
        keyExtractor={keyExtractor ?? keyOf}
        columnWrapperStyle={columnWrapperStyle}
        header={top}
        footer={bottom}
        onEndReached={onEndReached}
        onEndReachedThreshold={readAhead}
        refreshControl={refreshControl}
        contentContainerStyle={contentStyle}
      />
    );
  }
  return (
    <FlatList
      testID={testID}
      keyExtractor={keyOf}
      {...list}
      data={data}
      ListHeaderComponent={top}
      ListFooterComponent={bottom}
      onEndReached={onEndReached}
      onEndReachedThreshold={readAhead}
      refreshControl={refreshControl}
      contentContainerStyle={contentStyle}
    />
  );
}

export const PagedList = observer(PagedListView) as <T extends Row>(props: PagedListProps<T>) => ReactElement;

/** The row below the rows: a small spinner while the next page comes, its failure with a retry. */
const NextPageRow = observer(function NextPageRow({ controller }: { controller: PagedListController<Row> }) {
  const next = controller.nextPage;
  switch (next.kind) {
    case 'loading':
      return (
        <View testID="next-page-loading" accessibilityLabel="Memuat halaman berikutnya" accessibilityRole="progressbar" style={styles.row}>
          <ActivityIndicator aria-hidden size="small" color={Palette.labelGrey} />
        </View>
      );
    case 'error':
      return (
        <View testID="next-page-error" style={styles.row}>
          <AppText variant="w50012" style={styles.failure}>
            {_getErrorMessage(next.message)}
          </AppText>
          <TextLink label="Coba lagi" onPress={() => void controller.retryNextPage()} textStyle={styles.retry} />
        </View>
      );
    case 'more':
    case 'end':
      return null;
  }
});

const styles = StyleSheet.create({
  // Room for the spinner, the empty and the error view below the header.
  pending: { minHeight: 240, justifyContent: 'center' },
  row: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  failure: { color: Palette.labelGrey, textAlign: 'center' },
  retry: { color: Palette.link },
});
