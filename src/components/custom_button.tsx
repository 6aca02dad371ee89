import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Palette } from '../constants/palette';
import { AppText } from '../platform/app_text';

export interface CustomButtonProps {
  onTap: () => void;
  label: string;
  isLoading: boolean;
  /** Fill colour; the app's blue when not given. */
  color?: string;
}

/**
 * A full-width button. While busy it shows a white spinner in place of its label but stays tappable:
 * the actions it runs guard themselves against a second request.
 */
export function CustomButton({ onTap, label, isLoading, color = Palette.primary }: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={onTap}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      {isLoading ? (
        <ActivityIndicator testID="custom-button-spinner" accessibilityLabel="Memuat" color={Palette.white} style={styles.spinner} />
      ) : (
        <AppText variant="w60016" style={styles.label}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Palette.white, textAlign: 'center' },
  spinner: { width: 24, height: 24 },
});
