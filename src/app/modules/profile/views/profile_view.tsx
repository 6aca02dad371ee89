/*
 * Lays out the profile form and connects it to its controller, keeping no state of its own. Texts
 * and errors come from the controller's form object under matching keys, and the photo and heading
 * from its observable fields, so the screen redraws as those change. The save button and the
 * form's submit both lead to the same controller method, which ignores a call made while a save is
 * running.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AuthFrame } from '../../../../components/auth_frame';
import { CustomButton } from '../../../../components/custom_button';
import { CustomForm } from '../../../../components/form';
import { IconButton } from '../../../../components/icon_button';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { profileFormStyles as styles } from '../components/profile_form_styles';
import { ProfilePhoto } from '../components/profile_photo';
import { ProfileTextField } from '../components/profile_text_field';
import { ProfileController } from '../controllers/profile_controller';
import { PHONE_HINT } from '../../../../utils/phone_number';
import { ScreenHeading } from '../../../../components/screen_heading';

export const ProfileView = observer(function ProfileView() {
  const controller = useFind(ProfileController);
  const form = controller.fields;
  const user = controller.user;
  // The user is read from the controller at the moment of the press and passed on as the argument
  // of the deletion route.
  const deleteControl = (
    <IconButton
      icon="delete"
      label="Hapus Akun"
      size={28}
      color={Palette.deleteRed}
      backdrop
      onPress={() => Navigation.push('/delete-account', controller.user)}
    />
  );
  // The heading depends on the user the form was opened with, not on the typed text, so it does
  // not change while a number is being entered. Only null selects "Lengkapi Profil"; an empty
  // string gives "Edit Profil". The first five fields use the "next" key and the phone field
  // "done", so a field added at the end would need "done" and the phone field "next".
  return (
    <AuthFrame topRight={deleteControl}>
      <ProfilePhoto currentUrl={user.profilePictureUrl} chosen={controller.imageFile} onTap={() => controller.choosePhoto()} />
      <ScreenHeading variant="w70024" style={styles.title}>
        {user.phoneNumber === null ? 'Lengkapi Profil' : 'Edit Profil'}
      </ScreenHeading>
      <CustomForm onSubmit={() => void controller.updateProfile()} style={styles.panel}>
        <ProfileTextField title="Nama" label="Masukkan Nama" keyboard="name" inputAction="next" input={form.input('name')} error={form.error('name')} />
        <ProfileTextField
          title="Luas Lahan (dalam m2)"
          label="Masukkan Luas Lahan"
          keyboard="number"
          inputAction="next"
          input={form.input('landArea')}
          error={form.error('landArea')}
        />
        <ProfileTextField
          title="Jenis Bibit"
          label="Masukkan Jenis Bibit"
          keyboard="text"
          inputAction="next"
          input={form.input('seedType')}
          error={form.error('seedType')}
        />
        <ProfileTextField
          title="Lokasi Budidaya"
          label="Masukkan Lokasi Budidaya"
          keyboard="text"
          inputAction="next"
          input={form.input('location')}
          error={form.error('location')}
        />
        <ProfileTextField title="Alamat" label="Masukkan Alamat anda" keyboard="text" inputAction="next" input={form.input('address')} error={form.error('address')} />
        <ProfileTextField title="No Whatsapp" label="Masukkan No Whatsapp" keyboard="phone" inputAction="done" input={form.input('phone')} error={form.error('phone')} hint={PHONE_HINT} />
        <View style={styles.button}>
          <CustomButton label="Simpan" isLoading={controller.isLoading} onTap={() => void controller.updateProfile()} />
        </View>
      </CustomForm>
    </AuthFrame>
  );
});
