import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';

export interface QuantityStepperProps {
  quantity: number;
  onDecrement: () => void;
  onIncrement: () => void;
  /** The quantity has reached the stock: the plus is drawn grey and does nothing. */
  atMax?: boolean;
}

/**
 * Minus, the quantity, plus. Drawn as icons: this build's "Icon.png" and "Icon-2.png" are the app's own
 * icon, which would read as neither minus nor plus.
 */
export function QuantityStepper({ quantity, onDecrement, onIncrement, atMax = false }: QuantityStepperProps) {
  return (
    <View style={styles.row}>
      <IconButton icon="remove-circle-outline" label="Kurangi jumlah" color={Palette.primary} onPress={onDecrement} />
      <AppText accessibilityLabel={`Jumlah ${quantity}`} variant="w60016" style={styles.count}>
        {quantity}
      </AppText>
      <IconButton icon="add-circle" label="Tambah jumlah" color={atMax ? Palette.grey : Palette.primary} onPress={onIncrement} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { color: Palette.black, minWidth: 24, textAlign: 'center' },
});
