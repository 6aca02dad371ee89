import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';
import { UploadProgress } from '../utils/upload_progress';

/**
 * The one upload progress bar, mounted once by the app frame: while a save sends a photo or a document
 * and takes longer than a moment, it shows how much has been sent, as a bar and a percentage.
 */
export const UploadProgressBar = observer(function UploadProgressBar() {
  const insets = useSafeAreaInsets();
  if (!UploadProgress.shown) return null;
  const percent = UploadProgress.percent;
  return (
    <View
      style={[styles.card, { bottom: insets.bottom + 16 }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Mengunggah"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      accessibilityLiveRegion="polite"
    >
      <AppText variant="w50012" style={styles.text}>{`Mengunggah ${percent}%`}</AppText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 12,
    gap: 8,
    borderRadius: 10,
    backgroundColor: Palette.white,
    ...softShadow,
  },
  text: { color: Palette.textSecondary },
  track: { height: 6, borderRadius: 3, backgroundColor: Palette.grey200, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: Palette.primary },
});
