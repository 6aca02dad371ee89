/*
 * Opens a picture in a full-screen overlay and lets it be zoomed and moved. Touches on the surface
 * and the mouse wheel both go to one gesture object, which reports each new view through
 * `setView`; the render then turns that view into the image's transform. Closing is left to the
 * overlay's `close` callback.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../constants/palette';
import { overlays } from '../platform/overlay_host';
import { IconButton } from './icon_button';
import { WHOLE_PICTURE, ZoomGesture, type ZoomView } from './zoom_gesture';
import { useWheelZoom } from './zoom_wheel';

/** A picture over the whole screen on a dark background, closed by its white mark (or Back). */
export function showImageViewer(imageUrl: string, label = 'Gambar'): void {
  // The wrapper drops the press event that the button would otherwise hand to `close` as an
  // argument.
  void overlays.showFullScreen((close) => <ImageViewer imageUrl={imageUrl} label={label} onClose={() => close()} />, { label });
}

export interface ImageViewerProps {
  imageUrl: string;
  label: string;
  onClose: () => void;
}

/** The whole picture fitted inside the screen, to be zoomed and moved (see `ZoomGesture`). */
export function ImageViewer({ imageUrl, label, onClose }: ImageViewerProps) {
  const insets = useSafeAreaInsets();
  // Offsets are applied before the scale in the transform, so they are not multiplied by it: x =
  // 30 at scale 2 moves the picture by 30, not 60.
  const [view, setView] = useState<ZoomView>(WHOLE_PICTURE);
  // The lazy initializer builds the gesture once, so its state survives the renders that its own
  // `setView` calls cause.
  const [gesture] = useState(() => new ZoomGesture(setView));
  const surface = useRef<View>(null);
  useWheelZoom(surface, gesture);

  return (
    <View style={styles.backdrop}>
      <View ref={surface} testID="image-viewer-surface" style={StyleSheet.absoluteFill} {...gesture.responder.panHandlers}>
        <Image
          testID="image-viewer-image"
          accessibilityLabel={label}
          source={{ uri: imageUrl }}
          contentFit="contain"
          style={[styles.image, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
        />
      </View>
      <IconButton icon="close" label="Tutup" color={Palette.white} size={30} onPress={onClose} style={[styles.close, { top: insets.top + 12 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.viewerBackdrop },
  image: { flex: 1, width: '100%', height: '100%' },
  close: { position: 'absolute', right: 12 },
});
