import { readDecimalText } from '../../../../utils/typed_amount';
import type { ProductModel } from '../../stock_management/model/product_model';

/** A price text as the backend sends it ("15000.50") as a number: null when it is absent or not decimal text. */
export function parsePrice(price: string | null | undefined): number | null {
  const hundredths = readDecimalText(price);
  return hundredths === null ? null : Number(hundredths) / 100;
}

/** Whether a product carries what an order needs: its id and a price that is a number. */
export function isOrderable(product: ProductModel): boolean {
  return product.id !== null && parsePrice(product.price) !== null;
}
