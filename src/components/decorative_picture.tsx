import { Image } from 'expo-image';

import type { DecorativePictureProps } from './decorative_picture_props';

export type { DecorativePictureProps, PicturePlacement } from './decorative_picture_props';

/** A picture that only decorates: laid absolutely over its parent, hidden from assistive technology. */
export function DecorativePicture({ source, placement, fit, eager = false, onLoadEnd }: DecorativePictureProps) {
  return (
    <Image
      source={source}
      accessibilityLabel=""
      accessible={false}
      pointerEvents="none"
      style={[{ position: 'absolute' }, placement]}
      contentFit={fit}
      {...(eager ? { loading: 'eager', priority: 'high' } : null)}
      accessibilityIgnoresInvertColors
      onLoadEnd={onLoadEnd}
    />
  );
}
