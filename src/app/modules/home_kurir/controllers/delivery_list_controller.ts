import { action, makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import type { Result } from '../../../../utils/result';
import { DeliveryRemoteDataSource } from '../data_source/delivery_remote_data_source';
import type { DeliveryModel } from '../../order_request/model/delivery_model';

/** A courier's list of deliveries, loaded when it starts and on every retry or refresh. */
export abstract class DeliveryListController {
  state: LoadState<readonly DeliveryModel[]> = LoadState.loading();
  readonly dataSource = new DeliveryRemoteDataSource();

  constructor() {
    makeObservable<this, 'setState'>(this, { state: observableRef, setState: action });
  }

  protected async reload(call: () => Promise<Result<readonly DeliveryModel[]>>): Promise<void> {
    this.setState(LoadState.loading());
    const result = await call();
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (deliveries) => this.setState(LoadState.ofList(deliveries)),
    );
  }

  private setState(state: LoadState<readonly DeliveryModel[]>): void {
    this.state = state;
  }
}
