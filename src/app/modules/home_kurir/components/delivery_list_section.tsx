import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { LoadStateView } from '../../../../components/load_state_view';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import type { LoadState } from '../../../../utils/load_state';
import type { DeliveryModel } from '../model/delivery_model';
import { DeliveryCard } from './delivery_card';

export interface DeliveryListSectionProps {
  state: LoadState<readonly DeliveryModel[]>;
  onRetry: () => void;
  onOpen: (delivery: DeliveryModel) => void;
}

/** A courier's deliveries under "Pengiriman Tersedia", one card each in the order received. */
export const DeliveryListSection = observer(function DeliveryListSection({ state, onRetry, onOpen }: DeliveryListSectionProps) {
  return (
    <View testID="delivery-list" style={styles.section}>
      <LoadStateView state={state} onRetry={onRetry}>
        {(deliveries) => (
          <>
            <Text accessibilityRole="header" style={[CustomTextstyle.w60016, styles.heading]}>
              Pengiriman Tersedia
            </Text>
            {deliveries.map((delivery, index) => (
              <DeliveryCard key={delivery.id ?? `at-${index}`} delivery={delivery} onTap={() => onOpen(delivery)} />
            ))}
          </>
        )}
      </LoadStateView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { minHeight: 120 },
  heading: { color: Palette.black, marginBottom: 12 },
});
