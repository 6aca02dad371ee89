import { action, makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { GetUserRemoteDataSource, type Statistics } from '../data_source/get_user_remote_data_source';
import type { StatisticsType } from '../data_source/home_requests';

/**
 * What every home's statistics controller does: load the figures of one statistics type when it starts
 * and on every retry or refresh. Each home names its own subclass, so lookup stays by class.
 */
export abstract class StatisticsController {
  state: LoadState<Statistics> = LoadState.loading();

  protected constructor(private readonly type: StatisticsType) {
    makeObservable<this, 'setState'>(this, { state: observableRef, setState: action });
  }

  onInit(): void {
    void this.getStat();
  }

  async getStat(): Promise<void> {
    this.setState(LoadState.loading());
    await this.load();
  }

  /**
   * The home is back on top after a save elsewhere: the figures load again, the shown ones staying until
   * the new ones arrive (a failure shows in the card as any failed load does).
   */
  async refresh(): Promise<void> {
    if (this.state.kind !== 'success') return this.getStat();
    await this.load();
  }

  private async load(): Promise<void> {
    const result = await new GetUserRemoteDataSource().getStatistics(this.type);
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      // An object without keys is still a success: the card shows its figures as absent.
      (statistics) => this.setState(LoadState.success(statistics)),
    );
  }

  private setState(state: LoadState<Statistics>): void {
    this.state = state;
  }
}
