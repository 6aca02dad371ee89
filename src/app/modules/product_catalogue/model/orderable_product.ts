import type { ProductModel } from '../../stock_management/model/product_model';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A price text as a number: null when it is absent or not a decimal number. */
export function parsePrice(price: string | null | undefined): number | null {
  if (price === null || price === undefined) return null;
  const trimmed = price.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Whether a product carries what an order needs: its id and a price that is a number. */
export function isOrderable(product: ProductModel): boolean {
  return product.id !== null && parsePrice(product.price) !== null;
}
