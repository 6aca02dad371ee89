/*
 * Edits an existing growth record: the stored values are copied into the form when it opens, and
 * saving sends the form back under the record's own id. It leans on the list controller, which
 * must already be registered, to refresh the cultivations after a save.
 */
import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { CultivationController } from '../../cultivation/controllers/cultivation_controller';
import { dayPart, formattedDay } from '../../cultivation/controllers/record_dates';
import { GrowthMonitoringRemoteDataSource } from '../data_source/growth_monitoring_remote_data_source';
import type { GrowthMonitoringModel } from '../../cultivation/model/growth_monitoring_model';
import { GrowthMonitoringParams } from '../params/growth_monitoring_params';
import { GrowthForm } from './growth_form';
import { measureText } from '../../../../utils/amount_format';
import { optionalAmount } from '../../../../utils/optional_amount';
import { storedAmountText } from '../../../../utils/typed_amount';

/** The edit of one growth record; it returns straight to the cultivation list, which reloads. */
export class UpdateGrowthMonitoringController extends GrowthForm {
  readonly cultivationController = Instances.find(CultivationController);
  private readonly dataSource = new GrowthMonitoringRemoteDataSource();

  constructor(readonly monitoring: GrowthMonitoringModel) {
    super();
  }

  /**
   * The date is kept twice: formatted text for the field and the plain day for the request. Both
   * have to be set, because saving reads `selectedDate`; without it an untouched date would be
   * lost. A missing description becomes an empty field, which the required rule then reports.
   */
  onInit(): void {
    this.fields.input('date').setText(formattedDay(this.monitoring.monitoringDate ?? ''));
    this.selectedDate = dayPart(this.monitoring.monitoringDate);
    this.fields.input('description').setText(this.monitoring.description ?? '');
    this.fields.input('weight').setText(storedAmountText(this.monitoring.weightGrams, measureText));
  }

  async updateMonitoring(): Promise<void> {
    // Unlike the entry, there is no photo check here: with no new photo picked the data source
    // leaves that part out. The stored weight goes to `optionalAmount` beside the typed text, and
    // an undefined result leaves the weight out as well.
    await this.save(
      () =>
        this.dataSource.updateMonitoring(
          new GrowthMonitoringParams({
            id: this.monitoring.id ?? 0,
            monitoringDate: this.selectedDate,
            description: this.fields.text('description'),
            photo: this.imageFile,
            weightGrams: optionalAmount(this.fields.text('weight'), this.monitoring.weightGrams),
          }),
        ),
      () => {
        // Not awaited, so the screens close at once while the list reloads. From home, list,
        // detail and edit, going back two leaves home and list.
        void this.cultivationController.getMyCultivations();
        // The edit and the detail under it close: the detail's copies would be stale.
        Navigation.back(2);
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
