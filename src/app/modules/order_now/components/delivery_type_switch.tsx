/*
 * Draws the choice of delivery type as a radio bar built from the shared `deliveryTypes` list. It
 * keeps no state: the caller passes the chosen value in, hears of a tap through `onChanged`, and
 * must pass the new value back for the blue fill to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { deliveryTypes } from '../../order_request/model/order_status';
import { AppText } from '../../../../platform/app_text';

export interface DeliveryTypeSwitchProps {
  value: string;
  onChanged: (value: string) => void;
}

/** Two equal segments, "Pick Up" and "Delivery"; the chosen one is filled blue. */
export function DeliveryTypeSwitch({ value, onChanged }: DeliveryTypeSwitchProps) {
  return (
    <View style={styles.bar} accessibilityRole="radiogroup">
      {deliveryTypes.map((type) => {
        // A `value` that matches no entry leaves the whole bar unchosen.
        const chosen = type.value === value;
        return (
          <Pressable
            key={type.value}
            accessibilityRole="radio"
            accessibilityLabel={type.label}
            aria-checked={chosen}
            onPress={() => onChanged(type.value)}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <AppText variant="w60014" style={chosen ? styles.chosenText : styles.text}>{type.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's radius of 24 is the segment's 20 plus the padding of 4, so both curves run parallel.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Palette.grey300, borderRadius: 24, padding: 4 },
  segment: { flex: 1, minHeight: 44, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Palette.primary },
  text: { color: Palette.black },
  chosenText: { color: Palette.white },
});
