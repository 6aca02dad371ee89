/*
 * Registers the controllers of the courier's home: the user and the delivery history as factories,
 * the statistics as a ready instance.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { HistoryDeliveryController } from '../controllers/history_delivery_controller';
import { HomeKurirController } from '../controllers/home_kurir_controller';
import { StatisticsKurirController } from '../controllers/statistics_kurir_controller';

export class HomeKurirBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(HomeKurirController, () => new HomeKurirController());
    Instances.lazyPut(HistoryDeliveryController, () => new HistoryDeliveryController());
    // Constructed as soon as the binding runs, unlike the two above, which hand over a factory.
    Instances.put(new StatisticsKurirController());
  }
}
