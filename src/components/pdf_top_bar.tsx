import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextstyle } from '../constants/custom_textstyle';
import { Navigation } from '../platform/navigation';
import { Palette } from './palette';

/** The PDF preview page, pushed with the address of the document. */
export interface PdfPageProps {
  url: string;
  /** What the back control does; one step back when not given. */
  onBack?: () => void;
}

/** Only documents on the web are fetched; anything else (file:, javascript:, data:) is refused. */
export function isFetchableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

export function PdfTopBar({ onBack }: { onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        onPress={onBack ?? (() => Navigation.back())}
      >
        <MaterialIcons name="arrow-back" size={24} color={Palette.black} />
      </Pressable>
      <Text accessibilityRole="header" style={[CustomTextstyle.w60016, styles.title]}>
        Preview pdf
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  title: { color: Palette.black },
});
