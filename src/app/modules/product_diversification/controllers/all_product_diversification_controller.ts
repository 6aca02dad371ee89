import { makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { GetDiversificationDataSource } from '../data_source/get_diversification_data_source';
import type { DiversificationModel } from '../model/diversification_model';

/** Every training module, whoever published it. */
export class AllProductDiversificationController {
  state: LoadState<readonly DiversificationModel[]> = LoadState.loading();
  private readonly dataSource = new GetDiversificationDataSource();

  constructor() {
    makeObservable(this, { state: observableRef });
  }

  onInit(): void {
    void this.getAllDiversification();
  }

  async getAllDiversification(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.dataSource.getDiversification(false);
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (list) => {
        this.state = LoadState.ofList(list);
      },
    );
  }
}
