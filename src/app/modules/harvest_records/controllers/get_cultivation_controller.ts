import { CultivationChoiceController } from '../../cultivation/controllers/cultivation_choice_controller';

/** The cultivation a harvest is recorded for. */
export class GetCultivationController extends CultivationChoiceController {}
