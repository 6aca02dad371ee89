/*
 * Submits a new cultivation and puts the returned record into the list that is already open. After
 * the photo check, the inherited save takes two callbacks: the first builds the params from the
 * field texts, the chosen date and the image and posts them, the second receives the created
 * record. That record goes straight to the list's controller, so no reload of the list is asked
 * for here.
 */
import { MessageBar } from '../../../../platform/message_bar';
import { Instances } from '../../../../platform/instance_registry';
import { Navigation } from '../../../../platform/navigation';
import { optionalAmount } from '../../../../utils/optional_amount';
import { CultivationController } from '../../cultivation/controllers/cultivation_controller';
import { CreateCultivationRemoteDataSource } from '../data_source/create_cultivation_remote_data_source';
import { CreateCultivationParams } from '../../cultivation/params/create_cultivation_params';
import { CultivationForm } from './cultivation_form';

/** The creation form of a cultivation; the new record heads the list it was opened from. */
export class CreateCultivationController extends CultivationForm {
  readonly cultivationController = Instances.find(CultivationController);
  private readonly dataSource = new CreateCultivationRemoteDataSource();

  async createCultivation(): Promise<void> {
    // A false answer ends the submit before any params are built or a request is sent.
    if (!this.hasPhoto()) return;
    await this.save(
      () =>
        this.dataSource.createCultivation(
          new CreateCultivationParams({
            seaweedType: this.fields.text('seaweedType'),
            location: this.fields.text('location'),
            plantingDate: this.selectedDate,
            photo: this.imageFile,
            seedWeightGrams: optionalAmount(this.fields.text('seedWeight'), null),
            cycleDays: optionalAmount(this.fields.text('cycleDays'), null),
          }),
        ),
      (created) => {
        // The list's controller was looked up when the form was built, so it can still be used
        // once the page has been left.
        Navigation.back();
        this.cultivationController.addCultivation(created);
        MessageBar.success('Berhasil', 'Data berhasil disimpan');
      },
    );
  }
}
