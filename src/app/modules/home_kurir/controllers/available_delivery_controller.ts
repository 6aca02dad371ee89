import { DeliveryListController } from './delivery_list_controller';

/** The deliveries waiting for a courier, shown on the courier's home. */
export class AvailableDeliveryController extends DeliveryListController {
  onInit(): void {
    void this.getAvailableDelivery();
  }

  getAvailableDelivery(): Promise<void> {
    return this.reload(() => this.dataSource.getAvailableDelivery());
  }
}
