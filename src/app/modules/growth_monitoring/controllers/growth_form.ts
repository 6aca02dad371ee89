import { makeObservable, observable } from 'mobx';

import { PhotoRecordForm } from '../../cultivation/controllers/photo_record_form';
import { TextInput } from '../../../../utils/text_input';

/** The fields of a growth-record form that the entry and the edit share, and their checks. */
export abstract class GrowthForm extends PhotoRecordForm {
  descriptionError = '';
  readonly descriptionInput = new TextInput();
  /** Optional: the weighed sample in grams. */
  readonly weightInput = new TextInput();

  constructor() {
    super();
    makeObservable(this, { descriptionError: observable });
  }

  override onClose(): void {
    super.onClose();
    this.descriptionInput.dispose();
    this.weightInput.dispose();
  }

  protected checkFields(): boolean {
    this.dateError = '';
    this.descriptionError = '';
    if (this.dateInput.text === '') this.dateError = 'Harap pilih tanggal';
    if (this.descriptionInput.text === '') this.descriptionError = 'Harap isi deskripsi';
    return this.dateError === '' && this.descriptionError === '';
  }
}
