import MaterialIcons from '../platform/material_icons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomTextstyle } from '../constants/custom_textstyle';
import { CustomButton } from './custom_button';
import { easeOut, elasticOut, useNativeDriver } from './curves';
import { Palette } from '../constants/palette';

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

/** The standard view of a failed load: an error icon that grows in, the user text that rises in, and a retry button. */
export function StateOnError({ message, label, onRetry }: StateOnErrorProps) {
  const iconScale = useState(() => new Animated.Value(0))[0];
  const textOpacity = useState(() => new Animated.Value(0))[0];
  const textOffset = useState(() => new Animated.Value(20))[0];

  useEffect(() => {
    const entry = Animated.parallel([
      Animated.timing(iconScale, { toValue: 1, duration: 800, easing: elasticOut, useNativeDriver }),
      Animated.timing(textOpacity, { toValue: 1, duration: 600, easing: easeOut, useNativeDriver }),
      Animated.timing(textOffset, { toValue: 0, duration: 600, easing: easeOut, useNativeDriver }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [iconScale, textOpacity, textOffset]);

  return (
    <View style={styles.outer}>
      <Animated.View style={[styles.iconCircle, { transform: [{ scale: iconScale }] }]}>
        <MaterialIcons name="error-outline" size={40} color={Palette.errorLine} />
      </Animated.View>
      <Animated.Text
        style={[
          CustomTextstyle.w50012,
          styles.text,
          { opacity: textOpacity, transform: [{ translateY: textOffset }] },
        ]}
      >
        {_getErrorMessage(message)}
      </Animated.Text>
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
  text: { color: Palette.black, textAlign: 'center', marginBottom: 24, maxWidth: 320 },
  button: { width: '100%', maxWidth: 320 },
});
