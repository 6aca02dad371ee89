import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { showConfirmDialog, type ConfirmDialogOptions } from '../../../../components/confirm_dialog';
import { debugLog } from '../../../../platform/debug_log';
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PickedFile } from '../../../../utils/picked_file';
import type { Result } from '../../../../utils/result';
import { TakeImageUtil } from '../../../../utils/take_image_util';
import { OrderRequestDataSource } from '../../order_request/data_source/order_request_data_source';
import { OrderModel } from '../../order_request/model/order_model';
import { MyOrderDataSource } from '../data_source/my_order_data_source';
import { MyOrderController } from './my_order_controller';

const EMPTY_FILE: PickedFile = Object.freeze({ uri: '', name: '', mimeType: null, size: null });

/** One of the buyer's orders and what can still be done with it: cancel, finish, send a proof of payment. */
export class DetailMyOrderController {
  order = new OrderModel();
  proofFile: PickedFile = EMPTY_FILE;
  readonly dataSource = new MyOrderDataSource();
  isLoading = false;
  /** A proof is being sent; a second pick waits for it. */
  isUploading = false;
  readonly myOrderController = Instances.find(MyOrderController);

  constructor(private readonly argument: OrderModel) {
    makeObservable(this, {
      order: observableRef,
      proofFile: observableRef,
      isLoading: observable,
      isUploading: observable,
    });
  }

  onInit(): void {
    runInAction(() => (this.order = this.argument));
    debugLog.write('ini status ', this.order.status);
    debugLog.write('ini id ', this.order.id);
    debugLog.write('ini foto ', this.order.transaction?.proofOfPaymentUrl ?? null);
  }

  /** Asks first: a cancelled order cannot be placed again as it was. */
  cancelOrder(): Promise<void> {
    return this.confirmFirst(
      'Batalkan Pesanan',
      'Apakah Anda yakin ingin membatalkan pesanan ini? Pesanan yang dibatalkan tidak dapat dikembalikan.',
      'Batalkan Pesanan',
      'error-outline',
      () => this.act(() => this.dataSource.cancelOrder(this.order.id), 'Sukses', 'Pesanan berhasil dibatalkan'),
    );
  }

  /** Asks first, saying so when no courier has taken the delivery: finishing the order cancels it. */
  updateStatus(): Promise<void> {
    const uncarried = this.order.deliveryType === 'delivery' && this.order.delivery?.status === 'waiting_for_courier';
    return this.confirmFirst(
      'Selesaikan Pesanan',
      uncarried
        ? 'Belum ada kurir yang mengambil pesanan ini. Jika Anda menyelesaikannya sekarang, pengantaran akan dibatalkan.'
        : 'Pastikan pesanan sudah Anda terima. Pesanan yang sudah selesai tidak dapat diubah lagi.',
      'Selesai',
      'check-circle',
      () =>
        this.act(() => new OrderRequestDataSource().updateStatus(String(this.order.id), 'completed'), 'Success', 'Pesanan telah selesai'),
    );
  }

  /** The shared confirmation ("Batal" / the action); the action starts once the dialog has closed. */
  private confirmFirst(
    title: string,
    message: string,
    confirmLabel: string,
    icon: ConfirmDialogOptions['icon'],
    run: () => Promise<void>,
  ): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return showConfirmDialog({
      title,
      message,
      confirmLabel,
      icon,
      onConfirm: (close) => {
        close();
        void run();
      },
    });
  }

  /** Opens the image-source sheet; the picked picture is sent at once. */
  pickProof(): void {
    if (this.isUploading) return;
    TakeImageUtil.choosePhoto((file) => {
      runInAction(() => (this.proofFile = file));
      void this.paymentProof();
    });
  }

  async paymentProof(): Promise<void> {
    if (this.isUploading) return;
    runInAction(() => (this.isUploading = true));
    const result = await this.dataSource.paymentProof(this.proofFile, this.order.id);
    runInAction(() => (this.isUploading = false));
    this.finish(result, 'Sukses', 'Bukti pembayaran berhasil diupload');
  }

  /** A second tap while the first request runs sends nothing. */
  private async act(call: () => Promise<Result<void>>, title: string, message: string): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    const result = await call();
    runInAction(() => (this.isLoading = false));
    this.finish(result, title, message);
  }

  private finish(result: Result<void>, title: string, message: string): void {
    result.fold(
      (error) => MessageBar.error(error.message),
      () => {
        void this.myOrderController.getOrderRequest();
        Navigation.back();
        MessageBar.success(title, message);
      },
    );
  }
}
