import { action, makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { OrderRequestDataSource } from '../data_source/order_request_data_source';
import type { OrderModel } from '../model/order_model';

/** The orders placed for the seller's products, as the backend lists them. */
export class OrderRequestController {
  state: LoadState<readonly OrderModel[]> = LoadState.loading();

  constructor() {
    makeObservable<this, 'setState'>(this, { state: observableRef, setState: action });
  }

  onInit(): void {
    void this.getOrderRequest();
  }

  async getOrderRequest(): Promise<void> {
    this.setState(LoadState.loading());
    const result = await new OrderRequestDataSource().getOrderRequest();
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (orders) => this.setState(LoadState.ofList(orders)),
    );
  }

  private setState(state: LoadState<readonly OrderModel[]>): void {
    this.state = state;
  }
}
