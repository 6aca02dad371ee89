import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { HomeMitraController } from '../controllers/home_mitra_controller';
import { StatisticsMitraController } from '../controllers/statistics_mitra_controller';

export class HomeMitraBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(HomeMitraController, () => new HomeMitraController());
    // Made at once, so the figures start loading as soon as the home opens.
    Instances.put(new StatisticsMitraController());
  }
}
