/*
 * Draws a centred column for a result with nothing in it and leaves the reloading to its caller.
 * It keeps no state: the texts come in as props and `onRetry` goes straight to the button's
 * `onTap`. One `EntryMotion` wraps the whole column, so icon, texts and button move in together.
 */
import MaterialIcons from '../platform/material_icons';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from './custom_button';
import { easeInOut, elasticOut } from './curves';
import { EntryMotion, type MotionTrack } from './entry_motion';
import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';

export interface StateOnEmptyProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/**
 * Both tracks run side by side for 800 ms: opacity from 0 to 1, scale from 0.8 to 1. The array
 * must keep its identity between renders, as the native `EntryMotion` restarts its animation when
 * `tracks` changes and the web one caches its style by it.
 */
const ENTRY: readonly MotionTrack[] = [
  { property: 'opacity', from: 0, durationMs: 800, curve: easeInOut },
  { property: 'scale', from: 0.8, durationMs: 800, curve: elasticOut },
];

/** The standard view of an empty result: folder icon, title, message and a reload button. Fades and grows in. */
export function StateOnEmpty({ title, message, onRetry }: StateOnEmptyProps) {
  return (
    <View style={styles.outer}>
      <EntryMotion tracks={ENTRY} style={styles.content}>
        <View style={[styles.circle, softShadow]}>
          <MaterialIcons name="folder-open" size={32} color={Palette.grey} />
        </View>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.message}>{message}</AppText>
        <View style={styles.button}>
          <CustomButton label="Muat Ulang" isLoading={false} onTap={onRetry} />
        </View>
      </EntryMotion>
    </View>
  );
}

/**
 * The circle's radius of 32 is half its side of 64, which makes it round.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { width: '100%', maxWidth: 320, alignItems: 'center' },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Palette.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontFamily: 'Montserrat_700Bold',
    fontSize: 20,
    letterSpacing: 0.3,
    color: Palette.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: 'Montserrat_400Regular',
    fontSize: 14,
    lineHeight: 21,
    color: Palette.labelGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { width: '100%' },
});
