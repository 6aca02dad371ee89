import { makeObservable, observable, observableRef } from 'mobx';

import { FormBase, required } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { DatePickerUtil } from '../../../../utils/date_picker_util';
import type { Result } from '../../../../utils/result';
import { type QualityModel, qualityChoices } from '../../cultivation/model/quality_model';
import type { HarvestParams } from '../params/harvest_params';
import { optionalAmount } from '../../../../utils/optional_amount';

/** The harvest form that the entry and the edit share: its fields, its checks and its save. */
export abstract class HarvestForm {
  selectedQuality: QualityModel | null = null;
  /** This screen's own four choices: the drop-down matches its value among them by identity. */
  readonly qualities: readonly QualityModel[] = qualityChoices();
  /** The harvest date as sent: "2025-03-07". */
  selectedDate = '';
  readonly fields = new FormBase({
    date: required('Harap pilih tanggal'),
    weight: { rule: required('Harap isi berat panen (kg)'), key: 'weight_kg' },
    // Optional: the dry weight in kilograms (the weight above is the wet one).
    dryWeight: { rule: () => null, key: 'dry_weight_kg' },
    notes: () => null,
  });

  constructor() {
    makeObservable(this, { selectedQuality: observableRef, selectedDate: observable });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  onClose(): void {
    this.fields.dispose();
  }

  selectQuality(model: QualityModel): void {
    this.selectedQuality = model;
  }

  /** A dismissed picker keeps the date chosen before, in the field and in what is sent. */
  async pickDate(): Promise<void> {
    const picked = await DatePickerUtil.pickDate(this.fields.input('date'));
    if (picked !== '') this.selectedDate = picked;
  }

  /** Checks in order (busy, quality, then both fields at once) and sends; the weight is sent as typed. */
  async harvest(): Promise<void> {
    const { fields } = this;
    if (fields.isLoading) return;
    fields.clearErrors();
    const quality = this.selectedQuality;
    if (quality === null) {
      MessageBar.error('Harap pilih kualitas');
      return;
    }
    if (!fields.check()) return;

    await fields.save(
      () =>
        this.send({
          id: this.recordId(),
          harvestDate: this.selectedDate,
          weightKg: fields.text('weight'),
          quality: quality.value,
          notes: fields.text('notes'),
          dryWeightKg: optionalAmount(fields.text('dryWeight'), this.storedDryWeight()),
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
