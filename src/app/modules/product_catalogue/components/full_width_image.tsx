import { useState } from 'react';
import { View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';

export interface FullWidthImageProps {
  imageUrl: string | null | undefined;
  height: number;
  radius: number;
}

/** A network picture as wide as the place it is put in (the page's column, not the whole window). */
export function FullWidthImage({ imageUrl, height, radius }: FullWidthImageProps) {
  const [width, setWidth] = useState(0);
  return (
    <View style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? <ImageWidget imageUrl={imageUrl} width={width} height={height} radius={radius} /> : null}
    </View>
  );
}
