import { StatisticsController } from '../../home/controllers/statistics_controller';

/** The partner's order and revenue figures on the home. */
export class StatisticsMitraController extends StatisticsController {
  constructor() {
    super('mitra-masyarakat');
  }
}
