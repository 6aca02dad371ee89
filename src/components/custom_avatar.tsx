import MaterialIcons from '../platform/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { Palette } from '../constants/palette';

export interface CustomAvatarProps {
  imageUrl?: string | null;
}

/** A 40 by 40 round picture of the user; a grey person when there is no picture or it cannot be fetched. */
export function CustomAvatar({ imageUrl }: CustomAvatarProps) {
  return <AvatarCircle key={imageUrl ?? ''} imageUrl={imageUrl} />;
}

/**
 * The picture is scaled to the circle's height: a wide one fills the circle and its sides are cut off (as
 * with cover), a tall one keeps its whole height with the grey showing beside it (as with contain).
 */
function fitToHeight(width: number, height: number): 'cover' | 'contain' {
  return width >= height ? 'cover' : 'contain';
}

function AvatarCircle({ imageUrl }: CustomAvatarProps) {
  const [failed, setFailed] = useState(false);
  const [fit, setFit] = useState<'cover' | 'contain'>('cover');
  const showImage = !!imageUrl && !failed;
  return (
    <View accessibilityRole="image" accessibilityLabel="Foto profil" style={styles.circle}>
      {showImage ? (
        <Image
          testID="custom-avatar-image"
          accessibilityLabel=""
          source={{ uri: imageUrl }}
          cachePolicy="memory-disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={(event) => {
            const { width, height } = event.source;
            if (width > 0 && height > 0) setFit(fitToHeight(width, height));
          }}
          onError={(event) => {
            debugLog.write('Error loading image: ', event.error);
            setFailed(true);
          }}
        />
      ) : (
        <MaterialIcons name="person" size={32} color={Palette.grey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Palette.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
