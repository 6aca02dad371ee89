import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';

export interface QuantityStepperProps {
  quantity: number;
  onDecrement: () => void;
  onIncrement: () => void;
}

/**
 * Minus, the quantity, plus. Drawn as icons: this build's "Icon.png" and "Icon-2.png" are the app's own
 * icon, which would read as neither minus nor plus.
 */
export function QuantityStepper({ quantity, onDecrement, onIncrement }: QuantityStepperProps) {
  return (
    <View style={styles.row}>
      <IconButton icon="remove-circle-outline" label="Kurangi jumlah" color={Palette.primary} onPress={onDecrement} />
      <Text accessibilityLabel={`Jumlah ${quantity}`} style={[CustomTextstyle.w60016, styles.count]}>
        {quantity}
      </Text>
      <IconButton icon="add-circle" label="Tambah jumlah" color={Palette.primary} onPress={onIncrement} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { color: Palette.black, minWidth: 24, textAlign: 'center' },
});
