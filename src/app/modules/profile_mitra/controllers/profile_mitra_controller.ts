/*
 * Holds the state of an edit form for a user who came in as a route argument, and sends the edited
 * profile. That user is read at construction, and onInit copies its texts into the inputs.
 * updateProfile validates the form, builds the parameters and hands the request to the form's
 * save. After a success the role stored in the session decides where the app goes next.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { FormBase, required } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { readPhoneNumber } from '../../../../utils/phone_number';
import type { PickedFile } from '../../../../utils/picked_file';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { homeOfRole } from '../../../routes/role_homes';
import { UserModel } from '../../home/model/user_model';
import { userArgument } from '../../profile/controllers/user_argument';
import { UpdateProfileRemoteDataSource } from '../../profile/data_source/update_profile_remote_data_source';
import { NO_PHOTO, ProfileParams } from '../../profile/params/profile_params';

/** The profile form of the partner, the customer and the courier. */
export class ProfileMitraController {
  /**
   * An empty user lets the view read its photo address before onInit puts the routed one in place.
   */
  user: UserModel = new UserModel();
  imageFile: PickedFile = NO_PHOTO;

  readonly fields = new FormBase({
    name: required('Harap isi nama'),
    address: required('Harap isi alamat'),
    phone: required('Harap isi nomor wa'),
  });

  private readonly routeUser = userArgument('/profile-mitra');

  constructor() {
    // The type argument lets the private routeUser be named here. The two references are tracked
    // by replacement only, so changing a property inside user or imageFile would not redraw the
    // view.
    makeAutoObservable<this, 'routeUser'>(this, { fields: false, routeUser: false, imageFile: observableRef, user: observableRef });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  onInit(): void {
    const user = this.routeUser;
    this.user = user;
    this.fields.input('name').setText(user.name ?? '');
    this.fields.input('phone').setText(user.phoneNumber ?? '');
    this.fields.input('address').setText(user.address ?? '');
  }

  onClose(): void {
    this.fields.dispose();
  }

  choosePhoto(): void {
    TakeImageUtil.choosePhoto((file) => {
      this.imageFile = file;
    });
  }

  async updateProfile(): Promise<void> {
    const form = this.fields;
    // The form's submit and the button both end here, so a second press during a save must send
    // nothing.
    if (form.isLoading) return;
    if (!form.check()) return;
    // These roles keep no land: the cultivator's fields are sent as "0" and empty.
    const params = new ProfileParams({
      id: String(this.user.id ?? ''),
      name: form.text('name'),
      landAreaSqm: '0',
      phoneNumber: readPhoneNumber(form.text('phone')),
      address: form.text('address'),
      photo: this.imageFile,
    });
    await form.save(
      () => new UpdateProfileRemoteDataSource().updateProfile(params),
      async () => {
        // Read at save time: "kurir" replaces the stack with /home-kurir, while "pembudidaya"
        // gives null and leaves it alone.
        const role = await sl.get(SharedPreferencesUtil).load(SessionKeys.selectedRole, 'text');
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
        // The cultivator edits its profile on its own form; saved here, it stays.
        const home = role === 'pembudidaya' ? null : homeOfRole(role);
        if (home !== null) Navigation.replaceAll(home);
      },
    );
  }
}
