import MaterialIcons from '../platform/material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { Palette, softShadow } from '../constants/palette';

export interface FloatingAddButtonProps {
  onPress: () => void;
  /** The accessible name; "Tambah" when not given. */
  label?: string;
}

/** The round plus button that floats over a list's lower right corner and opens its creation form. */
export function FloatingAddButton({ onPress, label = 'Tambah' }: FloatingAddButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, softShadow, pressed && styles.pressed]}
    >
      <MaterialIcons name="add" size={28} color={Palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
