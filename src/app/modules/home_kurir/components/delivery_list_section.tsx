import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadStateView } from '../../../../components/load_state_view';
import { pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh } from '../../../../components/pull_to_refresh';
import { Palette } from '../../../../constants/palette';
import type { LoadState } from '../../../../utils/load_state';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { DeliveryCard } from './delivery_card';
import { AppText } from '../../../../platform/app_text';

export interface DeliveryListProps {
  state: LoadState<readonly DeliveryModel[]>;
  /** What the list holds, as its heading says it. */
  title: string;
  onRetry: () => void;
  onOpen: (delivery: DeliveryModel) => void;
}

const keyOf = (delivery: DeliveryModel, index: number) => (delivery.id === null ? `at-${index}` : String(delivery.id));

/** The list's state: spinner, "Data Kosong" or the error with its retry; once loaded, the heading above the cards. */
function ListState({ state, title, onRetry }: Omit<DeliveryListProps, 'onOpen'>): ReactElement {
  return (
    // Room for the spinner or the empty and error views; once loaded, only the heading's own height.
    <View testID="delivery-list" style={state.kind !== 'success' && styles.pending}>
      <LoadStateView state={state} onRetry={onRetry}>
        {() => (
          <AppText accessibilityRole="header" variant="w60016" style={styles.heading}>
            {title}
          </AppText>
        )}
      </LoadStateView>
    </View>
  );
}

/** A courier's deliveries as a section of a page that scrolls as a whole (the home). */
export const DeliveryListSection = observer(function DeliveryListSection({ state, title, onRetry, onOpen }: DeliveryListProps) {
  return (
    <>
      <ListState state={state} title={title} onRetry={onRetry} />
      {state.kind === 'success'
        ? state.value.map((delivery, index) => <DeliveryCard key={keyOf(delivery, index)} delivery={delivery} onTap={() => onOpen(delivery)} />)
        : null}
    </>
  );
});

/** A courier's deliveries as a page of their own: only the cards on screen are drawn, however long the list. */
export const DeliveryList = observer(function DeliveryList({ state, title, onRetry, onOpen, testID }: DeliveryListProps & { testID: string }) {
  return (
    <FlatList
      testID={testID}
      data={state.kind === 'success' ? state.value : []}
      keyExtractor={keyOf}
      ListHeaderComponent={<ListState state={state} title={title} onRetry={onRetry} />}
      renderItem={({ item }) => <DeliveryCard delivery={item} onTap={() => onOpen(item)} />}
      refreshControl={pullToRefresh(onRetry)}
      contentContainerStyle={pageScrollContent}
    />
  );
});

const styles = StyleSheet.create({
  pending: { minHeight: 120 },
  heading: { color: Palette.black, marginBottom: 12 },
});
