import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { PagedList } from '../../../../components/paged_list';
import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import type { DeliveryListController } from '../controllers/delivery_list_controller';
import { DeliveryCard } from './delivery_card';
import { sectionHeading } from '../../../../constants/heading';

export interface DeliveryListProps {
  controller: DeliveryListController;
  /** What the list holds, as its heading says it. */
  title: string;
  onOpen: (delivery: DeliveryModel) => void;
  testID: string;
  /** What scrolls above the list (the home's header and figures). */
  top?: ReactNode;
  /** What a pull reloads; by default the list from its first page. */
  onRefresh?: () => void;
}

/**
 * A courier's deliveries: the list's state (spinner, "Data Kosong" or the error with its retry), once
 * loaded the heading above the cards; only the cards near the screen are drawn, however long the list.
 */
export const DeliveryList = observer(function DeliveryList({ controller, title, onOpen, testID, top, onRefresh }: DeliveryListProps) {
  // Kept across renders: a card redraws only when its own delivery changes.
  const renderDelivery = useCallback(({ item }: { item: DeliveryModel }) => <DeliveryCard delivery={item} onTap={() => onOpen(item)} />, [onOpen]);
  return (
    <PagedList
      testID={testID}
      controller={controller}
      onRefresh={onRefresh}
      header={top}
      stateTestID="delivery-list"
      rowsHeading={
        <AppText {...sectionHeading} variant="w60016" style={styles.heading}>
          {title}
        </AppText>
      }
      renderItem={renderDelivery}
    />
  );
});

const styles = StyleSheet.create({
  heading: { color: Palette.black, marginBottom: 12 },
});
