/*
 * Holds the state of the profile form and saves it. The route's user is read during construction,
 * copied into the inputs by onInit, and combined with the typed texts and any new photo when the
 * form is saved. Loading state and field errors live in the form object, which onClose disposes. A
 * successful save leaves for the home; a failed one stays on the form.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { FormBase, required } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { readPhoneNumber } from '../../../../utils/phone_number';
import type { PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { UserModel } from '../../home/model/user_model';
import { UpdateProfileRemoteDataSource } from '../data_source/update_profile_remote_data_source';
import { NO_PHOTO, ProfileParams } from '../params/profile_params';
import { userArgument } from './user_argument';

/** The cultivator's profile form. */
export class ProfileController {
  user: UserModel = new UserModel();
  imageFile: PickedFile = NO_PHOTO;

  /**
   * These keys are the names used with input, text and error, here and in the view, so renaming
   * one means changing each use. Spaces count as filled in: a name of three spaces passes the
   * check and is sent unchanged.
   */
  readonly fields = new FormBase({
    name: required('Harap isi nama'),
    landArea: required('Harap isi luas lahan'),
    seedType: required('Harap isi jenis rumput laut'),
    location: required('Harap isi lokasi'),
    address: required('Harap isi alamat'),
    phone: required('Harap isi nomor wa'),
  });

  /**
   * Read in a field initializer because the route argument has to be taken while the controller is
   * being made; onInit would be too late to ask for it.
   */
  private readonly routeUser = userArgument('/profile');

  constructor() {
    // The user and the photo are tracked by reference: replacing either one redraws the view,
    // while changing a property inside it does not. The form and the route user are left out of
    // the tracking set up here.
    makeAutoObservable<this, 'routeUser'>(this, { fields: false, routeUser: false, imageFile: observableRef, user: observableRef });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  /**
   * Missing values become empty texts in the inputs, but the user keeps its null. The view relies
   * on that: a null phone number still selects its heading after this has run.
   */
  onInit(): void {
    const user = this.routeUser;
    this.user = user;
    const form = this.fields;
    form.input('name').setText(user.name ?? '');
    form.input('landArea').setText(user.landAreaSqm ?? '');
    form.input('seedType').setText(user.seedType ?? '');
    form.input('location').setText(user.pondLocation ?? '');
    form.input('phone').setText(user.phoneNumber ?? '');
    form.input('address').setText(user.address ?? '');
  }

  onClose(): void {
    this.fields.dispose();
  }

  choosePhoto(): void {
    TakeImageUtil.choosePhoto((file) => {
      this.imageFile = file;
    });
  }

  /**
   * The loading check comes first because both the button and the keyboard's submit lead here, and
   * a second call during a save must not send again. The texts are read before the request starts,
   * so typing during the save does not alter what is sent. The phone number is normalised on the
   * way: "+62 812-3456-7890" goes out as "081234567890".
   */
  async updateProfile(): Promise<void> {
    const form = this.fields;
    if (form.isLoading) return;
    if (!form.check()) return;
    const params = new ProfileParams({
      id: String(this.user.id ?? ''),
      name: form.text('name'),
      landAreaSqm: form.text('landArea'),
      pondLocation: form.text('location'),
      seedType: form.text('seedType'),
      phoneNumber: readPhoneNumber(form.text('phone')),
      address: form.text('address'),
      photo: this.imageFile,
    });
    await form.save(
      () => new UpdateProfileRemoteDataSource().updateProfile(params),
      () => {
        // Replaces the whole stack, so going back from the home does not return to the saved form.
        Navigation.replaceAll('/home');
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
