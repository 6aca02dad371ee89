// Decoding the backend's real order answer into records, against JSON.parse of the same text.
import { OrderModel } from '../../src/app/modules/order_request/model/order_model';
import { ProductModel } from '../../src/app/modules/stock_management/model/product_model';
import type { Market } from './fixtures';
import { figure, heading, line, ratio, repeat, RUNS, timeOnce } from './stats';

const ORDERS = 1000;

/**
 * Times the order list, then the product list. Each is turned back into text first, so parsing and
 * decoding are measured on the same records without the answer's `data` envelope around them.
 */
export async function benchDecoding(market: Market): Promise<void> {
  heading('Decoding the backend\'s answers (records toolkit)');
  // An upper bound: an answer with fewer orders is used whole.
  const all = (JSON.parse(market.answers.orders) as { data: unknown[] }).data.slice(0, ORDERS);
  const text = JSON.stringify(all);
  line('orders in the answer / bytes each', `${all.length} / ${(text.length / all.length / 1024).toFixed(1)} KB`);
  const parse = await repeat(RUNS, () => timeOnce(() => JSON.parse(text)));
  const decode = await repeat(RUNS, () => {
    // Parsed outside the timer, so the figure holds `fromJson` alone, and parsed anew each run, so
    // no run decodes objects an earlier one has handled.
    const parsed = JSON.parse(text) as unknown[];
    return timeOnce(() => parsed.forEach((json) => OrderModel.fromJson(json)));
  });
  // Here the parse sits inside the timer, giving the whole cost from text to records.
  const both = await repeat(RUNS, () => timeOnce(() => (JSON.parse(text) as unknown[]).forEach((json) => OrderModel.fromJson(json))));
  figure(`JSON.parse, ${ORDERS} orders`, parse, 'ms', 2);
  figure(`OrderModel.fromJson over the parsed ${ORDERS} orders`, decode, 'ms', 2);
  figure(`JSON.parse + fromJson, ${ORDERS} orders`, both, 'ms', 2);
  // Medians are compared, limit included: if parsing takes 4 ms, decoding passes up to 12 ms.
  ratio('fromJson against JSON.parse alone', decode, parse, '≤ 3×', decode.median <= 3 * parse.median);

  // Not cut to a fixed count, so the labels below take theirs from the list.
  const products = (JSON.parse(market.answers.products) as { data: unknown[] }).data;
  const productText = JSON.stringify(products);
  const productParse = await repeat(RUNS, () => timeOnce(() => JSON.parse(productText)));
  const productDecode = await repeat(RUNS, () => {
    const parsed = JSON.parse(productText) as unknown[];
    return timeOnce(() => parsed.forEach((json) => ProductModel.fromJson(json)));
  });
  figure(`JSON.parse, ${products.length} products`, productParse, 'ms', 2);
  figure(`ProductModel.fromJson over the parsed ${products.length} products`, productDecode, 'ms', 2);
  ratio('fromJson against JSON.parse alone', productDecode, productParse, '≤ 3×', productDecode.median <= 3 * productParse.median);
}
