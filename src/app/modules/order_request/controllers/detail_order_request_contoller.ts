import { action, makeObservable, observable, observableRef } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { OrderRequestDataSource } from '../data_source/order_request_data_source';
import { OrderModel } from '../model/order_model';
import { OrderRequestController } from './order_request_controller';

/** One status move the seller can make from the detail; a move that ends the order asks first. */
export interface OrderAction {
  label: string;
  status: string;
  tone: 'go' | 'stop';
  confirm?: { title: string; message: string };
}

const REFUSE = {
  title: 'Tolak Pesanan',
  message: 'Apakah Anda yakin ingin menolak pesanan ini? Pesanan yang ditolak tidak dapat dikembalikan.',
};
const DROP = {
  title: 'Batalkan Pesanan',
  message: 'Apakah Anda yakin ingin membatalkan pesanan ini? Pesanan yang dibatalkan tidak dapat dikembalikan.',
};

/** What the seller may do with an order, by its status compared exactly, top to bottom. */
const ACTIONS_BY_STATUS: Readonly<Record<string, readonly OrderAction[]>> = {
  pending: [
    { label: 'Konfirmasi pesanan', status: 'confirmed', tone: 'go' },
    { label: 'Tolak pesanan', status: 'cancelled', tone: 'stop', confirm: REFUSE },
  ],
  confirmed: [
    { label: 'Proses pesanan', status: 'processing', tone: 'go' },
    { label: 'Batalkan pesanan', status: 'failed', tone: 'stop', confirm: DROP },
  ],
  processing: [{ label: 'Batalkan pesanan', status: 'failed', tone: 'stop', confirm: DROP }],
};

export function getWidgetAction(status: string | null): readonly OrderAction[] {
  return status !== null && Object.hasOwn(ACTIONS_BY_STATUS, status) ? ACTIONS_BY_STATUS[status] : [];
}

/** One opened incoming order; a status move closes it and reloads the list, which shows the new state. */
export class DetailOrderRequestContoller {
  order: OrderModel = new OrderModel();
  readonly orderRequestController = Instances.find(OrderRequestController);
  isLoading = false;

  constructor(private readonly shownOrder: OrderModel) {
    makeObservable<this, 'setLoading'>(this, { order: observableRef, isLoading: observable, setLoading: action, onInit: action });
  }

  onInit(): void {
    this.order = this.shownOrder;
  }

  get actions(): readonly OrderAction[] {
    return getWidgetAction(this.order.status);
  }

  /** A tap on an action button: the move at once, or after the shared confirmation ("Batal" / the action). */
  chooseAction(action: OrderAction): void {
    if (this.isLoading) return;
    const confirm = action.confirm;
    if (!confirm) {
      void this.updateStatus(action.status);
      return;
    }
    void showConfirmDialog({
      ...confirm,
      confirmLabel: action.label,
      icon: 'error-outline',
      onConfirm: (close) => {
        close();
        void this.updateStatus(action.status);
      },
    });
  }

  async updateStatus(status: string): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const result = await new OrderRequestDataSource().updateStatus(String(this.order.id ?? 0), status);
    this.setLoading(false);
    result.fold(
      (error) => {
        MessageBar.error(error.message);
        // Refused by the backend (someone moved the order first): the list behind the detail catches up.
        if (/^4\d\d$/.test(error.errorCode) && error.errorCode !== '401') void this.orderRequestController.getOrderRequest();
      },
      () => {
        void this.orderRequestController.getOrderRequest();
        Navigation.back();
        MessageBar.success('Success', 'Status berhasil diubah');
      },
    );
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}
