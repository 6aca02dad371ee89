/*
 * Registers the home screen's two controllers, both built at once when `dependencies` runs, since
 * `put` is handed finished instances.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { HomeController } from '../controllers/home_controller';
import { StatisticsCultivatorController } from '../controllers/statistics_cultivator_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Instances.put(new HomeController());
    Instances.put(new StatisticsCultivatorController());
  }
}
