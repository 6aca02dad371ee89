import { makeAutoObservable, observableRef } from 'mobx';

import { FormKey } from '../../../../components/form';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import type { PickedFile } from '../../../../utils/picked_file';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { TextInput } from '../../../../utils/text_input';
import { homeOfRole } from '../../../routes/role_homes';
import { UserModel } from '../../home/model/user_model';
import { userArgument } from '../../profile/controllers/user_argument';
import { UpdateProfileRemoteDataSource } from '../../profile/data_source/update_profile_remote_data_source';
import { NO_PHOTO, ProfileParams } from '../../profile/params/profile_params';

/** The profile form of the partner, the customer and the courier. */
export class ProfileMitraController {
  isLoading = false;
  user: UserModel = new UserModel();
  imageFile: PickedFile = NO_PHOTO;

  nameError = '';
  addressError = '';
  phoneError = '';

  readonly nameInput = new TextInput();
  readonly phoneInput = new TextInput();
  readonly addressInput = new TextInput();
  readonly formKey = new FormKey();

  private readonly routeUser = userArgument('/profile-mitra');

  constructor() {
    makeAutoObservable<this, 'routeUser'>(this, {
      nameInput: false,
      phoneInput: false,
      addressInput: false,
      formKey: false,
      routeUser: false,
      imageFile: observableRef,
      user: observableRef,
    });
  }

  onInit(): void {
    const user = this.routeUser;
    this.user = user;
    this.nameInput.setText(user.name ?? '');
    this.phoneInput.setText(user.phoneNumber ?? '');
    this.addressInput.setText(user.address ?? '');
  }

  onClose(): void {
    for (const input of [this.nameInput, this.phoneInput, this.addressInput]) input.dispose();
  }

  choosePhoto(): void {
    TakeImageUtil.choosePhoto((file) => {
      this.imageFile = file;
    });
  }

  async updateProfile(): Promise<void> {
    if (this.isLoading) return;
    this.nameError = this.nameInput.text === '' ? 'Harap isi nama' : '';
    this.addressError = this.addressInput.text === '' ? 'Harap isi alamat' : '';
    this.phoneError = this.phoneInput.text === '' ? 'Harap isi nomor wa' : '';
    if (this.nameError !== '' || this.addressError !== '' || this.phoneError !== '') return;
    if (!this.formKey.validate()) return;

    this.isLoading = true;
    // These roles keep no land: the cultivator's fields are sent as "0" and empty.
    const params = new ProfileParams({
      id: String(this.user.id ?? ''),
      name: this.nameInput.text,
      landAreaSqm: '0',
      phoneNumber: this.phoneInput.text,
      address: this.addressInput.text,
      photo: this.imageFile,
    });
    const result = await new UpdateProfileRemoteDataSource().updateProfile(params);
    await result.fold(
      async (error) => {
        MessageBar.error(error.message);
        this.isLoading = false;
      },
      async () => {
        this.isLoading = false;
        const role = await sl.get(SharedPreferencesUtil).load(SessionKeys.selectedRole, 'text');
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
        // The cultivator edits its profile on its own form; saved here, it stays.
        const home = role === 'pembudidaya' ? null : homeOfRole(role);
        if (home !== null) Navigation.replaceAll(home);
      },
    );
  }
}
