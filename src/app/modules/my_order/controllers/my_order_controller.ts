import { action, makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import type { OrderModel } from '../../order_request/model/order_model';
import { MyOrderDataSource } from '../data_source/my_order_data_source';

/** The orders the signed-in user placed as a buyer. */
export class MyOrderController {
  state: LoadState<readonly OrderModel[]> = LoadState.loading();
  private readonly dataSource = new MyOrderDataSource();
  private loadsStarted = 0;

  constructor() {
    makeObservable<this, 'setState'>(this, { state: observableRef, setState: action });
  }

  onInit(): void {
    void this.getOrderRequest();
  }

  async getOrderRequest(): Promise<void> {
    const load = ++this.loadsStarted;
    this.setState(LoadState.loading());
    const result = await this.dataSource.getMyOrder();
    // A reload after an action may overtake an earlier one; the newest answer is the one shown.
    if (load !== this.loadsStarted) return;
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (orders) => this.setState(LoadState.ofList(orders)),
    );
  }

  private setState(state: LoadState<readonly OrderModel[]>): void {
    this.state = state;
  }
}
