import { action, makeObservable, observableRef } from 'mobx';

import { sl } from '../../../../service_locator';
import { LoadState } from '../../../../utils/load_state';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { formattedDay } from '../../cultivation/controllers/record_dates';
import { CultivationRemoteDataSource } from '../../cultivation/data_source/cultivation_remote_data_source';
import type { CultivationModel } from '../../cultivation/model/cultivation_model';

/** One entry of the harvest choice; `id` null is "no harvest named". */
export interface HarvestOption {
  readonly id: number | null;
  readonly label: string;
}

export const NO_HARVEST: HarvestOption = Object.freeze({ id: null, label: 'Tanpa asal panen' });

function optionsOf(cultivations: readonly CultivationModel[]): HarvestOption[] {
  const options: HarvestOption[] = [];
  for (const cultivation of cultivations) {
    for (const harvest of cultivation.harvests ?? []) {
      if (harvest.id === null) continue;
      const label = `${cultivation.seaweedType ?? '-'} - ${cultivation.location ?? '-'}, panen ${formattedDay(harvest.harvestDate)}`;
      options.push({ id: harvest.id, label });
    }
  }
  return options;
}

/**
 * The optional "Asal Panen" of a product: one of the seller's own harvests. Only a cultivator has
 * harvests, so for any other role the choice stays empty and is not drawn.
 */
export class ProductHarvestChoice {
  state: LoadState<readonly HarvestOption[]> = LoadState.empty();
  selected: HarvestOption | null = null;
  private wantedId: number | null = null;

  constructor(private readonly dataSource = new CultivationRemoteDataSource()) {
    makeObservable<ProductHarvestChoice, 'setState'>(this, {
      state: observableRef,
      selected: observableRef,
      select: action,
      setState: action,
    });
  }

  /** The product's harvest now (the edit): chosen once the list has come. */
  preselect(id: number | null): void {
    this.wantedId = id;
  }

  async load(): Promise<void> {
    const role = await sl.get(SharedPreferencesUtil).load(SessionKeys.selectedRole, 'text');
    if (role !== 'pembudidaya') return;
    this.setState(LoadState.loading());
    const result = await this.dataSource.getMyCultivations();
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (page) => {
        const options = optionsOf(page.items);
        this.setState(options.length === 0 ? LoadState.empty() : LoadState.success([NO_HARVEST, ...options]));
        const wanted = options.find((option) => option.id === this.wantedId);
        if (wanted && this.selected === null) this.select(wanted);
      },
    );
  }

  select(option: HarvestOption): void {
    this.selected = option;
  }

  /** The id as the form sends it: its decimal text, or "" for none. */
  get chosenId(): string {
    const id = this.selected?.id ?? (this.selected === null ? this.wantedId : null);
    return id === null ? '' : String(id);
  }

  private setState(state: LoadState<readonly HarvestOption[]>): void {
    this.state = state;
  }
}
