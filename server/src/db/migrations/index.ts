import { initial } from './0001_initial';
import { cancelReasonAndDeliveryProof } from './0002_cancel_reason_and_delivery_proof';
import { sharedRateLimits } from './0003_shared_rate_limits';
import { listOrderIndexes } from './0004_list_order_indexes';
import { productsOnSaleIndex } from './0005_products_on_sale_index';
import { harvestTrace } from './0006_harvest_trace';
import { dropProductsOnSaleIndex } from './0007_drop_products_on_sale_index';
import { catalogueCounts } from './0008_catalogue_counts';
import { catalogueCountsOnChange } from './0009_catalogue_counts_on_change';
import type { MigrationStep } from './steps';

/** Every schema step, oldest first. Add new steps at the end; never change or remove one that has shipped. */
export const MIGRATIONS: readonly MigrationStep[] = [initial, cancelReasonAndDeliveryProof, sharedRateLimits, listOrderIndexes, productsOnSaleIndex, harvestTrace, dropProductsOnSaleIndex, catalogueCounts, catalogueCountsOnChange];
