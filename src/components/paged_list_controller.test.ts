/*
 * Runs the controllers of one shared table against a scripted server and checks both the rows each
 * list holds and the exact queries it sends. The first suite's backend pages by number, the
 * second's by cursor, and the same table drives both. The data is a full page and five rows more,
 * so two requests fetch it all and a third would show up in the recorded queries. In both suites
 * the first page has to land before the next is asked for, because until then the controller
 * answers `loadNextPage` without a request.
 */
import { waitFor } from '@testing-library/react-native';

import { CultivationController } from '../app/modules/cultivation/controllers/cultivation_controller';
import { AvailableDeliveryController } from '../app/modules/home_kurir/controllers/available_delivery_controller';
import { HistoryDeliveryController } from '../app/modules/home_kurir/controllers/history_delivery_controller';
import { MyOrderController } from '../app/modules/my_order/controllers/my_order_controller';
import { OrderRequestController } from '../app/modules/order_request/controllers/order_request_controller';
import { CATALOGUE_PER_PAGE } from '../app/modules/product_catalogue/controllers/catalogue_controller';
import { ProductCatalogueController } from '../app/modules/product_catalogue/controllers/product_catalogue_controller';
import { AllProductDiversificationController } from '../app/modules/product_diversification/controllers/all_product_diversification_controller';
import { ProductDiversificationController } from '../app/modules/product_diversification/controllers/product_diversification_controller';
import { GetProductController } from '../app/modules/stock_management/controllers/get_product_controller';
import { freshAppWithServer } from '../test_support/app_services';
import { PER_PAGE } from '../utils/page_answer';
import { pagedAnswer } from '../test_support/paged_lists';
import type { PagedListController } from './paged_list_controller';

const server = freshAppWithServer();

/** A full page and five rows more. Each list decodes its own record from the same id-only rows. */
const rowsOf = (perPage: number) => Array.from({ length: perPage + 5 }, (_, i) => ({ id: i + 1 }));

/**
 * The one field the tests read, so lists of quite different records fit one table.
 */
type AnyList = PagedListController<{ readonly id: number | null }>;

// Every list screen's controller, the route it pages, the narrowing it always sends and its page's size.
const LISTS: readonly [string, () => AnyList, string, Record<string, string>, number?][] = [
  ['the catalogue', () => new ProductCatalogueController(), '/api/v1/products', {}, CATALOGUE_PER_PAGE],
  ['the stock list', () => new GetProductController(), '/api/v1/my-products', {}],
  ['"Pesanan Saya"', () => new MyOrderController(), '/api/v1/my-orders', { for: 'customer' }],
  ['"Pesanan Masuk"', () => new OrderRequestController(), '/api/v1/my-orders', { for: 'seller' }],
  ['the cultivation list', () => new CultivationController(), '/api/v1/my-cultivations', {}],
  ['the own modules', () => new ProductDiversificationController(), '/api/v1/my-product-diversifications', {}],
  ['every module', () => new AllProductDiversificationController(), '/api/v1/product-diversifications', {}],
  ['the waiting deliveries', () => new AvailableDeliveryController(), '/api/v1/deliveries/available', {}],
  ['the courier\'s deliveries', () => new HistoryDeliveryController(), '/api/v1/my-deliveries', {}],
];

/**
 * Empty while loading and after a failure, so a `waitFor` on its length keeps polling until a page
 * of rows has landed.
 */
const ids = (list: AnyList) => (list.state.kind === 'success' ? list.state.value.map((row) => row.id) : []);

describe.each(LISTS)('%s', (_name, make, path, narrowing, perPage = PER_PAGE) => {
  const rows = rowsOf(perPage);
  // Only this route is scripted here; `pagedAnswer` cuts the page out of `rows` by the query the
  // controller sent.
  beforeEach(() => server.routes({ [`GET ${path}`]: (request) => pagedAnswer(rows, request.query) }));

  it('loads its first page, appends page 2 near the end and then asks no more', async () => {
    const list = make();
    list.onInit();
    await waitFor(() => expect(ids(list)).toHaveLength(perPage));
    await list.loadNextPage();
    expect(ids(list)).toEqual(rows.map((row) => row.id));
    expect(list.nextPage.kind).toBe('end');
    // The state is 'end' by now, so this call resolves without a request; the two queries expected
    // below would become three otherwise.
    await list.loadNextPage();
    expect(server.requests.map((request) => request.query)).toEqual([
      { ...narrowing, page: '1', per_page: String(perPage) },
      { ...narrowing, page: '2', per_page: String(perPage) },
    ]);
    list.onClose?.();
  });
});

describe('a backend that names the next page by cursor', () => {
  /** Newest first, as the backend lists them; rows added later come on top. */
  let rows: { id: number }[] = [];
  // The cursor is the id of the last row sent, and the answer starts just after that row wherever
  // it now stands. With 20 rows a page, ids 25 to 6 go out first with cursor "6"; the next answer
  // starts at id 5, even after rows were added on top.
  const cursorAnswer = (query: Record<string, string>) => {
    const perPage = Number(query.per_page);
    const start = query.cursor === undefined ? 0 : rows.findIndex((row) => row.id === Number(query.cursor)) + 1;
    const data = rows.slice(start, start + perPage);
    // True only when rows remain beyond a full page, so `data` has a last row to take the cursor
    // from.
    const more = start + perPage < rows.length;
    const meta = { current_page: 1, per_page: perPage, total: rows.length, last_page: 1, next_cursor: more ? String(data[data.length - 1].id) : null };
    return { status: 200, body: { message: 'OK', data, meta } };
  };

  it.each(LISTS)('%s asks for the next page by its cursor, which rows added on top do not shift', async (_name, make, path, narrowing, perPage = PER_PAGE) => {
    // `cursorAnswer` reads this variable at each request, so the rows put on top later in the test
    // are part of the second answer.
    rows = rowsOf(perPage).reverse();
    server.routes({ [`GET ${path}`]: (request) => cursorAnswer(request.query) });
    const list = make();
    list.onInit();
    await waitFor(() => expect(ids(list)).toHaveLength(perPage));
    // Three new rows on top; a page number would now answer five rows already shown.
    rows.unshift({ id: 103 }, { id: 102 }, { id: 101 });
    await list.loadNextPage();
    // Even "last_page: 1" does not end the list while the backend names a next page.
    expect(ids(list)).toEqual(rowsOf(perPage).map((row) => row.id).reverse());
    // The second answer has a null `next_cursor`, and that is what ends the list here.
    expect(list.nextPage.kind).toBe('end');
    // The controller hands `fetchPage` both a page number and the cursor; the second query must
    // carry the cursor alone. It is "6" for each page size, since five rows are left over.
    expect(server.requests.map((request) => request.query)).toEqual([
      { ...narrowing, page: '1', per_page: String(perPage) },
      { ...narrowing, cursor: '6', per_page: String(perPage) },
    ]);
    list.onClose?.();
  });
});
