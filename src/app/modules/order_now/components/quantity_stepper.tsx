import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';

const MINUS: number = require('../../../../../assets/Icon.png');
const PLUS: number = require('../../../../../assets/Icon-2.png');

export interface QuantityStepperProps {
  quantity: number;
  onDecrement: () => void;
  onIncrement: () => void;
}

/** Minus, the quantity, plus. */
export function QuantityStepper({ quantity, onDecrement, onIncrement }: QuantityStepperProps) {
  return (
    <View style={styles.row}>
      <Step picture={MINUS} label="Kurangi jumlah" onPress={onDecrement} />
      <Text accessibilityLabel={`Jumlah ${quantity}`} style={[CustomTextstyle.w60016, styles.count]}>
        {quantity}
      </Text>
      <Step picture={PLUS} label="Tambah jumlah" onPress={onIncrement} />
    </View>
  );
}

function Step({ picture, label, onPress }: { picture: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
      <Image source={picture} style={styles.picture} contentFit="contain" accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  count: { color: Palette.black, minWidth: 24, textAlign: 'center' },
});
