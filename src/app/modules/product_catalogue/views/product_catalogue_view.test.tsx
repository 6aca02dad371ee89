/*
 * Drives the catalogue from the list to the order form against a scripted server, checking both
 * what appears and which queries were sent. Before each test the server is given the default two
 * products, and a test that needs other answers calls serve before the request concerned. Helpers
 * open the screen, pick a filter or type a search, and the search helper returns once its request
 * is recorded, not once it is answered. Most checks on paging, search and category therefore look
 * at the recorded requests, while the list and detail tests look at the rendered text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { debugLog } from '../../../../platform/debug_log';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { useRouteArguments } from '../../../../platform/route_scope_context';
import { ok } from '../../../../test_support/answers';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectErrorView, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { ProductModel } from '../../stock_management/model/product_model';
import { ProductCatalogueBinding } from '../bindings/product_catalogue_binding';
import { CATALOGUE_PER_PAGE } from '../controllers/catalogue_controller';
import { DetailProductView } from './detail_product_view';
import { ProductCatalogueView } from './product_catalogue_view';
import { cardName } from '../../../../test_support/card_name';

/**
 * Prints the route argument with toString, so a test can compare the record that arrived with the
 * one it expects, field by field, without rendering the real order form.
 */
function OrderNowStandIn() {
  const product = useRouteArguments<ProductModel>();
  return <Text>{`order of ${product.toString()}`}</Text>;
}

const routes: RouteEntry[] = [
  { name: '/product-catalogue', screen: ProductCatalogueView, binding: new ProductCatalogueBinding() },
  { ...placeholderRoute('/order-now'), screen: OrderNowStandIn },
  placeholderRoute('/welcome'),
];
/**
 * The detail is a page entry and not a route, which is why it appears in the stack as
 * 'page:detail-product'.
 */
const pages: PageEntry[] = [{ name: 'detail-product', screen: DetailProductView }];

const seller = { id: 3, name: 'Mitra Laut', phone_number: '081234567803', full_profile_picture_url: null };
/**
 * The extra fields are spread last, so they can add keys or override defaults: product(7, 'X', {
 * price: null }) keeps the id and name but has no price.
 */
const product = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  description: `Deskripsi ${name}`,
  price: '15000.00',
  stock_quantity: 12,
  category: 'Produk Olahan',
  full_photo_url: null,
  seller,
  ...extra,
});
/** The paging every list request carries. */
const FIRST_PAGE = { page: '1', per_page: String(CATALOGUE_PER_PAGE) };
const PRODUCTS = [product(7, 'Dodol Rumput Laut'), product(8, 'Keripik Rumput Laut')];

const server = freshAppWithServer();
// Runs after the server has been set up and gives each test the same two products unless it
// replaces them.
beforeEach(() => serve(ok(PRODUCTS)));
// Restores real timers even when a test fails before its own switch back, so fake time can't leak
// into the next test.
afterEach(() => jest.useRealTimers());

/**
 * A fixed answer suits most tests; a function receives the query, so the answer can depend on the
 * search or category. A later call replaces the answer for requests that follow.
 */
function serve(products: ScriptedAnswer | ((query: Record<string, string>) => ScriptedAnswer)): void {
  server.routes({
    'GET /api/v1/products': (request) => (typeof products === 'function' ? products(request.query) : products),
  });
}

/**
 * Filters the log anew at each call, so a waitFor around it sees requests that arrive while it is
 * polling.
 */
const productRequests = () => server.requests.filter((request) => request.path === '/api/v1/products');

async function openCatalogue(): Promise<void> {
  await renderApp({ routes, initialRoute: '/product-catalogue', pages });
}

/**
 * Waits for the first default product, so it can't be used after serving a list without 'Dodol
 * Rumput Laut'.
 */
async function openLoaded(): Promise<void> {
  await openCatalogue();
  await screen.findByText('Dodol Rumput Laut');
}

/**
 * Matches by prefix because the accessible name ends with the chosen category, as in 'Filter
 * (Produk Olahan)'.
 */
const filterButton = () => screen.getByRole('button', { name: /^Filter \(/ });

/**
 * Opens the menu in one act and picks the entry in a second, because the entry is looked up only
 * after the menu has been rendered. It doesn't wait for the resulting request.
 */
async function chooseFilter(entry: string): Promise<void> {
  await act(async () => fireEvent.press(filterButton()));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
}

/** Types into the search field and lets the search delay run out. */
async function search(text: string): Promise<void> {
  // The count is taken before typing, so the wait asks for exactly one request more than before,
  // whatever the test has sent already.
  const before = productRequests().length;
  fireEvent.changeText(screen.getByLabelText('Pencarian'), text);
  // The longer timeout leaves room for the 500 ms typing delay before the request goes out.
  await waitFor(() => expect(productRequests()).toHaveLength(before + 1), { timeout: 3_000 });
}

describe('the product list', () => {
  it('shows the title, the search field and one card per product with its caption, in the order received', async () => {
    await openLoaded();
    expect(screen.getByText('Catalogue Digital Produk')).toBeTruthy();
    const cards = screen.getAllByTestId('product-item');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Dodol Rumput Laut')).toBeTruthy();
    expect(within(cards[1]).getByText('Keripik Rumput Laut')).toBeTruthy();
    expect(screen.getAllByText('Detail')).toHaveLength(2);
  });

  it('draws only the cards near the screen of a thousand products', async () => {
    // All thousand products arrive in a single answer, so a small number of drawn cards must come
    // from the grid's windowing and not from paging.
    serve(ok(Array.from({ length: 1_000 }, (_, i) => product(i + 1, `Produk ${i + 1}`))));
    await openCatalogue();
    await screen.findByText('Produk 1');
    const drawn = screen.getAllByTestId('product-item').length;
    // The lower bound keeps the test from passing on an almost empty screen; the upper one would
    // fail if the grid rendered the complete list.
    expect(drawn).toBeGreaterThanOrEqual(2);
    expect(drawn).toBeLessThan(100);
  });

  // Each case gives the steps to take and the filter part of the expected query; the paging values
  // are added in the assertion.
  it.each([
    ['nothing chosen', async () => undefined, {}],
    ['a search', async () => search('nori'), { search: 'nori' }],
    [
      'a search and a category',
      async () => {
        await search('nori');
        await chooseFilter('Produk Olahan');
      },
      { search: 'nori', category: 'Produk Olahan' },
    ],
    [
      '"Reset" after a category',
      async () => {
        // A real category is chosen first, so the reset has something to remove. The expected
        // query then has no category key at all, and an empty string under that key would fail.
        await chooseFilter('Paket Kolaborasi');
        await chooseFilter('Reset');
      },
      {},
    ],
  ])('asks with the query of %s', async (_case, choose, query) => {
    await openLoaded();
    await choose();
    // Reads the last request inside waitFor because choosing a filter returns before its request
    // is known to have been sent.
    await waitFor(() => expect(productRequests().at(-1)?.query).toEqual({ ...query, ...FIRST_PAGE }));
    await screen.findByText('Dodol Rumput Laut');
  });

  it('sends one request for a burst of typing, 500 ms after the last key, with one debug line', async () => {
    await openLoaded();
    const lines: string[] = [];
    const stop = debugLog.listen((line) => lines.push(line));
    // Fake timers start after the list has loaded, since loading relies on real asynchronous work.
    // From here on, time moves just by the amounts given below.
    jest.useFakeTimers();
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(screen.getByLabelText('Pencarian'), text);
      // Each gap of 300 ms is shorter than the 500 ms delay, so the next key must restart the
      // wait. After the last key this same step counts as the first 300 ms.
      act(() => jest.advanceTimersByTime(300));
    }
    // 300 + 199 = 499 ms since the last key, so nothing may have been sent yet; the single
    // millisecond added afterwards reaches 500.
    act(() => jest.advanceTimersByTime(199));
    expect(lines.filter((line) => line.startsWith('Hit API'))).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // Real time has to be back before waitFor and the server's answer, which need timers that run
    // by themselves.
    jest.useRealTimers();
    // One request comes from opening the screen and one from the burst; a request per key would
    // make four.
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    stop();
    expect(productRequests()[1].query).toEqual({ search: 'abc', ...FIRST_PAGE });
    expect(lines.filter((line) => line.startsWith('Hit API'))).toEqual(['Hit API dengan query: abc']);
    await screen.findByText('Dodol Rumput Laut');
  });

  it('forgets a pending search when the screen closes', async () => {
    // Starts on another route so that the catalogue can be popped, which is what closes the screen
    // with a search still pending.
    await renderApp({ routes, initialRoute: '/welcome', pages });
    await act(async () => Navigation.push('/product-catalogue'));
    await screen.findByText('Dodol Rumput Laut');
    fireEvent.changeText(screen.getByLabelText('Pencarian'), 'nori');
    await act(async () => Navigation.back());
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome']));
    // Waits 800 ms of real time, longer than the 500 ms delay, so a timer that survived the
    // closing would have fired by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The one request is the load made on opening.
    expect(productRequests()).toHaveLength(1);
  });

  it('shows the newest search, even when an older one answers last', async () => {
    // Holds the resolver of the answer to 'a'. It starts as a function that does nothing, so the
    // variable is callable before that request arrives.
    let releaseSlow: (answer: ScriptedAnswer) => void = () => undefined;
    server.routes({
      'GET /api/v1/products': (request) => {
        // The promise stays open until the test releases it, which keeps the older search
        // unanswered while the newer one completes.
        if (request.query.search === 'a') return new Promise<ScriptedAnswer>((resolve) => (releaseSlow = resolve));
        return ok(request.query.search === 'ab' ? [product(9, 'Agar-agar')] : PRODUCTS);
      },
    });
    await openLoaded();
    await search('a');
    // Can start while 'a' is still unanswered, because the helper waits for the request to be
    // recorded and not for its result.
    await search('ab');
    expect(await screen.findByText('Agar-agar')).toBeTruthy();
    await act(async () => releaseSlow(ok(PRODUCTS)));
    // Gives the late answer 200 ms to reach the screen; checking at once could pass before it had
    // any effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText('Agar-agar')).toBeTruthy();
    expect(screen.queryByText('Dodol Rumput Laut')).toBeNull();
  });

  it('shows "Data Kosong" for an empty list, and its retry asks again with the same search and category', async () => {
    serve(ok([]));
    await openCatalogue();
    expect(await screen.findByText('Data Kosong')).toBeTruthy();
    expect(screen.getByText('Belum ada data yang tersedia')).toBeTruthy();
    // Changing the filter while the list is empty gives the retry a category to carry, so a retry
    // that forgot it would show in the query.
    await chooseFilter('Produk Olahan');
    await screen.findByText('Data Kosong');
    // The answer is swapped after the empty list is shown and before the retry, so the products
    // can come only from a new request.
    serve(ok(PRODUCTS));
    await act(async () => fireEvent.press(screen.getByText('Muat Ulang')));
    await screen.findByText('Dodol Rumput Laut');
    expect(productRequests().at(-1)?.query).toEqual({ category: 'Produk Olahan', ...FIRST_PAGE });
  });
});

describe('the filter', () => {
  it('names the chosen category in its tooltip and ticks it; "Reset" empties it and is never ticked', async () => {
    await openLoaded();
    expect(filterButton().props.accessibilityLabel).toBe('Filter ()');
    await chooseFilter('Produk Olahan');
    expect(filterButton().props.accessibilityLabel).toBe('Filter (Produk Olahan)');

    // Choosing an entry closes the menu, so it is opened again to read the ticks.
    await act(async () => fireEvent.press(filterButton()));
    const menu = screen.getByTestId('filter-menu');
    // Reads name and tick together and in display order, so a wrong order fails as well as a wrong
    // tick.
    const ticked = within(menu)
      .getAllByRole('menuitem')
      .map((entry) => [entry.props.accessibilityLabel, entry.props.accessibilityState.checked]);
    expect(ticked).toEqual([
      ['Rumput Laut Segar', false],
      ['Produk Olahan', true],
      ['Paket Kolaborasi', false],
      ['Reset', false],
    ]);
    await act(async () => fireEvent.press(within(menu).getByRole('menuitem', { name: 'Reset' })));
    expect(filterButton().props.accessibilityLabel).toBe('Filter ()');
    await waitFor(() => expect(productRequests().at(-1)?.query).toEqual(FIRST_PAGE));
  });

  it('reloads when the current category is chosen again', async () => {
    await openLoaded();
    await chooseFilter('Rumput Laut Segar');
    await chooseFilter('Rumput Laut Segar');
    // One load on opening plus one for each choice makes three; skipping an unchanged category
    // would leave two.
    await waitFor(() => expect(productRequests()).toHaveLength(3));
    // A missing category is mapped to an empty string so that the opening request can be listed
    // beside the others.
    expect(productRequests().map((request) => request.query.category ?? '')).toEqual(['', 'Rumput Laut Segar', 'Rumput Laut Segar']);
  });
});

describe('the product detail', () => {
  // Taps the card and waits for the detail title; the named product must already be in the loaded
  // list.
  async function openDetail(name: string): Promise<void> {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cardName(name) })));
    await screen.findByText('Detail Produk');
  }

  it('shows the product and "Buy Now" opens the order form with the very product', async () => {
    await openLoaded();
    await openDetail('Dodol Rumput Laut');
    // The decimal price string '15000.00' is shown without its cents and with a dot between the
    // thousands.
    expect(screen.getByText('Rp15.000')).toBeTruthy();
    expect(screen.getByText('Tersisa 12 pics')).toBeTruthy();
    expect(screen.getByText('Mitra Laut')).toBeTruthy();
    expect(screen.getByText('Deskripsi Dodol Rumput Laut')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buy Now' })));
    // Decodes the same JSON again and compares the printed records, so the order form must have
    // received the product's data unchanged.
    expect(await screen.findByText(`order of ${ProductModel.fromJson(PRODUCTS[0]).toString()}`)).toBeTruthy();
    expect(Navigation.stack()).toEqual(['/product-catalogue', 'page:detail-product', '/order-now']);
  });

  it('shows "Asal Produk" with a QR code of the origin page for a product that names its harvest', async () => {
    const url = 'http://127.0.0.1:9/asal/k3Xp9QaZ';
    const origin = {
      cultivator_name: 'Siti Pembudidaya',
      location: 'Kutuh',
      planting_date: '2025-03-01',
      harvest_date: '2025-04-15T00:00:00.000000Z',
      quality: 'excellent',
      url,
    };
    // Just the first product has an origin, so one list covers both a detail with the section and
    // one without it.
    serve(ok([product(7, 'Dodol Rumput Laut', { harvest_id: 21, trace_code: 'k3Xp9QaZ', origin }), product(8, 'Keripik Rumput Laut')]));
    await openLoaded();
    await openDetail('Dodol Rumput Laut');
    const section = screen.getByTestId('product-origin');
    // The expected texts are the formatted values: '2025-03-01' reads '01 Maret 2025', the harvest
    // timestamp loses its time part, and 'excellent' reads 'Baik sekali'.
    for (const text of ['Asal Produk', 'Siti Pembudidaya', 'Kutuh', '01 Maret 2025', '15 April 2025', 'Baik sekali', url]) {
      expect(within(section).getByText(text)).toBeTruthy();
    }
    expect(within(section).getByLabelText(`Kode QR asal produk: ${url}`)).toBeTruthy();

    // Going back first returns to the loaded list, where the second card can be tapped.
    await act(async () => Navigation.back());
    await openDetail('Keripik Rumput Laut');
    expect(screen.queryByTestId('product-origin')).toBeNull();
  });

  it('shows Rp0, no stock and "-" for a product that lacks them', async () => {
    // Price, stock, seller and description are absent from the JSON, not null, so decoding has to
    // cope with missing keys.
    serve(ok([{ id: 4, name: 'Tanpa Harga' }]));
    await openCatalogue();
    await screen.findByText('Tanpa Harga');
    await openDetail('Tanpa Harga');
    expect(screen.getByText('Rp0')).toBeTruthy();
    expect(screen.getByText('Tersisa 0 pics')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });

  // Each case overrides one field of an otherwise complete product, so the refusal can be traced
  // to that field.
  it.each([
    ['without an id', { id: null }],
    ['without a price', { price: null }],
    ['whose price is not a number', { price: 'gratis' }],
  ])('refuses "Buy Now" for a product %s', async (_case, missing) => {
    serve(ok([product(7, 'Dodol Rumput Laut', missing)]));
    await openLoaded();
    await openDetail('Dodol Rumput Laut');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buy Now' })));
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([
      ['Gagal', 'Produk ini belum dapat dipesan karena datanya tidak lengkap'],
    ]);
    // The stack still ends at the detail page, which shows that the refusal returned before any
    // navigation.
    expect(Navigation.stack()).toEqual(['/product-catalogue', 'page:detail-product']);
  });
});

describe('faults', () => {
  // The failure has to show as the error view, because without a first page there is no list to
  // keep on screen.
  itSurvivesEveryFault('the product list', () => ({ server, call: 'GET /api/v1/products', run: openCatalogue, showsFailure: expectErrorView }));
});
