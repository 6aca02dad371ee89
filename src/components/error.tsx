import MaterialIcons from '../platform/material_icons';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from './custom_button';
import { easeOut, elasticOut } from './curves';
import { EntryMotion, type MotionTrack } from './entry_motion';
import { Palette } from '../constants/palette';
import { AppText } from '../platform/app_text';

/**
 * The user text for a failure message. The known failure kinds never show their raw name; the tests
 * are case-sensitive and their order decides when a message names more than one kind.
 */
export function _getErrorMessage(message: string): string {
  if (message.includes('Unexpected null value')) return 'Data tidak lengkap dari server';
  if (message.includes('SocketException')) return 'Tidak ada koneksi internet';
  if (message.includes('TimeoutException')) return 'Koneksi timeout, coba lagi';
  if (message.includes('FormatException')) return 'Format data tidak valid';
  return `Terjadi kesalahan: ${message}`;
}

export interface StateOnErrorProps {
  message: string;
  label: string;
  onRetry: () => void;
}

/** The icon grows in; the text rises and fades in. */
const ICON_ENTRY: readonly MotionTrack[] = [{ property: 'scale', from: 0, durationMs: 800, curve: elasticOut }];
const TEXT_ENTRY: readonly MotionTrack[] = [
  { property: 'opacity', from: 0, durationMs: 600, curve: easeOut },
  { property: 'translateY', from: 20, durationMs: 600, curve: easeOut },
];

/** The standard view of a failed load: an error icon that grows in, the user text that rises in, and a retry button. */
export function StateOnError({ message, label, onRetry }: StateOnErrorProps) {
  return (
    <View style={styles.outer}>
      <EntryMotion tracks={ICON_ENTRY} style={styles.iconCircle}>
        <MaterialIcons name="error-outline" size={40} color={Palette.errorLine} />
      </EntryMotion>
      <EntryMotion tracks={TEXT_ENTRY} style={styles.textBox}>
        <AppText variant="w50012" style={styles.text}>
          {_getErrorMessage(message)}
        </AppText>
      </EntryMotion>
      <View style={styles.button}>
        <CustomButton label={label} isLoading={false} onTap={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  iconCircle: {
    borderWidth: 2,
    borderColor: Palette.errorLine,
    borderRadius: 999,
    padding: 8,
    marginBottom: 16,
  },
  textBox: { marginBottom: 24, maxWidth: 320 },
  text: { color: Palette.black, textAlign: 'center' },
  button: { width: '100%', maxWidth: 320 },
});
