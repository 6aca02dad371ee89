/*
 * Opens the real screens of the paged lists in a rendered app and checks that a busy backend never
 * costs the user the rows already shown. `serve` scripts the backend, `openScreen` renders the app
 * and waits for the first twenty rows, and only then does a test scroll or pull. Each test flips
 * local variables that the server's callbacks read at request time, so the same screen meets a
 * failure first and a good answer afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deliveryJson, courierFigures, courierUser, signInAsCourier } from '../app/modules/home_kurir/views/courier_screens.fixture';
import { AppPages } from '../app/routes/app_pages';
import { MessageBar } from '../platform/message_bar';
import { Navigation } from '../platform/navigation';
import { ok } from '../test_support/answers';
import { freshAppWithServer } from '../test_support/app_services';
import { pagedAnswer, pull, scrollNearEnd } from '../test_support/paged_lists';
import { placeholderRoute, renderApp } from '../test_support/render_app';
import type { RecordedRequest, ScriptedAnswer } from '../test_support/scripted_server';

// Jest lifts these mocks above the imports, so the stubs are in place before `AppPages` loads the
// screens; the native pickers do not exist under Jest.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const server = freshAppWithServer();

interface PagedScreen {
  /** Opens the screen over the placeholder home, as its home does. */
  open: () => Promise<void>;
  /**
   * Compared without the query, both to answer the list's requests and to pick them out of the
   * recorded ones.
   */
  path: string;
  /** The scrolling list the user pulls and scrolls. */
  list: string;
  /** One row as the backend lists it. */
  row: (id: number) => unknown;
}

/**
 * Returns a function instead of navigating at once: the table below is built while the module
 * loads, before an app is rendered to navigate in. The `act` lets the pushed screen's updates
 * settle.
 */
const openRoute = (open: () => void) => async () => {
  await act(async () => open());
};

// Every paged list but the catalogue (which has its own tests), each as its screen draws it.
const SCREENS: readonly [string, PagedScreen][] = [
  ['the stock list', { open: openRoute(() => Navigation.push('/stock-management')), path: '/api/v1/my-products', list: 'stock-list', row: (id) => ({ id, name: `Produk ${id}`, price: '15000.00', stock_quantity: 3 }) }],
  ['"Pesanan Saya"', { open: openRoute(() => Navigation.push('/my-order')), path: '/api/v1/my-orders', list: 'my-order-list', row: (id) => ({ id, status: 'pending', order_items: [], total_amount: '45000.00' }) }],
  ['"Pesanan Masuk"', { open: openRoute(() => Navigation.push('/order-request')), path: '/api/v1/my-orders', list: 'order-request-list', row: (id) => ({ id, status: 'confirmed', order_items: [], total_amount: null }) }],
  ['the cultivation list', { open: openRoute(() => Navigation.push('/cultivation')), path: '/api/v1/my-cultivations', list: 'cultivation-list', row: (id) => ({ id, seaweed_type: 'Cottonii', location: `Petak ${id}`, planting_date: null, harvests: [] }) }],
  ['the own modules', { open: openRoute(() => Navigation.push('/product-diversification', true)), path: '/api/v1/my-product-diversifications', list: 'my-diversifications', row: (id) => ({ id, description: `Modul ${id}`, full_file_url: null }) }],
  ['every module', { open: openRoute(() => Navigation.push('/product-diversification', false)), path: '/api/v1/product-diversifications', list: 'all-diversifications', row: (id) => ({ id, description: `Modul ${id}`, full_file_url: null }) }],
  ['the waiting deliveries', { open: openRoute(() => Navigation.push('/home-kurir')), path: '/api/v1/deliveries/available', list: 'home-scroll', row: (id) => deliveryJson(id) }],
  [
    'the courier\'s deliveries',
    {
      // Two steps in separate `act` calls, because the button to the history exists only once the
      // courier's home has been drawn.
      open: async () => {
        await act(async () => Navigation.push('/home-kurir'));
        await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Riwayat Pengiriman' })));
      },
      path: '/api/v1/my-deliveries',
      list: 'history-scroll',
      // Overrides the fixture's status and shipping cost for a row of the history list.
      row: (id) => deliveryJson(id, { status: 'accepted', shipping_cost: '15000.00' }),
    },
  ],
];

const NAMES = ['/stock-management', '/my-order', '/order-request', '/cultivation', '/product-diversification', '/home-kurir'];
/**
 * The screens under test keep their real route entries; the places around them are placeholders,
 * so they bring no requests of their own.
 */
const routes = [placeholderRoute('/home'), placeholderRoute('/welcome'), placeholderRoute('/profile-mitra'), ...AppPages.routes.filter((entry) => NAMES.includes(entry.name))];

const BUSY: ScriptedAnswer = { status: 503, headers: { 'Retry-After': '1' }, body: { message: 'Server busy' } };
/**
 * What the user reads for a 503. It differs from the body's "Server busy", so finding it shows
 * that the server's own text was not passed through.
 */
const BUSY_TEXT = 'Terjadi kesalahan: Server sedang sibuk, coba lagi sebentar lagi';

/**
 * The backend of every list screen: `rows()` of the list under test page by page, and `fails` deciding
 * which of its requests meet a busy backend; the courier's home gets its user and figures.
 */
function serve(screenUnderTest: PagedScreen, rows: () => readonly unknown[], fails: (request: RecordedRequest) => boolean) {
  // The list's route is matched first, so `fails` decides about that list alone; the user and the
  // figures still load while it is busy. Other requests get an empty list, which keeps them from
  // disturbing the screen.
  server.answer((request) => {
    // `rows()` is called for each request, so a test can swap the list between two loads.
    if (request.method === 'GET' && request.path === screenUnderTest.path) return fails(request) ? BUSY : pagedAnswer(rows(), request.query);
    if (request.path === '/api/v1/user') return ok(courierUser);
    if (request.path === '/api/v1/statistics') return ok(courierFigures);
    return ok([]);
  });
}

/**
 * Reads the list's `data` prop, not the drawn rows: a virtualised list may not draw them all.
 * While the list is absent `getByTestId` throws, which `waitFor` takes as a reason to try again.
 */
const shownIds = (list: string) => (screen.getByTestId(list).props.data as { id: number }[]).map((row) => row.id);
const listAsked = (path: string) => server.requests.filter((request) => request.path === path);
/**
 * The first page of the 25 rows used below; ids 21 to 25 are left for the second.
 */
const firstTwenty = Array.from({ length: 20 }, (_, i) => i + 1);

async function openScreen(entry: PagedScreen): Promise<void> {
  await renderApp({ routes, pages: AppPages.pages, initialRoute: '/home' });
  await entry.open();
  // Until the first page is in there are no rows to keep, and a failure then would replace the
  // whole screen instead.
  await waitFor(() => expect(shownIds(entry.list)).toEqual(firstTwenty));
}

beforeEach(async () => {
  await signInAsCourier();
});

describe.each(SCREENS)('%s', (_name, entry) => {
  const rows = Array.from({ length: 25 }, (_, i) => entry.row(i + 1));

  it('keeps its rows when the next page fails, says why below them, and its retry appends the page', async () => {
    let failNext = true;
    // Spares the first page, so the screen opens normally although `failNext` is true from the
    // start. A request without a page number would count as a next page too.
    serve(entry, () => rows, (request) => request.query.page !== '1' && failNext);
    await openScreen(entry);
    await scrollNearEnd(entry.list);
    // Looked up inside the list, since the failure has to stand with the rows and not elsewhere on
    // the screen.
    const failure = await within(screen.getByTestId(entry.list)).findByTestId('next-page-error');
    expect(within(failure).getByText(BUSY_TEXT)).toBeTruthy();
    expect(shownIds(entry.list)).toEqual(firstTwenty);
    // "Muat Ulang" is the button of the full error view; its absence shows that the view did not
    // take the list's place.
    expect(screen.queryByText('Muat Ulang')).toBeNull();
    // Must change before the press, or the retry would meet the busy backend again.
    failNext = false;
    await act(async () => fireEvent.press(within(failure).getByRole('link', { name: 'Coba lagi' })));
    await waitFor(() => expect(shownIds(entry.list)).toEqual([...firstTwenty, 21, 22, 23, 24, 25]));
    expect(screen.queryByTestId('next-page-error')).toBeNull();
    // Page 2 is asked for twice because the count of loaded pages grows only on success. Exactly
    // three requests also means that the 503 was not repeated without the user's press.
    expect(listAsked(entry.path).map((request) => request.query.page ?? 'next')).toEqual(['1', '2', '2']);
  });

  it('keeps its rows when a pull to refresh fails and says why; the next pull shows the list anew', async () => {
    let failing = false;
    let current: readonly unknown[] = rows;
    serve(entry, () => current, () => failing);
    await openScreen(entry);
    // Set only after the screen has opened, as `fails` ignores the page here and would refuse the
    // first load too.
    failing = true;
    await pull(entry.list);
    // The bar's latest message is checked, because a failed refresh reports there and leaves the
    // list's state alone.
    await waitFor(() => expect(MessageBar.shown.at(-1)).toMatchObject({ title: 'Gagal', message: BUSY_TEXT }));
    expect(shownIds(entry.list)).toEqual(firstTwenty);
    expect(screen.queryByText('Muat Ulang')).toBeNull();
    // The backend is back, with a new row on top.
    failing = false;
    // Now 26 rows: the first page holds id 100 and ids 1 to 19, and id 20 moves to the second. Its
    // absence below shows that a refresh replaces the held rows and does not merge into them.
    current = [entry.row(100), ...rows];
    await pull(entry.list);
    await waitFor(() => expect(shownIds(entry.list)).toEqual([100, ...firstTwenty.slice(0, 19)]));
  });
});
