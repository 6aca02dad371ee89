/*
 * Draws one of three versions of the role-choice screen from the controller's verificationStatus:
 * a loading indicator, a notice about the unverified e-mail, or the list of roles. The components
 * keep no state of their own; presses call the controller, which changes the status or navigates.
 * They are MobX observers, so a change of status redraws the screen without any wiring here.
 */
import MaterialIcons from '../../../../platform/material_icons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AuthFrame } from '../../../../components/auth_frame';
import { CustomButton } from '../../../../components/custom_button';
import { CustomLoading } from '../../../../components/custom_loading';
import { MenuItem } from '../../../../components/menu_item';
import { Palette } from '../../../../constants/palette';
import { useFind } from '../../../../platform/route_scope_context';
import { CheckStatusVerification } from '../controllers/check_status_verification';
import { ChooseRoleController } from '../controllers/choose_role_controller';
import { AppText } from '../../../../platform/app_text';
import { ScreenHeading } from '../../../../components/screen_heading';


/**
 * The link is nested inside the sentence so that it wraps with the text around it. The quoted
 * strings keep their leading spaces, which JSX would otherwise drop at the line breaks.
 */
const VerificationNotice = observer(function VerificationNotice({ controller }: { controller: ChooseRoleController }) {
  return (
    <View style={styles.notice}>
      <View style={styles.warningCircle}>
        <MaterialIcons name="error-outline" size={40} color={Palette.warning} />
      </View>
      <AppText variant="w50012" style={styles.noticeText}>
        Akun anda belum melakukan verifikasi email,silahkan cek email anda termasuk folder spam
        <AppText accessibilityRole="link" style={styles.resend} onPress={() => void controller.resendVerification()}>
          {' klik disini'}
        </AppText>
        {' jika ingin mengirim ulang email verifikasi'}
        {' jika sudah melakukan verifikasi silahkan login ulang'}
      </AppText>
      <CustomButton label="Login Ulang" isLoading={false} onTap={() => controller.loginAgain()} />
    </View>
  );
});

/**
 * Ids may be null or repeated, so the index is part of the key: a first role without an id gets
 * "role-0". A role without a name is listed as "null". The roles come from the controller's
 * getter, which has already left out "admin".
 */
const RoleList = observer(function RoleList({ controller }: { controller: ChooseRoleController }) {
  return (
    <View style={styles.list}>
      <ScreenHeading variant="w70020" style={styles.heading}>
        Pilih Role
      </ScreenHeading>
      {controller.roles.map((role, index) => (
        <MenuItem key={`${role.id ?? 'role'}-${index}`} title={role.name ?? 'null'} onTap={() => void controller.pickRole(role)} />
      ))}
    </View>
  );
});

/**
 * The switch names every member of the enum and returns in each case, so it needs no default. A
 * new status needs its own case here, or the component would return nothing for it.
 */
export const ChooseRoleView = observer(function ChooseRoleView() {
  const controller = useFind(ChooseRoleController);
  switch (controller.verificationStatus) {
    case CheckStatusVerification.loading:
      return (
        <AuthFrame scrollable={false} contentStyle={styles.centred}>
          <CustomLoading />
        </AuthFrame>
      );
    case CheckStatusVerification.error:
      return (
        <AuthFrame scrollable={false} contentStyle={styles.centred}>
          <VerificationNotice controller={controller} />
        </AuthFrame>
      );
    // Idle shares the list with succes, so the list is also what shows before a check has run.
    case CheckStatusVerification.idle:
    case CheckStatusVerification.succes:
      return (
        <AuthFrame>
          <RoleList controller={controller} />
        </AuthFrame>
      );
  }
});

/**
 * The warning circle is round because its radius far exceeds half its size: a 40-point icon with
 * 12 of padding and 2 of border on each side is about 68 points wide. noticeText stretches itself,
 * overriding the centring of its parent so that the paragraph uses the full width.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  notice: { alignItems: 'center', gap: 20 },
  warningCircle: {
    borderWidth: 2,
    borderColor: Palette.warning,
    borderRadius: 999,
    padding: 12,
  },
  noticeText: { color: Palette.labelGrey, textAlign: 'left', alignSelf: 'stretch' },
  resend: { color: Palette.warning, textDecorationLine: 'underline' },
  list: { gap: 12 },
  heading: { color: Palette.white, marginBottom: 12 },
});
