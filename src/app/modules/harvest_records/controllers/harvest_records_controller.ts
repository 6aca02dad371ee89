/*
 * Supplies the entry's side of the shared harvest form: the id comes from the cultivation choice,
 * the save creates a record, and success leaves the screen.
 */
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { Result } from '../../../../utils/result';
import { HarvestRemoteDataSource } from '../data_source/harvest_remote_data_source';
import type { HarvestParams } from '../params/harvest_params';
import { GetCultivationController } from './get_cultivation_controller';
import { HarvestForm } from './harvest_form';

/** A new harvest of the chosen cultivation; the screen closes back to the home. */
export class HarvestRecordsController extends HarvestForm {
  /**
   * Looked up during construction, so the choice controller must be registered before this one is
   * built.
   */
  readonly getCultivationController = Instances.find(GetCultivationController);
  private readonly dataSource = new HarvestRemoteDataSource();

  protected recordId(): number {
    // Read at save time, so the latest choice counts. The view mounts the form only with a choice,
    // which keeps the 0 a fallback.
    return this.getCultivationController.selectedCultivation?.id ?? 0;
  }

  protected send(params: HarvestParams): Promise<Result<void>> {
    return this.dataSource.harvest(params);
  }

  protected onSaved(): void {
    Navigation.back();
    MessageBar.success('Berhasil', 'Data berhasil disimpan');
  }
}
