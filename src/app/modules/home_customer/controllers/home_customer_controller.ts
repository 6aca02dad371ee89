import { CatalogueController } from '../../product_catalogue/controllers/catalogue_controller';

/** The catalogue embedded in the customer's home. */
export class HomeCustomerController extends CatalogueController {}
