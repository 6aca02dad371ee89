import { CatalogueController } from './catalogue_controller';

/** The catalogue route a partner shops from. */
export class ProductCatalogueController extends CatalogueController {}
