import { StatisticsController } from './statistics_controller';

/** The cultivator's sales and harvest figures on the home. */
export class StatisticsCultivatorController extends StatisticsController {
  constructor() {
    super('cultivator');
  }
}
