import { makeObservable, observable, observableRef } from 'mobx';

import { DatePickerUtil } from '../../../../utils/date_picker_util';
import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { TextInput } from '../../../../utils/text_input';

/** The fields of the cultivation form that the creation and the edit share, and their checks. */
export abstract class CultivationForm {
  isLoading = false;
  imageFile: PickedFile = NO_FILE;
  /** The planting date as sent: "2025-03-07". */
  selectedDate = '';
  dateError = '';
  seaweedTypeError = '';
  locationError = '';
  readonly dateInput = new TextInput();
  readonly seaweedTypeInput = new TextInput();
  readonly locationInput = new TextInput();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      imageFile: observableRef,
      selectedDate: observable,
      dateError: observable,
      seaweedTypeError: observable,
      locationError: observable,
    });
  }

  onClose(): void {
    this.dateInput.dispose();
    this.seaweedTypeInput.dispose();
    this.locationInput.dispose();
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

  /** Every empty field shows its error at once; blanks count as content. True when all are filled. */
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

