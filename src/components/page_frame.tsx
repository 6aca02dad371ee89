import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../constants/palette';
import { BackButtonIfAny } from './back_button';
import { ScreenHeading } from './screen_heading';
import { AppText } from '../platform/app_text';
import { WAVE_CLEARANCE, WaveBand } from './wave_band';

export interface PageFrameProps {
  /** The screen title, in white on the blue top of the page. */
  title?: string;
  /** Drawn in place of the title row (a home's user header). */
  header?: ReactNode;
  children?: ReactNode;
  /** A control before the title; by default the back arrow, on a screen that can go back. */
  leading?: ReactNode;
  /** Controls after the title (logout, history, filter...). */
  actions?: ReactNode;
  /** Style of the content area under the title. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * The screen's name where it shows no title (a home's user header, the courier's pages): its heading,
   * found by screen readers and not drawn, so that every screen has one.
   */
  screenName?: string;
}

/**
 * The look of the work screens: a vertical gradient from the app's blue to white at a quarter of the
 * height, the title in white, and the wave picture as a band along the bottom edge.
 */
export function PageFrame({ title = '', header, children, leading, actions, contentStyle, screenName }: PageFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[Palette.brandTint, Palette.white]}
        locations={[0, 0.24]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <WaveBand />
      <View style={[styles.body, { paddingTop: insets.top + 12 }]}>
        {screenName && (header || !title) ? <ScreenHeading unseen>{screenName}</ScreenHeading> : null}
        {header ?? (
          <View style={styles.titleRow}>
            {leading === undefined ? <BackButtonIfAny /> : leading}
            {title ? (
              <ScreenHeading variant="w70020" style={styles.title} numberOfLines={2}>
                {title}
              </ScreenHeading>
            ) : (
              // Holds the row's place; the screen's heading is then its unseen name.
              <AppText variant="w70020" style={styles.title} />
            )}
            {actions ? <View style={styles.actions}>{actions}</View> : null}
          </View>
        )}
        <View style={[styles.content, contentStyle]}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The bottom padding of anything that scrolls inside a page frame (a list's or scroll view's content
 * style): room after its last line. The frame's content already ends above the wave.
 */
export const pageScrollContent = { paddingBottom: 24 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, overflow: 'hidden' },
  // The content ends where the wave begins, so nothing scrolls over it.
  body: { flex: 1, paddingBottom: WAVE_CLEARANCE },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 16, gap: 8 },
  title: { flex: 1, color: Palette.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  content: { flex: 1, paddingHorizontal: 20 },
});
