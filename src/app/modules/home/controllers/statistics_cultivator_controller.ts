import { makeAutoObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { GetUserRemoteDataSource, type Statistics } from '../data_source/get_user_remote_data_source';

/** The cultivator's sales and harvest figures on the home. */
export class StatisticsCultivatorController {
  state: LoadState<Statistics> = LoadState.loading();
  private readonly dataSource = new GetUserRemoteDataSource();

  constructor() {
    makeAutoObservable<this, 'dataSource'>(this, { dataSource: false, state: observableRef });
  }

  onInit(): void {
    void this.getStat();
  }

  async getStat(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.dataSource.getStatistics('cultivator');
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (statistics) => {
        this.state = LoadState.success(statistics);
      },
    );
  }
}
