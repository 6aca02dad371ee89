/*
 * Shows a confirmation dialog over the current screen and turns its outcome into a plain yes or
 * no. The caller awaits the answer and does the deleting itself; nothing is removed here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { overlays } from '../../../../platform/overlay_host';
import { AppText } from '../../../../platform/app_text';
import { sectionHeading } from '../../../../constants/heading';

/**
 * Asks whether to delete one record of the detail screen: true only for "Hapus"; "Batal", a tap
 * beside the dialog or the back button answer no.
 */
export async function askToDeleteRecord(title: string, message: string): Promise<boolean> {
  // The dialog hands its result back through close, and the promise waits until then. The title
  // doubles as the dialog's accessible label.
  const answer = await overlays.showDialog<boolean>((close) => (
    <View>
      <AppText {...sectionHeading} variant="w70014" style={styles.title}>
        {title}
      </AppText>
      <AppText variant="w40014" style={styles.message}>{message}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.action}>
          <AppText variant="w60014" style={styles.cancel}>Batal</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.action}>
          <AppText variant="w60014" style={styles.confirm}>Hapus</AppText>
        </Pressable>
      </View>
    </View>
  ), { label: title });
  // Compared with true because a dialog dismissed without a button may give no boolean; whatever
  // is not an explicit yes counts as no.
  return answer === true;
}

/**
 * Both actions are at least 48 high and 64 wide, so the short words stay easy to hit.
 */
const styles = StyleSheet.create({
  title: { color: Palette.black, fontSize: 18, marginBottom: 12 },
  message: { color: Palette.labelGrey, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Palette.labelGrey },
  confirm: { color: Palette.deleteRed },
});
