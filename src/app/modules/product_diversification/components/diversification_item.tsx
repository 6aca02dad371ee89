/*
 * Draws one training module as a card and reports taps through callbacks, without navigating or
 * deleting anything itself. The caller decides through the optional delete callback whether the
 * card also offers deletion.
 */
import MaterialIcons from '../../../../platform/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { Palette } from '../../../../constants/palette';
import type { DiversificationModel } from '../model/diversification_model';
import { AppText } from '../../../../platform/app_text';

/**
 * The callbacks take no arguments, so the caller has to bind the module to them when it renders
 * the list.
 */
export interface DiversificationItemProps {
  diversification: DiversificationModel;
  onOpen: () => void;
  /** Only the user's own modules can be deleted. */
  onDelete?: () => void;
}

/** One training module: a document icon and its description; a tap opens its PDF. The delete icon sits beside, not inside, the tappable card. */
export function DiversificationItem({ diversification, onOpen, onDelete }: DiversificationItemProps) {
  // A null description becomes an empty string, which leaves the text blank; the label below then
  // falls back to 'Modul pelatihan', so a screen reader still has a name for the button.
  const description = diversification.description ?? '';
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={description === '' ? 'Modul pelatihan' : description}
        accessibilityHint="Buka modul pelatihan"
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <MaterialIcons name="description" size={32} color={Palette.primary} />
        <AppText variant="w50014" style={styles.text} numberOfLines={3}>
          {description}
        </AppText>
      </Pressable>
      {onDelete ? <IconButton icon="delete" label="Hapus diversifikasi" color={Palette.deleteRed} onPress={onDelete} /> : null}
    </View>
  );
}

/**
 * The flex on the tappable part lets it fill the row up to the delete icon, or the full width when
 * there is none.
 */
const styles = StyleSheet.create({
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.cardBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, color: Palette.black },
});
