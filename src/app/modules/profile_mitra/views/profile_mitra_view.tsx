/*
 * Draws the photo, the three text fields and the save button from the controller's state, and
 * passes taps back to it. Being an observer, it redraws when the user, the chosen photo or the
 * loading state it reads changes. Submitting the form and pressing the button call the same
 * method, whose loading guard keeps the two from sending twice.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AuthFrame } from '../../../../components/auth_frame';
import { CustomButton } from '../../../../components/custom_button';
import { CustomForm } from '../../../../components/form';
import { useFind } from '../../../../platform/route_scope_context';
import { profileFormStyles as styles } from '../../profile/components/profile_form_styles';
import { ProfilePhoto } from '../../profile/components/profile_photo';
import { ProfileTextField } from '../../profile/components/profile_text_field';
import { ProfileMitraController } from '../controllers/profile_mitra_controller';
import { PHONE_HINT } from '../../../../utils/phone_number';
import { ScreenHeading } from '../../../../components/screen_heading';

export const ProfileMitraView = observer(function ProfileMitraView() {
  const controller = useFind(ProfileMitraController);
  // The keys passed to input and error must be those declared in the controller's form. Each field
  // takes its text and its message under the same key, so change both together when renaming one.
  const form = controller.fields;
  return (
    <AuthFrame>
      <ProfilePhoto
        currentUrl={controller.user.profilePictureUrl}
        chosen={controller.imageFile}
        onTap={() => controller.choosePhoto()}
      />
      <ScreenHeading variant="w70024" style={styles.title}>
        Edit Profil
      </ScreenHeading>
      <CustomForm onSubmit={() => void controller.updateProfile()} style={styles.panel}>
        <ProfileTextField title="Nama" label="Masukkan Nama" keyboard="name" inputAction="next" input={form.input('name')} error={form.error('name')} />
        <ProfileTextField title="Alamat" label="Masukkan Alamat anda" keyboard="text" inputAction="next" input={form.input('address')} error={form.error('address')} />
        <ProfileTextField title="No Whatsapp" label="Masukkan No Whatsapp" keyboard="phone" inputAction="done" input={form.input('phone')} error={form.error('phone')} hint={PHONE_HINT} />
        <View style={styles.button}>
          <CustomButton label="Simpan" isLoading={controller.isLoading} onTap={() => void controller.updateProfile()} />
        </View>
      </CustomForm>
    </AuthFrame>
  );
});
