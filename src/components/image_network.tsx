import MaterialIcons from '../platform/material_icons';
import { Image, type ImageErrorEventData, type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { type DimensionValue, StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { CustomLoading } from './custom_loading';
import { Palette } from '../constants/palette';
import type { PictureCopy } from '../utils/picture_copies';

export interface ImageWidgetProps {
  imageUrl?: string | null;
  /** The full screen width when not given. */
  width?: number;
  /** The image's own height (at the box's width) when not given. */
  height?: number;
  radius: number;
  fit?: 'cover' | 'contain';
  /**
   * What the picture shows, read by screen readers (Indonesian). Without it the picture is decorative,
   * beside a text that already names it, and hidden from assistive technology.
   */
  label?: string;
  /**
   * Smaller copies of the same picture, by width: the one the box needs at its drawn size and the
   * screen's density is fetched and decoded (the browser's srcset, the device's own pick on Android),
   * `imageUrl` when none fits.
   */
  copies?: readonly PictureCopy[];
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture in a rounded box, through the image cache. A picture that cannot be fetched never
 * breaks the screen: the box shows a placeholder and the failure goes to the debug log.
 */
export function ImageWidget({ imageUrl, width, height, radius, fit = 'cover', label, copies }: ImageWidgetProps) {
  const screen = useWindowDimensions();
  const boxWidth = width ?? screen.width;
  const box = { width: boxWidth, borderRadius: radius, overflow: 'hidden' as const };

  if (!imageUrl) {
    return (
      <View
        accessibilityRole="image"
        accessibilityLabel="Gambar tidak tersedia"
        style={[box, styles.placeholder, { height: height ?? PLACEHOLDER_HEIGHT }]}
      >
        <MaterialIcons name="image-not-supported" size={50} color={Palette.grey} />
      </View>
    );
  }
  // A new address starts over: its own loading indicator, its own failure.
  return <NetworkImage key={imageUrl} url={imageUrl} copies={copies} box={box} boxWidth={boxWidth} height={height} fit={fit} label={label} />;
}

/**
 * What expo-image is given: one address, or the copies by width. Their heights are not known, so each
 * is taken as square, which is how the pick on Android weighs a copy against the box.
 */
function sourceOf(url: string, copies: readonly PictureCopy[] | undefined): ImageSource | ImageSource[] {
  if (!copies || copies.length < 2) return { uri: url };
  return copies.map((copy) => ({ uri: copy.url, width: copy.width, height: copy.width }));
}

const PLACEHOLDER_HEIGHT = 120;

interface NetworkImageProps {
  url: string;
  copies: readonly PictureCopy[] | undefined;
  box: { width: number; borderRadius: number; overflow: 'hidden' };
  boxWidth: number;
  height: number | undefined;
  fit: 'cover' | 'contain';
  label: string | undefined;
}

function NetworkImage({ url, copies, box, boxWidth, height, fit, label }: NetworkImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [ownHeight, setOwnHeight] = useState<number | null>(null);

  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setOwnHeight((boxWidth * h) / w);
    setPhase('loaded');
  };
  const onError = (event: ImageErrorEventData) => {
    debugLog.write('Error loading image: ', event.error);
    debugLog.write('URL: ', url);
    setPhase('failed');
  };

  const boxHeight: DimensionValue = height ?? ownHeight ?? PLACEHOLDER_HEIGHT;
  if (phase === 'failed') {
    return (
      <View accessibilityRole="image" accessibilityLabel="Gambar gagal dimuat" style={[box, styles.placeholder, { height: boxHeight }]}>
        <MaterialIcons name="broken-image" size={40} color={Palette.grey} />
      </View>
    );
  }
  return (
    <View style={[box, { height: boxHeight }]}>
      <Image
        testID="image-widget-image"
        source={sourceOf(url, copies)}
        // An empty alternative text marks a decorative picture (the web's alt follows this label).
        accessibilityLabel={label ?? ''}
        accessible={label !== undefined}
        cachePolicy="memory-disk"
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <CustomLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Palette.grey300, alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: 'transparent' },
});
