import { StatisticsController } from '../../home/controllers/statistics_controller';

/** The courier's delivery counts and earnings on the home. */
export class StatisticsKurirController extends StatisticsController {
  constructor() {
    super('courier');
  }
}
