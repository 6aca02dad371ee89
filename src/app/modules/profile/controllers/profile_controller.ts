import { makeAutoObservable, observableRef } from 'mobx';

import { FormKey } from '../../../../components/form';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { TextInput } from '../../../../utils/text_input';
import { UserModel } from '../../home/model/user_model';
import { UpdateProfileRemoteDataSource } from '../data_source/update_profile_remote_data_source';
import { NO_PHOTO, ProfileParams } from '../params/profile_params';
import { userArgument } from './user_argument';

/** The cultivator's profile form. */
export class ProfileController {
  isLoading = false;
  user: UserModel = new UserModel();
  imageFile: PickedFile = NO_PHOTO;

  nameError = '';
  landAreaError = '';
  seedTypeError = '';
  locationError = '';
  addressError = '';
  phoneError = '';

  readonly nameInput = new TextInput();
  readonly landAreaInput = new TextInput();
  readonly seedTypeInput = new TextInput();
  readonly locationInput = new TextInput();
  readonly phoneInput = new TextInput();
  readonly addressInput = new TextInput();
  readonly formKey = new FormKey();

  private readonly routeUser = userArgument('/profile');

  constructor() {
    makeAutoObservable<this, 'routeUser'>(this, {
      nameInput: false,
      landAreaInput: false,
      seedTypeInput: false,
      locationInput: false,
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
    this.landAreaInput.setText(user.landAreaSqm ?? '');
    this.seedTypeInput.setText(user.seedType ?? '');
    this.locationInput.setText(user.pondLocation ?? '');
    this.phoneInput.setText(user.phoneNumber ?? '');
    this.addressInput.setText(user.address ?? '');
  }

  onClose(): void {
    for (const input of [this.nameInput, this.landAreaInput, this.seedTypeInput, this.locationInput, this.phoneInput, this.addressInput]) {
      input.dispose();
    }
  }

  choosePhoto(): void {
    TakeImageUtil.choosePhoto((file) => {
      this.imageFile = file;
    });
  }

  async updateProfile(): Promise<void> {
    if (this.isLoading) return;
    this.nameError = this.nameInput.text === '' ? 'Harap isi nama' : '';
    this.landAreaError = this.landAreaInput.text === '' ? 'Harap isi luas lahan' : '';
    this.seedTypeError = this.seedTypeInput.text === '' ? 'Harap isi jenis rumput laut' : '';
    this.locationError = this.locationInput.text === '' ? 'Harap isi lokasi' : '';
    this.addressError = this.addressInput.text === '' ? 'Harap isi alamat' : '';
    this.phoneError = this.phoneInput.text === '' ? 'Harap isi nomor wa' : '';
    const errors = [this.nameError, this.landAreaError, this.seedTypeError, this.locationError, this.addressError, this.phoneError];
    if (errors.some((error) => error !== '')) return;
    if (!this.formKey.validate()) return;

    this.isLoading = true;
    const params = new ProfileParams({
      id: String(this.user.id ?? ''),
      name: this.nameInput.text,
      landAreaSqm: this.landAreaInput.text,
      pondLocation: this.locationInput.text,
      seedType: this.seedTypeInput.text,
      phoneNumber: this.phoneInput.text,
      address: this.addressInput.text,
      photo: this.imageFile,
    });
    const result = await new UpdateProfileRemoteDataSource().updateProfile(params);
    result.fold(
      (error) => {
        MessageBar.error(error.message);
        this.isLoading = false;
      },
      () => {
        this.isLoading = false;
        Navigation.replaceAll('/home');
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
