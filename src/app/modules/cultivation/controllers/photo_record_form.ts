import { makeObservable, observable, observableRef } from 'mobx';

import { type FieldRule, type FieldSpec, FormBase, required } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { DatePickerUtil } from '../../../../utils/date_picker_util';
import { NO_FILE, type PickedFile } from '../../../../utils/picked_file';
import type { Result } from '../../../../utils/result';
import { TakeImageUtil } from '../../../../utils/take_image_util';

/**
 * A dated record with a photo (a cultivation, a growth record): the date, the photo and the save they
 * share. Each kind of record adds its own fields to the table.
 */
export abstract class PhotoRecordForm<K extends string> {
  imageFile: PickedFile = NO_FILE;
  /** The date as sent: "2025-03-07". */
  selectedDate = '';
  readonly fields: FormBase<K | 'date'>;

  /** `dateKey`: the request key of the date, so that a refusal about it shows on its line. */
  constructor(fields: Readonly<Record<K, FieldRule | FieldSpec>>, dateKey?: string) {
    const date: FieldSpec = { rule: required('Harap pilih tanggal'), key: dateKey };
    this.fields = new FormBase<K | 'date'>({ date, ...fields } as Record<K | 'date', FieldRule | FieldSpec>);
    makeObservable(this, { imageFile: observableRef, selectedDate: observable });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  onClose(): void {
    this.fields.dispose();
  }

  /** A dismissed picker keeps the date chosen before, in the field and in what is sent. */
  async pickDate(): Promise<void> {
    const picked = await DatePickerUtil.pickDate(this.fields.input('date'));
    if (picked !== '') this.selectedDate = picked;
  }

  choosePhoto(): void {
    TakeImageUtil.choosePhoto((file) => {
      this.imageFile = file;
    });
  }

  /** A new record needs its photo; an edit without one keeps the stored photo. */
  protected hasPhoto(): boolean {
    if (this.imageFile.uri !== '') return true;
    MessageBar.error('Harap pilih gambar');
    return false;
  }

  /** One save at a time, and only with every field filled (each empty one shows its line at once). */
  protected async save<T>(send: () => Promise<Result<T>>, onSaved: (value: T) => void): Promise<void> {
    if (this.fields.isLoading) return;
    if (!this.fields.check()) return;
    await this.fields.save(send, onSaved);
  }
}
