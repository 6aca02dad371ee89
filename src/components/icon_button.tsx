import MaterialIcons from '../platform/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../constants/palette';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name (and the tooltip on the web). */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  /** A light disc behind the icon, so it stands out on the blue top of a page. */
  backdrop?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only control with a touch target of at least 48×48 on every platform (hitSlop does nothing on the web). */
export function IconButton({
  icon,
  label,
  onPress,
  color = Palette.black,
  size = 24,
  backdrop = false,
  disabled = false,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      {backdrop ? (
        <MaterialIcons name={icon} size={size} color={color} style={styles.backdrop} />
      ) : (
        <MaterialIcons name={icon} size={size} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  backdrop: { backgroundColor: Palette.white, borderRadius: 999, padding: 6, overflow: 'hidden' },
});
