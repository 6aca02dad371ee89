import { CultivationChoiceController } from '../../cultivation/controllers/cultivation_choice_controller';

/** The cultivation a growth record is entered for. */
export class GetCultivationController extends CultivationChoiceController {}
