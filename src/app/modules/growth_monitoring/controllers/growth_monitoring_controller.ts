/*
 * Sends a new growth record built from the shared form fields, the photo and the cultivation
 * picked in a separate choice controller. That controller must be registered before this one is
 * constructed.
 */
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { optionalAmount } from '../../../../utils/optional_amount';
import { GrowthMonitoringRemoteDataSource } from '../data_source/growth_monitoring_remote_data_source';
import { GrowthMonitoringParams } from '../params/growth_monitoring_params';
import { GetCultivationController } from './get_cultivation_controller';
import { GrowthForm } from './growth_form';

/** A new growth record for the chosen cultivation; the screen closes back to the home. */
export class GrowthMonitoringController extends GrowthForm {
  readonly getCultivationController = Instances.find(GetCultivationController);
  private readonly dataSource = new GrowthMonitoringRemoteDataSource();

  async growthMonitoring(): Promise<void> {
    // The photo is required for a new record and is checked before the fields, so a missing photo
    // is reported alone, without field errors.
    if (!this.hasPhoto()) return;
    // The request is built inside the callback, so it reads the values at the time of saving. With
    // no cultivation chosen the id falls back to 0; the screen shows the form after a choice.
    await this.save(
      () =>
        this.dataSource.growthMonitoring(
          new GrowthMonitoringParams({
            id: this.getCultivationController.selectedCultivation?.id ?? 0,
            monitoringDate: this.selectedDate,
            description: this.fields.text('description'),
            photo: this.imageFile,
            weightGrams: optionalAmount(this.fields.text('weight'), null),
          }),
        ),
      () => {
        Navigation.back();
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
