/*
 * Draws a pressable card for a menu, which dims while held and is announced as a button under its
 * title.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';

export interface MenuItemProps {
  title: string;
  onTap: () => void;
}

/** A white card with its title centred; tapping it runs `onTap`. */
export function MenuItem({ title, onTap }: MenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.card, softShadow, pressed && styles.pressed]}
    >
      <AppText variant="w70014" style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

/**
 * The bottom margin belongs to the card itself, so stacked items are spaced 12 apart without help
 * from their parent; `pressed` comes last in the style list and changes only the opacity.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { color: Palette.black, textAlign: 'center' },
});
