import { useState } from 'react';
import { View } from 'react-native';

import { ImageWidget } from './image_network';

export interface FullWidthImageProps {
  imageUrl?: string | null;
  height?: number;
  radius: number;
  /** What the picture shows, for screen readers (see `ImageWidget`). */
  label?: string;
}

/**
 * A network picture as wide as the space it is given (not the screen: pages have side margins and a
 * column width on wide screens). Drawn once the width is known; a given height is kept free until then.
 */
export function FullWidthImage({ imageUrl, height, radius, label }: FullWidthImageProps) {
  const [width, setWidth] = useState(0);
  return (
    <View style={height === undefined ? undefined : { height }} onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}>
      {width > 0 ? <ImageWidget imageUrl={imageUrl} width={width} height={height} radius={radius} label={label} /> : null}
    </View>
  );
}
