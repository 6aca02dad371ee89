import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import type { PickedFile } from '../../../../utils/picked_file';

export interface ProfilePhotoProps {
  /** The photo on the account now. */
  currentUrl: string | null;
  /** The newly chosen photo; an empty path when none was chosen. */
  chosen: PickedFile;
  onTap: () => void;
}

/** The round 100 by 100 photo of a profile form; a tap lets the user choose a new one. */
export function ProfilePhoto({ currentUrl, chosen, onTap }: ProfilePhotoProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ubah foto profil" onPress={onTap} style={styles.photo}>
      {chosen.uri === '' ? (
        <ImageWidget imageUrl={currentUrl} width={100} height={100} radius={50} />
      ) : (
        <Image testID="profile-chosen-photo" accessibilityLabel="" source={{ uri: chosen.uri }} contentFit="cover" style={styles.chosen} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photo: { alignSelf: 'center', width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  chosen: { width: 100, height: 100, borderRadius: 50 },
});
