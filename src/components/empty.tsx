import MaterialIcons from '../platform/material_icons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomButton } from './custom_button';
import { easeInOut, elasticOut, useNativeDriver } from './curves';
import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';

export interface StateOnEmptyProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** The standard view of an empty result: folder icon, title, message and a reload button. Fades and grows in. */
export function StateOnEmpty({ title, message, onRetry }: StateOnEmptyProps) {
  const _fadeAnimation = useState(() => new Animated.Value(0))[0];
  const _scaleAnimation = useState(() => new Animated.Value(0.8))[0];

  useEffect(() => {
    const _animationController = Animated.parallel([
      Animated.timing(_fadeAnimation, { toValue: 1, duration: 800, easing: easeInOut, useNativeDriver }),
      Animated.timing(_scaleAnimation, { toValue: 1, duration: 800, easing: elasticOut, useNativeDriver }),
    ]);
    _animationController.start();
    // The animation's clock is released when the view goes away.
    return () => _animationController.stop();
  }, [_fadeAnimation, _scaleAnimation]);

  return (
    <View style={styles.outer}>
      <Animated.View style={[styles.content, { opacity: _fadeAnimation, transform: [{ scale: _scaleAnimation }] }]}>
        <View style={[styles.circle, softShadow]}>
          <MaterialIcons name="folder-open" size={32} color={Palette.grey} />
        </View>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.message}>{message}</AppText>
        <View style={styles.button}>
          <CustomButton label="Muat Ulang" isLoading={false} onTap={onRetry} />
        </View>
      </Animated.View>
    </View>
  );
}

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
