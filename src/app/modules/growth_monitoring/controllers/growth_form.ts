import { makeObservable, observable, observableRef } from 'mobx';

import { DatePickerUtil } from '../../../../utils/date_picker_util';
import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { TextInput } from '../../../../utils/text_input';

/** The fields of a growth-record form that the entry and the edit share, and their checks. */
export abstract class GrowthForm {
  isLoading = false;
  imageFile: PickedFile = NO_FILE;
  /** The observation date as sent: "2025-03-07". */
  selectedDate = '';
  dateError = '';
  descriptionError = '';
  readonly dateInput = new TextInput();
  readonly descriptionInput = new TextInput();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      imageFile: observableRef,
      selectedDate: observable,
      dateError: observable,
      descriptionError: observable,
    });
  }

  onClose(): void {
    this.dateInput.dispose();
    this.descriptionInput.dispose();
  }

  /** A dismissed picker keeps the date chosen before, in the field and in what is sent. */
  async pickDate(): Promise<void> {
    const picked = await DatePickerUtil.pickDate(this.dateInput);
    if (picked !== '') this.selectedDate = picked;
  }

  choosePhoto(): void {
    TakeImageUtil.choosePhoto((file) => {
      this.imageFile = file;
    });
  }

  /** Both empty fields show their errors at once. True when both are filled. */
  protected checkFields(): boolean {
    this.dateError = '';
    this.descriptionError = '';
    if (this.dateInput.text === '') this.dateError = 'Harap pilih tanggal';
    if (this.descriptionInput.text === '') this.descriptionError = 'Harap isi deskripsi';
    return this.dateError === '' && this.descriptionError === '';
  }
}
