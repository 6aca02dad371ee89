import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAvatar } from '../../../../components/custom_avatar';
import { ImageWidget } from '../../../../components/image_network';
import { Palette } from '../../../../components/palette';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { colorOf } from '../../../../utils/color';
import type { UserModel } from '../model/user_model';

export interface HomeHeaderProps {
  user: UserModel;
  /** Opens the profile screen of the home's role. */
  onOpenProfile: () => void;
  onLogout: () => void;
}

/** The header of every home: the user's photo and name (tap: the profile) and the logout icon. */
export function HomeHeader({ user, onOpenProfile, onLogout }: HomeHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Profil ${user.name ?? ''}`.trim()}
        onPress={onOpenProfile}
        style={styles.user}
      >
        {user.profilePictureUrl ? (
          <ImageWidget imageUrl={user.profilePictureUrl} width={40} height={40} radius={20} />
        ) : (
          <CustomAvatar />
        )}
        <Text style={[CustomTextstyle.w70014, styles.name]} numberOfLines={1}>
          {user.name ?? ''}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Keluar" hitSlop={8} onPress={onLogout}>
        <MaterialIcons name="logout" size={26} color={colorOf(0xffff6d50)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 16, gap: 12 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, color: Palette.white, fontSize: 16 },
});
