import { Instances } from '../../../../platform/instance_registry';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { Result } from '../../../../utils/result';
import { CultivationController } from '../../cultivation/controllers/cultivation_controller';
import { dayPart, formattedDay } from '../../cultivation/controllers/record_dates';
import { HarvestRemoteDataSource } from '../data_source/harvest_remote_data_source';
import type { HarvestModel } from '../../cultivation/model/harvest_model';
import { QualityModel } from '../../cultivation/model/quality_model';
import type { HarvestParams } from '../params/harvest_params';
import { HarvestForm } from './harvest_form';
import { measureText } from '../../../../utils/amount_format';
import { storedAmountText } from '../../../../utils/typed_amount';

/** The edit of one harvest; it returns straight to the cultivation list, which reloads. */
export class UpdateHarvestController extends HarvestForm {
  readonly cultivationController = Instances.find(CultivationController);
  private readonly dataSource = new HarvestRemoteDataSource();

  constructor(readonly harvestRecord: HarvestModel) {
    super();
  }

  onInit(): void {
    const record = this.harvestRecord;
    this.fields.input('date').setText(formattedDay(record.harvestDate ?? ''));
    this.selectedDate = dayPart(record.harvestDate);
    this.fields.input('weight').setText(storedAmountText(record.weightKg, measureText));
    this.fields.input('notes').setText(record.notes ?? '');
    this.fields.input('dryWeight').setText(storedAmountText(record.dryWeightKg, measureText));
    const stored = record.quality ?? '';
    // A stored quality that is none of the four shows as no choice (the hint) and is sent as "".
    this.selectQuality(this.qualities.find((choice) => choice.value === stored) ?? new QualityModel('', ''));
  }

  protected override storedDryWeight(): string | null {
    return this.harvestRecord.dryWeightKg;
  }

  protected recordId(): number {
    return this.harvestRecord.id ?? 0;
  }

  protected send(params: HarvestParams): Promise<Result<void>> {
    return this.dataSource.updateHarvest(params);
  }

  protected onSaved(): void {
    // The edit and the detail under it close: the detail's copies would be stale.
    Navigation.back(2);
    void this.cultivationController.getMyCultivations();
    MessageBar.success('Berhasil', 'Data berhasil disimpan');
  }
}
