import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { debugLog } from '../../../../platform/debug_log';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { type JsonObject, SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { TextInput } from '../../../../utils/text_input';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import { paymentMethods } from '../../order_request/model/order_status';
import { isOrderable, parsePrice } from '../../product_catalogue/model/orderable_product';
import { ProductModel } from '../../stock_management/model/product_model';
import { OrderNowRemoteDataSource } from '../data_source/order_now_remote_data_source';
import { OrderParams } from '../params/order_params';
import { newOrderKey } from './order_key';

type BuyerHome = '/home' | '/home-mitra' | '/home-customer';

/** Where each buyer role goes after an order; any other role opens no chat and ends at "/welcome". */
const HOME_AFTER_ORDER: Readonly<Record<string, BuyerHome>> = {
  pembudidaya: '/home',
  'mitra-masyarakat': '/home-mitra',
  customer: '/home-customer',
};

export const NOT_ORDERABLE = 'Produk ini belum dapat dipesan karena datanya tidak lengkap';

/** The order form of one product: quantity, delivery type, address and payment, then the order itself. */
export class OrderNowController {
  product = new ProductModel();
  userData: JsonObject = {};
  paymentMethods: readonly string[] = paymentMethods;
  deliveryType = 'pickup';
  paymentMethod = 'cod';
  totalPrice = 0;
  isLoading = false;
  quantity = 1;
  address = '';
  readonly addressInput = new TextInput();
  /** The key of the order being tried: kept while the same order is retried, new when the order changes. */
  private attempt: { body: string; key: string } | null = null;
  private stopTotal: IReactionDisposer | null = null;

  constructor(private readonly argument: ProductModel | undefined) {
    makeObservable(this, {
      product: observableRef,
      userData: observableRef,
      deliveryType: observable,
      paymentMethod: observable,
      totalPrice: observable,
      isLoading: observable,
      quantity: observable,
      address: observable,
      increment: action,
      decrement: action,
      selectedDeliveryType: action,
      selectedPaymentMethod: action,
      setAddress: action,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.product = this.argument ?? new ProductModel();
      this.totalPrice = this.unitPrice() * this.quantity;
    });
    this.stopTotal = reaction(
      () => this.quantity,
      (quantity) => runInAction(() => (this.totalPrice = this.unitPrice() * quantity)),
    );
    void this.getUserData();
  }

  onClose(): void {
    this.stopTotal?.();
    this.addressInput.dispose();
  }

  async getUserData(): Promise<JsonObject | null> {
    const stored = await sl.get(SharedPreferencesUtil).load(SessionKeys.userModel, 'json');
    const user = stored;
    if (user) {
      const address = typeof user.address === 'string' ? user.address : '';
      runInAction(() => {
        this.userData = user;
        this.address = address;
      });
      this.addressInput.setText(address);
    }
    debugLog.write(user);
    return user;
  }

  increment(): void {
    this.quantity += 1;
  }

  decrement(): void {
    if (this.quantity !== 1) this.quantity -= 1;
  }

  selectedDeliveryType(value: string): void {
    this.deliveryType = value;
  }

  selectedPaymentMethod(value: string | null | undefined): void {
    if (value) this.paymentMethod = value;
  }

  /** The address page writes every change straight into the form. */
  setAddress(text: string): void {
    this.address = text;
  }

  async orderProduct(): Promise<void> {
    if (this.address === '') {
      MessageBar.error('Isi alamat terlebih dahulu', 'Gagal');
      return;
    }
    if (this.isLoading) return;
    const product = this.product;
    if (!isOrderable(product)) {
      MessageBar.error(NOT_ORDERABLE, 'Gagal');
      return;
    }
    runInAction(() => (this.isLoading = true));
    const params = new OrderParams(
      this.address,
      this.deliveryType,
      String(product.id),
      String(this.quantity),
      product.price ?? '',
      this.paymentMethod,
    );
    const result = await new OrderNowRemoteDataSource().orderProduct(params, this.keyFor(params));
    runInAction(() => (this.isLoading = false));
    await result.fold(
      async (error) => MessageBar.error(error.message, 'Gagal'),
      async () => {
        this.attempt = null;
        await this.leaveAfterOrder(product);
      },
    );
  }

  private keyFor(params: OrderParams): string {
    const body = JSON.stringify(params.toJson());
    if (this.attempt?.body !== body) this.attempt = { body, key: newOrderKey() };
    return this.attempt.key;
  }

  private async leaveAfterOrder(product: ProductModel): Promise<void> {
    const role = await sl.get(SharedPreferencesUtil).load(SessionKeys.selectedRole, 'text');
    const home = role !== null && Object.hasOwn(HOME_AFTER_ORDER, role) ? HOME_AFTER_ORDER[role] : null;
    if (home === null) {
      Navigation.replaceAll('/welcome');
      return;
    }
    void WhatsappUtil.launch(product.seller?.phoneNumber);
    Navigation.replaceAll(home);
  }

  private unitPrice(): number {
    return parsePrice(this.product.price) ?? 0;
  }
}
