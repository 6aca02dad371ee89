import { makeObservable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { CultivationRemoteDataSource } from '../data_source/cultivation_remote_data_source';
import type { CultivationModel } from '../model/cultivation_model';

/**
 * The choice of one of the cultivator's cultivations that is not harvested yet, which a growth record
 * or a harvest is entered for. Each entry screen has its own class of it (`GetCultivationController`).
 */
export abstract class CultivationChoiceController {
  state: LoadState<readonly CultivationModel[]> = LoadState.loading();
  selectedCultivation: CultivationModel | null = null;

  constructor() {
    makeObservable(this, { state: observableRef, selectedCultivation: observableRef });
  }

  onInit(): void {
    void this.getMyCultivations();
  }

  async getMyCultivations(): Promise<void> {
    this.state = LoadState.loading();
    const result = await new CultivationRemoteDataSource().getMyCultivations();
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (page) => {
        this.state = LoadState.ofList(page.items.filter((item) => !item.isHarvested));
      },
    );
  }

  selectCultivation(model: CultivationModel): void {
    this.selectedCultivation = model;
  }
}
