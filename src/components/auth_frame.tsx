import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../constants/palette';
import { BackButton, useCanGoBack } from './back_button';
import { WAVE_CLEARANCE, WaveBand } from './wave_band';

export interface AuthFrameProps {
  children: ReactNode;
  /** Scrolls the content and lifts it above the on-screen keyboard (forms); false for a fixed body. */
  scrollable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the frame's top right corner (the profile's delete control). */
  topRight?: ReactNode;
}

/**
 * The frame of the account screens (login, registration, role choice, profile, deletion): white, the top
 * quarter tinted from the app's blue to white, and the wave picture pinned to the bottom edge.
 */
export function AuthFrame({ children, scrollable = true, contentStyle, topRight }: AuthFrameProps) {
  const insets = useSafeAreaInsets();
  const canGoBack = useCanGoBack();
  const padding = { paddingTop: insets.top + 56, paddingBottom: 24 };
  return (
    <View style={styles.page}>
      <LinearGradient colors={[Palette.brandTint, Palette.white]} style={styles.tint} />
      <WaveBand />
      {scrollable ? (
        <KeyboardAvoidingView style={[styles.fill, styles.aboveWave]} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.content, padding, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.fill, styles.aboveWave, styles.content, padding, contentStyle]}>{children}</View>
      )}
      {canGoBack ? (
        <View style={[styles.topLeft, { top: insets.top + 4 }]}>
          <BackButton />
        </View>
      ) : null}
      {topRight ? <View style={[styles.topRight, { top: insets.top + 4 }]}>{topRight}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, overflow: 'hidden' },
  tint: { position: 'absolute', left: 0, right: 0, top: 0, height: '25%' },
  fill: { flex: 1 },
  // The content ends where the wave begins, so nothing scrolls over it.
  aboveWave: { marginBottom: WAVE_CLEARANCE },
  content: { paddingHorizontal: 24, gap: 16 },
  topRight: { position: 'absolute', right: 8 },
  topLeft: { position: 'absolute', left: 8 },
});
