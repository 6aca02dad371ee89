/*
 * Registers the two controllers that the harvest entry screen looks up.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { GetCultivationController } from '../controllers/get_cultivation_controller';
import { HarvestRecordsController } from '../controllers/harvest_records_controller';

export class HarvestRecordsBinding implements Bindings {
  dependencies(): void {
    // Passed as a factory because its constructor already looks up `GetCultivationController`,
    // which is only put on the next line.
    Instances.lazyPut(HarvestRecordsController, () => new HarvestRecordsController());
    Instances.put(new GetCultivationController());
  }
}
