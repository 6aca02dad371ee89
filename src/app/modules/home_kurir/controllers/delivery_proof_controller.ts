import { makeObservable, observable, runInAction } from 'mobx';

import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PickedFile } from '../../../../utils/picked_file';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { DeliveryRemoteDataSource } from '../data_source/delivery_remote_data_source';
import { HistoryDeliveryController } from './history_delivery_controller';

/** The courier's proof of delivery: a photo of the goods at the door marks its taken delivery delivered. */
export class DeliveryProofController {
  isUploading = false;
  private readonly history = Instances.find(HistoryDeliveryController);

  constructor(readonly delivery: DeliveryModel) {
    makeObservable(this, { isUploading: observable });
  }

  /** Only a delivery this courier is carrying can be marked, and only once. */
  get canMark(): boolean {
    return this.delivery.status === 'accepted' && this.delivery.id !== null;
  }

  /** Opens the image-source sheet; the picked photo is sent at once. */
  markDelivered(): void {
    if (this.isUploading || !this.canMark) return;
    TakeImageUtil.choosePhoto((photo) => void this.send(photo));
  }

  private async send(photo: PickedFile): Promise<void> {
    if (this.isUploading) return;
    runInAction(() => (this.isUploading = true));
    const result = await new DeliveryRemoteDataSource().markDelivered(this.delivery.id ?? 0, photo);
    runInAction(() => (this.isUploading = false));
    result.fold(
      (error) => MessageBar.error(error.message),
      () => {
        void this.history.getMyDelivery();
        Navigation.back();
        MessageBar.success('Berhasil', 'Pengiriman ditandai terkirim');
      },
    );
  }
}
