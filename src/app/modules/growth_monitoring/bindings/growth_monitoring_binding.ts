/*
 * Prepares the controllers of the growth record entry screen.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { GetCultivationController } from '../controllers/get_cultivation_controller';
import { GrowthMonitoringController } from '../controllers/growth_monitoring_controller';

export class GrowthMonitoringBinding implements Bindings {
  dependencies(): void {
    // Must be registered before the entry controller is built, since that one looks it up in a
    // field initializer and would not find it.
    Instances.put(new GetCultivationController());
    Instances.lazyPut(GrowthMonitoringController, () => new GrowthMonitoringController());
  }
}
