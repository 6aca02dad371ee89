import { PagedListController } from '../../../../components/paged_list_controller';
import { DeliveryRemoteDataSource } from '../data_source/delivery_remote_data_source';
import type { DeliveryModel } from '../../order_request/model/delivery_model';

/** A courier's list of deliveries, page by page, from the first page on every retry or refresh. */
export abstract class DeliveryListController extends PagedListController<DeliveryModel> {
  readonly dataSource = new DeliveryRemoteDataSource();
}
