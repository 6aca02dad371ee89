import type { DeliveryModel } from '../../order_request/model/delivery_model';

/** The delivery a detail page shows (an available one, or one of the courier's history). */
export class DetailAvailabeDeveliveryController {
  constructor(readonly delivery: DeliveryModel) {}
}
