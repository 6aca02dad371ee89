/*
 * Keeps the records shown on a cultivation's detail screen and removes them one at a time. The
 * constructor only remembers the lists that came with the cultivation; onInit must run before
 * anything is shown. A delete goes from confirmation to the backend and then to a shared last
 * step, which updates the shown list and reloads the cultivation list. Each kind of record has its
 * own busy flag, so deleting a harvest does not block deleting a growth record.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import type { Result } from '../../../../utils/result';
import type { GrowthMonitoringModel } from '../model/growth_monitoring_model';
import type { HarvestModel } from '../model/harvest_model';
import { askToDeleteRecord } from '../components/delete_record_dialog';
import { CultivationRemoteDataSource } from '../data_source/cultivation_remote_data_source';
import type { CultivationModel } from '../model/cultivation_model';
import { CultivationController } from './cultivation_controller';

/** The detail of one cultivation: copies of its growth and harvest records, each deletable here. */
export class DetailCultivationController {
  readonly initialMonitorings: readonly GrowthMonitoringModel[];
  readonly initialHarvests: readonly HarvestModel[];
  monitoringList: readonly GrowthMonitoringModel[] = [];
  harvestList: readonly HarvestModel[] = [];
  isDeletingMonitoring = false;
  isDeletingHarvest = false;
  /**
   * Taken from the registry rather than constructed, so that the reload after a delete reaches the
   * list that other screens use.
   */
  readonly cultivationController = Instances.find(CultivationController);
  readonly dataSource = new CultivationRemoteDataSource();

  constructor(readonly cultivation: CultivationModel) {
    this.initialMonitorings = cultivation.growthMonitorings ?? [];
    this.initialHarvests = cultivation.harvests ?? [];
    makeAutoObservable(this, {
      cultivation: false,
      initialMonitorings: false,
      initialHarvests: false,
      monitoringList: observableRef,
      harvestList: observableRef,
      cultivationController: false,
      dataSource: false,
    });
  }

  onInit(): void {
    // The shown lists are observed by reference only: a change must assign a new array, as the
    // filters below do, because a push or splice would not redraw the screen.
    this.monitoringList = [...this.initialMonitorings];
    this.harvestList = [...this.initialHarvests];
  }

  async deleteGrowthMonitoring(model: GrowthMonitoringModel): Promise<void> {
    if (this.isDeletingMonitoring) return;
    const confirmed = await askToDeleteRecord('Hapus Monitoring', 'Apakah Anda yakin ingin menghapus monitoring ini?');
    // A second confirmation may have started the delete while this one was open.
    if (!confirmed || this.isDeletingMonitoring) return;
    // Set before the request goes out, with no await since the check above, so no second call can
    // slip in between.
    this.isDeletingMonitoring = true;
    const result = await this.dataSource.deleteGrowthMonitoring(model);
    // Released before the outcome is looked at, so a refused delete can be tried again.
    this.isDeletingMonitoring = false;
    this.afterDelete(result, 'Sukses menghapus monitoring', () => {
      this.monitoringList = this.monitoringList.filter((item) => item.id !== model.id);
    });
  }

  /**
   * Follows the same steps as deleteGrowthMonitoring, including the second look at the flag after
   * the dialog, since two dialogs can be open before either is confirmed.
   */
  async deleteHarvest(model: HarvestModel): Promise<void> {
    if (this.isDeletingHarvest) return;
    const confirmed = await askToDeleteRecord('Hapus Data Panen', 'Apakah Anda yakin ingin menghapus data panen ini?');
    if (!confirmed || this.isDeletingHarvest) return;
    this.isDeletingHarvest = true;
    const result = await this.dataSource.deleteHarvest(model);
    this.isDeletingHarvest = false;
    this.afterDelete(result, 'Sukses menghapus data panen', () => {
      this.harvestList = this.harvestList.filter((item) => item.id !== model.id);
    });
  }

  private afterDelete(result: Result<void>, successText: string, removeShown: () => void): void {
    result.fold(
      (error) => MessageBar.error(error.message),
      () => {
        // Runs only on success, so after an error the record stays visible. The reload that
        // follows is not awaited, and the success message does not depend on it.
        removeShown();
        // The list behind the detail shows the change when the user returns to it.
        void this.cultivationController.getMyCultivations();
        MessageBar.success('Sukses', successText);
      },
    );
  }
}
