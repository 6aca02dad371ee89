import { makeObservable, observable, observableRef } from 'mobx';

import { saveWhileBusy } from '../../../../components/busy_save';
import { MessageBar } from '../../../../platform/message_bar';
import { DatePickerUtil } from '../../../../utils/date_picker_util';
import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';
import type { Result } from '../../../../utils/result';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { TextInput } from '../../../../utils/text_input';

/** A dated record with a photo (a cultivation, a growth record): the date, the photo and the save they share. */
export abstract class PhotoRecordForm {
  isLoading = false;
  imageFile: PickedFile = NO_FILE;
  /** The date as sent: "2025-03-07". */
  selectedDate = '';
  dateError = '';
  readonly dateInput = new TextInput();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      imageFile: observableRef,
      selectedDate: observable,
      dateError: observable,
    });
  }

  onClose(): void {
    this.dateInput.dispose();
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

  /** Every empty field shows its error at once. True when all are filled. */
  protected abstract checkFields(): boolean;

  /** A new record needs its photo; an edit without one keeps the stored photo. */
  protected hasPhoto(): boolean {
    if (this.imageFile.uri !== '') return true;
    MessageBar.error('Harap pilih gambar');
    return false;
  }

  /** One save at a time, and only with every field filled. */
  protected async save<T>(send: () => Promise<Result<T>>, onSaved: (value: T) => void): Promise<void> {
    if (this.isLoading) return;
    if (!this.checkFields()) return;
    await saveWhileBusy(this, send, onSaved);
  }
}
