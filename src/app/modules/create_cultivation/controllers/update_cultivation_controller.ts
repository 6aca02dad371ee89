/*
 * Edits an existing cultivation: onInit copies the record into the inputs, and updateCultivation
 * sends their current texts back under the record's id. The record given to the constructor is not
 * changed here; it serves as the source of the first texts and, on saving, as the reference for
 * the two optional amounts. After a success the list is asked to load again instead of being
 * patched with the result.
 */
import { MessageBar } from '../../../../platform/message_bar';
import { Instances } from '../../../../platform/instance_registry';
import { Navigation } from '../../../../platform/navigation';
import { CultivationForm } from './cultivation_form';
import { CreateCultivationParams } from '../../cultivation/params/create_cultivation_params';
import { CultivationRemoteDataSource } from '../../cultivation/data_source/cultivation_remote_data_source';
import type { CultivationModel } from '../../cultivation/model/cultivation_model';
import { CultivationController } from '../../cultivation/controllers/cultivation_controller';
import { dayPart, formattedDay } from '../../cultivation/controllers/record_dates';
import { measureText } from '../../../../utils/amount_format';
import { optionalAmount } from '../../../../utils/optional_amount';
import { storedAmountText } from '../../../../utils/typed_amount';

/** The edit of one cultivation; without a new photo the stored one stays. */
export class UpdateCultivationController extends CultivationForm {
  readonly cultivationController = Instances.find(CultivationController);
  private readonly dataSource = new CultivationRemoteDataSource();

  constructor(readonly cultivation: CultivationModel) {
    super();
  }

  onInit(): void {
    // A missing planting date becomes an empty text, so both date helpers below receive a string.
    const plantingDate = this.cultivation.plantingDate ?? '';
    // The date is kept twice: the input holds the formatted text the user sees, selectedDate holds
    // the day that is sent. Both are set here, since the save reads only selectedDate.
    this.fields.input('date').setText(formattedDay(plantingDate));
    this.selectedDate = dayPart(plantingDate);
    this.fields.input('seaweedType').setText(this.cultivation.seaweedType ?? '');
    this.fields.input('location').setText(this.cultivation.location ?? '');
    this.fields.input('seedWeight').setText(storedAmountText(this.cultivation.seedWeightGrams, measureText));
    this.fields.input('cycleDays').setText(storedAmountText(this.cultivation.cycleDays, measureText));
  }

  async updateCultivation(): Promise<void> {
    // The texts, the date and the photo are read when save runs the first callback, not when
    // onInit filled them. The amounts pass the stored values as second argument, where the
    // creation form passes null because nothing is stored yet.
    await this.save(
      () =>
        this.dataSource.updateCultivation(
          new CreateCultivationParams({
            id: String(this.cultivation.id),
            seaweedType: this.fields.text('seaweedType'),
            location: this.fields.text('location'),
            plantingDate: this.selectedDate,
            photo: this.imageFile,
            seedWeightGrams: optionalAmount(this.fields.text('seedWeight'), this.cultivation.seedWeightGrams),
            cycleDays: optionalAmount(this.fields.text('cycleDays'), this.cultivation.cycleDays),
          }),
        ),
      () => {
        // The reload is started but not awaited, so the page closes without waiting for the list.
        void this.cultivationController.getMyCultivations();
        Navigation.back();
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
