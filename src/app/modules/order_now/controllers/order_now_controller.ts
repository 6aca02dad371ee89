import { action, computed, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { FormBase } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { type JsonObject, SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import type { ErrorDto } from '../../../../utils/error';
import { TextInput } from '../../../../utils/text_input';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import { paymentMethods } from '../../order_request/model/order_status';
import { isOrderable, parsePrice } from '../../product_catalogue/model/orderable_product';
import type { OrderModel } from '../../order_request/model/order_model';
import { ProductModel } from '../../stock_management/model/product_model';
import { OrderNowRemoteDataSource } from '../data_source/order_now_remote_data_source';
import { OrderParams } from '../params/order_params';
import { orderChatText } from './order_chat_text';
import { newOrderKey } from './order_key';

type BuyerHome = '/home' | '/home-mitra' | '/home-customer';

/** Where each buyer role goes after an order; any other role opens no chat and ends at "/welcome". */
const HOME_AFTER_ORDER: Readonly<Record<string, BuyerHome>> = {
  pembudidaya: '/home',
  'mitra-masyarakat': '/home-mitra',
  customer: '/home-customer',
};

export const NOT_ORDERABLE = 'Produk ini belum dapat dipesan karena datanya tidak lengkap';
export const EARLIER_ORDER_PLACED = 'Pesanan Anda sebelumnya sudah berhasil dibuat. Periksa di Pesanan Saya.';

/** The order form of one product: quantity, delivery type, address and payment, then the order itself. */
export class OrderNowController {
  product = new ProductModel();
  userData: JsonObject = {};
  paymentMethods: readonly string[] = paymentMethods;
  deliveryType = 'pickup';
  paymentMethod = 'cod';
  totalPrice = 0;
  quantity = 1;
  address = '';
  readonly addressInput = new TextInput();
  /** The busy save; the choices are no text fields, and a missing address is said in the message bar. */
  readonly fields = new FormBase<never>({});
  /**
   * The key of this form's order, kept until an order succeeds: after a lost answer the buyer may change
   * the quantity and tap again, and the backend must still know it as the same order.
   */
  private orderKey = newOrderKey();
  private stopTotal: IReactionDisposer | null = null;

  constructor(private readonly argument: ProductModel | undefined) {
    makeObservable(this, {
      product: observableRef,
      userData: observableRef,
      deliveryType: observable,
      paymentMethod: observable,
      totalPrice: observable,
      quantity: observable,
      address: observable,
      maxQuantity: computed,
      atStock: computed,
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
      () => [this.quantity, this.product] as const,
      ([quantity]) => runInAction(() => (this.totalPrice = this.unitPrice() * quantity)),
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
    return user;
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  /** The stock left, which the quantity cannot pass; null when the product does not say. */
  get maxQuantity(): number | null {
    const stock = this.product.stockQuantity;
    return stock !== null && stock > 0 ? stock : null;
  }

  /** The quantity has reached the stock: the plus does nothing more, and the form says why. */
  get atStock(): boolean {
    return this.maxQuantity !== null && this.quantity >= this.maxQuantity;
  }

  increment(): void {
    if (this.atStock) return;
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
    const params = new OrderParams(
      this.address,
      this.deliveryType,
      String(product.id),
      String(this.quantity),
      product.price ?? '',
      this.paymentMethod,
    );
    await this.fields.save(
      () => new OrderNowRemoteDataSource().orderProduct(params, this.orderKey),
      async (order) => {
        this.orderKey = newOrderKey();
        await this.leaveAfterOrder(product, order);
      },
      { onFailed: (error) => this.refused(error) },
    );
  }

  private async refused(error: ErrorDto): Promise<void> {
    const refusal = error.refusal;
    if (refusal?.code === 'price_changed') {
      // Today's product: the form shows its price and total, and the next tap orders at that price.
      try {
        const current = ProductModel.fromJson(refusal.data);
        runInAction(() => {
          this.product = current;
          if (this.maxQuantity !== null && this.quantity > this.maxQuantity) this.quantity = this.maxQuantity;
        });
      } catch {
        // Without a readable product the message still tells the buyer to look again.
      }
      MessageBar.error(refusal.message ?? error.message, 'Gagal');
      return;
    }
    if (refusal?.code === 'idempotency_key_reused') {
      // The earlier tap placed its order though its answer was lost: show it rather than order twice.
      MessageBar.success('Pesanan sudah dibuat', EARLIER_ORDER_PLACED);
      const home = await this.buyerHome();
      if (home !== null) Navigation.replaceAll(home);
      Navigation.push('/my-order');
      return;
    }
    MessageBar.error(error.message, 'Gagal');
  }

  private async buyerHome(): Promise<BuyerHome | null> {
    const role = await sl.get(SharedPreferencesUtil).load(SessionKeys.selectedRole, 'text');
    return role !== null && Object.hasOwn(HOME_AFTER_ORDER, role) ? HOME_AFTER_ORDER[role] : null;
  }

  private async leaveAfterOrder(product: ProductModel, order: OrderModel | null): Promise<void> {
    const home = await this.buyerHome();
    if (home === null) {
      Navigation.replaceAll('/welcome');
      return;
    }
    const orderId = order?.id ?? null;
    MessageBar.success('Berhasil', orderId === null ? 'Pesanan berhasil dibuat' : `Pesanan #${orderId} berhasil dibuat`);
    const chat = orderChatText({
      orderId,
      productName: product.name ?? '',
      quantity: this.quantity,
      total: order?.totalAmount ?? String(this.totalPrice),
      deliveryType: this.deliveryType,
    });
    void WhatsappUtil.launch(product.seller?.phoneNumber, chat);
    Navigation.replaceAll(home);
  }

  private unitPrice(): number {
    return parsePrice(this.product.price) ?? 0;
  }
}
