import { DeliveryListController } from './delivery_list_controller';

/** The deliveries the signed-in courier has taken. */
export class HistoryDeliveryController extends DeliveryListController {
  private shown = false;

  onInit(): void {
    void this.getMyDelivery();
  }

  getMyDelivery(): Promise<void> {
    return this.reload(() => this.dataSource.getMyDelivery());
  }

  /**
   * The history page opens: the first opening shows the load `onInit` started; every later one reloads,
   * so a delivery accepted in between is listed.
   */
  opened(): void {
    if (this.shown) void this.getMyDelivery();
    this.shown = true;
  }
}
