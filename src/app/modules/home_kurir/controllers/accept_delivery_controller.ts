/*
 * Holds the form with which a courier accepts one delivery. The picked day is kept twice, as the
 * text sent to the backend and as the readable text in the form field, and both are set together.
 * Submitting validates the fields, posts the acceptance and, on success, leaves the form and
 * reloads the list of available deliveries.
 */
import { action, makeObservable, observable } from 'mobx';

import { FormBase, required } from '../../../../components/form_base';
import { debugLog } from '../../../../platform/debug_log';
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { DateFormatUtil } from '../../../../utils/date_format_util';
import { showDatePicker } from '../../../../utils/show_date_picker';
import { DeliveryRemoteDataSource } from '../data_source/delivery_remote_data_source';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { AcceptDeliveryParams } from '../params/accept_delivery_params';
import { AvailableDeliveryController } from './available_delivery_controller';

/**
 * Upper bound of the date picker: months count from zero, so this is 1 January 3000.
 */
const LATEST = new Date(3000, 0, 1);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The courier takes a delivery: the agreed shipping cost and the day it should arrive. */
export class AcceptDeliveryController {
  /**
   * Looked up on construction, so the available list's controller must already be registered when
   * this one is created.
   */
  readonly availableDeliveryController = Instances.find(AvailableDeliveryController);
  estimatedDate = '';
  /** The cost is sent as typed; the backend reads it and names the field when it refuses it. */
  readonly fields = new FormBase({
    shippingCost: { rule: required('Harap isi ongkos kirim'), key: 'shipping_cost' },
    date: { rule: required('Harap pilih tanggal'), key: 'estimated_delivery_date' },
  });

  /**
   * `chose` is private, so it has to be named in the type argument for MobX to accept it as a key.
   */
  constructor(readonly delivery: DeliveryModel) {
    makeObservable<this, 'chose'>(this, { estimatedDate: observable, chose: action, acceptDelivery: action });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  /** The earliest day offered is the phone's today; a cancelled picker changes nothing. */
  async pickDate(): Promise<void> {
    const now = new Date();
    // Drops the time of day, so today itself is not below the minimum.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const picked = await showDatePicker({ value: today, minimumDate: today, maximumDate: LATEST });
    if (picked) this.chose(picked);
  }

  async acceptDelivery(): Promise<void> {
    const { fields } = this;
    // A second tap while the first request is running ends here and posts nothing.
    if (fields.isLoading) return;
    if (!fields.check()) return;
    const params = new AcceptDeliveryParams(this.delivery.id ?? 0, fields.text('shippingCost'), this.estimatedDate);
    await fields.save(
      () => new DeliveryRemoteDataSource().acceptDelivery(params),
      () => {
        // Runs on success only: two pages are left, then the available list is fetched afresh.
        Navigation.back(2);
        void this.availableDeliveryController.getAvailableDelivery();
        debugLog.write('Sukses: ');
        MessageBar.success('Berhasil', 'Berhasil menerima pengiriman');
      },
    );
  }

  onClose(): void {
    this.fields.dispose();
  }

  /**
   * For 5 March 2025, `getMonth()` gives 2, so 1 is added and the parts become 2025, "03" and
   * "05". `estimatedDate` is then "05-03-2025", while the field shows the formatted form of
   * "2025-03-05".
   */
  private chose(day: Date): void {
    const [y, m, d] = [day.getFullYear(), twoDigits(day.getMonth() + 1), twoDigits(day.getDate())];
    this.estimatedDate = `${d}-${m}-${y}`;
    this.fields.input('date').setText(DateFormatUtil.formatDate(`${String(y).padStart(4, '0')}-${m}-${d}`));
  }
}
