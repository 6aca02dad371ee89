import { makeObservable, observable, observableRef } from 'mobx';

import { saveWhileBusy } from '../../../../components/busy_save';
import { MessageBar } from '../../../../platform/message_bar';
import { DatePickerUtil } from '../../../../utils/date_picker_util';
import type { Result } from '../../../../utils/result';
import { optionalAmount } from '../../../../utils/optional_amount';
import { TextInput } from '../../../../utils/text_input';
import { type QualityModel, qualityChoices } from '../../cultivation/model/quality_model';
import type { HarvestParams } from '../params/harvest_params';

/** The harvest form that the entry and the edit share: its fields, its checks and its save. */
export abstract class HarvestForm {
  isLoading = false;
  selectedQuality: QualityModel | null = null;
  /** This screen's own four choices: the drop-down matches its value among them by identity. */
  readonly qualities: readonly QualityModel[] = qualityChoices();
  /** The harvest date as sent: "2025-03-07". */
  selectedDate = '';
  dateError = '';
  weightError = '';
  readonly dateInput = new TextInput();
  readonly weightInput = new TextInput();
  readonly notesInput = new TextInput();
  /** Optional: the dry weight in kilograms (the weight above is the wet one). */
  readonly dryWeightInput = new TextInput();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      selectedQuality: observableRef,
      selectedDate: observable,
      dateError: observable,
      weightError: observable,
    });
  }

  onClose(): void {
    this.dateInput.dispose();
    this.weightInput.dispose();
    this.notesInput.dispose();
    this.dryWeightInput.dispose();
  }

  selectQuality(model: QualityModel): void {
    this.selectedQuality = model;
  }

  /** A dismissed picker keeps the date chosen before, in the field and in what is sent. */
  async pickDate(): Promise<void> {
    const picked = await DatePickerUtil.pickDate(this.dateInput);
    if (picked !== '') this.selectedDate = picked;
  }

  /** Checks in order (busy, quality, then both fields at once) and sends; the weight is sent as typed. */
  async harvest(): Promise<void> {
    if (this.isLoading) return;
    this.dateError = '';
    this.weightError = '';
    const quality = this.selectedQuality;
    if (quality === null) {
      MessageBar.error('Harap pilih kualitas');
      return;
    }
    if (this.dateInput.text === '') this.dateError = 'Harap pilih tanggal';
    if (this.weightInput.text === '') this.weightError = 'Harap isi berat panen (kg)';
    if (this.dateError !== '' || this.weightError !== '') return;

    await saveWhileBusy(
      this,
      () =>
        this.send({
          id: this.recordId(),
          harvestDate: this.selectedDate,
          weightKg: this.weightInput.text,
          quality: quality.value,
          notes: this.notesInput.text,
          dryWeightKg: optionalAmount(this.dryWeightInput.text, this.storedDryWeight()),
        }),
      () => this.onSaved(),
    );
  }

  /** The dry weight the record holds now (the edit), so that emptying the field clears it. */
  protected storedDryWeight(): string | null {
    return null;
  }

  /** The id the save is sent with. */
  protected abstract recordId(): number;
  protected abstract send(params: HarvestParams): Promise<Result<void>>;
  protected abstract onSaved(): void;
}
