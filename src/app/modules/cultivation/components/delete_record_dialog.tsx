import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { overlays } from '../../../../platform/overlay_host';

/**
 * Asks whether to delete one record of the detail screen: true only for "Hapus"; "Batal", a tap
 * beside the dialog or the back button answer no.
 */
export async function askToDeleteRecord(title: string, message: string): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>((close) => (
    <View>
      <Text accessibilityRole="header" style={[CustomTextstyle.w70014, styles.title]}>
        {title}
      </Text>
      <Text style={[CustomTextstyle.w40014, styles.message]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.action}>
          <Text style={[CustomTextstyle.w60014, styles.cancel]}>Batal</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.action}>
          <Text style={[CustomTextstyle.w60014, styles.confirm]}>Hapus</Text>
        </Pressable>
      </View>
    </View>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  title: { color: Palette.black, fontSize: 18, marginBottom: 12 },
  message: { color: Palette.labelGrey, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Palette.labelGrey },
  confirm: { color: Palette.deleteRed },
});
