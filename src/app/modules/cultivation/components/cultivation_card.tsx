/*
 * Draws one cultivation as a card and reports presses to its owner through callbacks. The texts
 * are prepared first, with "-" for missing values, and then laid out in a head row and a body.
 * Title and body both open the detail, while the icons sit beside the title. The card keeps no
 * state, so what it shows follows from its props alone.
 */
import MaterialIcons from '../../../../platform/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { Palette } from '../../../../constants/palette';
import { formattedDay } from '../controllers/record_dates';
import { type CultivationModel, harvestStateLabel } from '../model/cultivation_model';
import { expectedHarvestDay, isoDay } from '../model/growth_curve';
import { HarvestStateChip } from './harvest_state_chip';
import { AppText } from '../../../../platform/app_text';

export interface CultivationCardProps {
  cultivation: CultivationModel;
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Called straight from the press with no question asked here; a confirmation is up to the
   * caller.
   */
  onDelete: () => void;
  /** Its expected harvest day has come and it is not harvested yet. */
  harvestDue?: boolean;
}

/**
 * One cultivation of the list: its type, location, planting date, expected harvest and harvest state. The card opens the
 * detail; its edit and delete icons are controls of their own beside it, not inside it, so that a
 * screen reader reaches each of them.
 */
export function CultivationCard({ cultivation, onOpen, onEdit, onDelete, harvestDue = false }: CultivationCardProps) {
  // The fallback also feeds the title's accessibility label and the edit icon's label, so neither
  // is left without text for a cultivation with no type.
  const seaweedType = cultivation.seaweedType ?? '-';
  // Worked out once for both the text line and the chip, so the two cannot disagree.
  const harvestState = harvestStateLabel(cultivation);
  const location = `Lokasi: ${cultivation.location ?? '-'}`;
  const plantingDate = `Tanggal Tanam: ${formattedDay(cultivation.plantingDate)}`;
  // This line carries the state for screen readers; the chip beside it is hidden from them, or the
  // state would be read twice.
  const state = `Status Panen: ${harvestState}`;
  // Derived from the cultivation and null when there is no day to expect. The due badge does not
  // depend on it here: it follows harvestDue, which the caller decides.
  const expected = expectedHarvestDay(cultivation);
  // isoDay turns the day into the text form that formattedDay takes, so this date reads like the
  // planting date: '2025-04-15' becomes "15 April 2025".
  const expectedText = `Perkiraan panen: ${expected === null ? '-' : formattedDay(isoDay(expected))}`;
  // The icons lie outside both pressable areas, so pressing edit or delete does not also open the
  // detail.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={seaweedType}
          accessibilityHint="Buka detail budidaya"
          onPress={onOpen}
          style={styles.title}
        >
          <MaterialIcons name="grass" size={24} color={Palette.seaweedGreen} />
          <AppText variant="w70014" style={styles.type} numberOfLines={2}>
            {seaweedType}
          </AppText>
        </Pressable>
        <IconButton icon="edit" label={`Edit budidaya ${seaweedType}`} color={Palette.primary} onPress={onEdit} />
        <IconButton icon="delete" label="Hapus budidaya" color={Palette.deleteRed} onPress={onDelete} />
      </View>
      {/* Named by what it shows, as a button's name must hold its visible text; the chip repeats the state. */}
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Buka detail budidaya"
        onPress={onOpen}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.divider} />
        <AppText variant="w50014" style={styles.text}>{location}</AppText>
        <AppText variant="w50014" style={styles.text}>{plantingDate}</AppText>
        <View style={styles.row}>
          <AppText variant="w50014" style={styles.text}>{expectedText}</AppText>
          {harvestDue ? (
            <View testID="harvest-due-badge" style={styles.dueBadge}>
              <AppText variant="w60014" style={styles.dueText}>Waktunya panen</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <AppText variant="w50014" style={styles.text}>{state}</AppText>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <HarvestStateChip label={harvestState} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Rows wrap, so the badge or chip moves below its text on a narrow screen instead of being cut
 * off. The title keeps a height of at least 48 to stay easy to press.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.cultivationCard, borderRadius: 12, padding: 12, marginBottom: 12 },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  type: { flex: 1, fontSize: 16, color: Palette.seaweedGreen },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.fieldOutline, marginBottom: 8, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dueBadge: { backgroundColor: Palette.harvestDueFill, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginLeft: 8 },
  dueText: { color: Palette.harvestDueText, fontSize: 12 },
  text: { color: Palette.black, flexShrink: 1, paddingVertical: 3 },
});
