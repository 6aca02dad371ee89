import { action, makeObservable, observable } from 'mobx';

import { FormKey } from '../../../../components/form';
import { debugLog } from '../../../../platform/debug_log';
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { DateFormatUtil } from '../../../../utils/date_format_util';
import { showDatePicker } from '../../../../utils/show_date_picker';
import { TextInput } from '../../../../utils/text_input';
import { DeliveryRemoteDataSource } from '../data_source/delivery_remote_data_source';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { AcceptDeliveryParams } from '../params/accept_delivery_params';
import { AvailableDeliveryController } from './available_delivery_controller';

const LATEST = new Date(3000, 0, 1);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The courier takes a delivery: the agreed shipping cost and the day it should arrive. */
export class AcceptDeliveryController {
  readonly availableDeliveryController = Instances.find(AvailableDeliveryController);
  estimatedDate = '';
  dateError = '';
  costError = '';
  readonly shippingCostInput = new TextInput();
  readonly dateInput = new TextInput();
  readonly formKey = new FormKey();
  isLoading = false;

  constructor(readonly delivery: DeliveryModel) {
    makeObservable<this, 'chose'>(this, {
      estimatedDate: observable,
      dateError: observable,
      costError: observable,
      isLoading: observable,
      chose: action,
      acceptDelivery: action,
    });
  }

  /** The earliest day offered is the phone's today; a cancelled picker changes nothing. */
  async pickDate(): Promise<void> {
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const picked = await showDatePicker({ value: today, minimumDate: today, maximumDate: LATEST });
    if (picked) this.chose(picked);
  }

  async acceptDelivery(): Promise<void> {
    if (this.isLoading) return;
    this.dateError = '';
    this.costError = '';
    if (this.dateInput.text === '') this.dateError = 'Harap pilih tanggal';
    if (this.shippingCostInput.text === '') this.costError = 'Harap isi ongkos kirim';
    if (this.dateError !== '' || this.costError !== '') return;
    if (!this.formKey.validate()) return;

    this.isLoading = true;
    const params = new AcceptDeliveryParams(this.delivery.id ?? 0, this.shippingCostInput.text, this.estimatedDate);
    const result = await new DeliveryRemoteDataSource().acceptDelivery(params);
    result.fold(
      (error) => {
        MessageBar.error(error.message);
        this.finish();
      },
      () => {
        Navigation.back(2);
        void this.availableDeliveryController.getAvailableDelivery();
        debugLog.write('Sukses: ');
        this.finish();
        MessageBar.success('Berhasil', 'Berhasil menerima pengiriman');
      },
    );
  }

  onClose(): void {
    this.shippingCostInput.dispose();
    this.dateInput.dispose();
  }

  private chose(day: Date): void {
    const [y, m, d] = [day.getFullYear(), twoDigits(day.getMonth() + 1), twoDigits(day.getDate())];
    this.estimatedDate = `${d}-${m}-${y}`;
    this.dateInput.setText(DateFormatUtil.formatDate(`${String(y).padStart(4, '0')}-${m}-${d}`));
  }

  private finish = action(() => {
    this.isLoading = false;
  });
}
