import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomAvatar } from '../../../../components/custom_avatar';
import { IconButton } from '../../../../components/icon_button';
import { ImageWidget } from '../../../../components/image_network';
import { Palette } from '../../../../constants/palette';
import type { UserModel } from '../model/user_model';
import { AppText } from '../../../../platform/app_text';

export interface HomeHeaderProps {
  user: UserModel;
  /** Opens the profile screen of the home's role. */
  onOpenProfile: () => void;
  onLogout: () => void;
  /** Icons before the logout icon (the history of a buyer or a courier, the web's reload). */
  actions?: ReactNode;
}

/** The header of every home: the user's photo and name (tap: the profile), its icons and the logout icon. */
export function HomeHeader({ user, onOpenProfile, onLogout, actions }: HomeHeaderProps) {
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
        <AppText variant="w70020" style={styles.name} numberOfLines={2}>
          {user.name ?? ''}
        </AppText>
      </Pressable>
      <View style={styles.icons}>
        {actions}
        <IconButton icon="logout" label="Keluar" color={Palette.logout} backdrop onPress={onLogout} />
      </View>
    </View>
  );
}

/** The least width of the photo and name together: the photo and a dozen letters of the name. */
const NAME_ROOM = 200;

const styles = StyleSheet.create({
  // Where the icons would leave the name too little room, they move to a line of their own under it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 16, columnGap: 4 },
  user: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: NAME_ROOM, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  name: { flex: 1, color: Palette.white },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
});
