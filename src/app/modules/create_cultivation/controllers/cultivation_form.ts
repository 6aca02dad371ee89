import { makeObservable, observable } from 'mobx';

import { PhotoRecordForm } from '../../cultivation/controllers/photo_record_form';
import { TextInput } from '../../../../utils/text_input';

/** The fields of the cultivation form that the creation and the edit share, and their checks. */
export abstract class CultivationForm extends PhotoRecordForm {
  seaweedTypeError = '';
  locationError = '';
  readonly seaweedTypeInput = new TextInput();
  readonly locationInput = new TextInput();
  /** Optional: the seed weight in grams and the cycle's days (the backend takes 45 without one). */
  readonly seedWeightInput = new TextInput();
  readonly cycleDaysInput = new TextInput();

  constructor() {
    super();
    makeObservable(this, { seaweedTypeError: observable, locationError: observable });
  }

  override onClose(): void {
    super.onClose();
    this.seaweedTypeInput.dispose();
    this.locationInput.dispose();
    this.seedWeightInput.dispose();
    this.cycleDaysInput.dispose();
  }

  /** Blanks count as content. */
  protected checkFields(): boolean {
    this.dateError = '';
    this.seaweedTypeError = '';
    this.locationError = '';
    if (this.dateInput.text === '') this.dateError = 'Harap pilih tanggal';
    if (this.seaweedTypeInput.text === '') this.seaweedTypeError = 'Harap isi jenis rumput laut';
    if (this.locationInput.text === '') this.locationError = 'Harap isi lokasi';
    return this.dateError === '' && this.seaweedTypeError === '' && this.locationError === '';
  }
}
