/*
 * Drives the catalogue screen against a scripted server and checks paging from both ends: the
 * queries the server recorded and the product names on the screen. Each test first sets the answer
 * for the products route, then opens the screen, then scrolls, pulls, types or presses. Answers
 * can be held back and released by hand, which fixes the order in which a slow page and a newer
 * action meet. Routes can also be replaced midway, so a later request gets different rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteEntry } from '../../../../platform/route_entry';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { namesScrolledThrough, pagedAnswer, pull, scrollNearEnd, scrollTo } from '../../../../test_support/paged_lists';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { RecordedRequest, ScriptedAnswer } from '../../../../test_support/scripted_server';
import { ProductCatalogueBinding } from '../bindings/product_catalogue_binding';
import { CATALOGUE_PER_PAGE as PAGE } from '../controllers/catalogue_controller';
import { ProductCatalogueView } from './product_catalogue_view';

const routes: RouteEntry[] = [
  { name: '/product-catalogue', screen: ProductCatalogueView, binding: new ProductCatalogueBinding() },
  placeholderRoute('/welcome'),
];

/**
 * The name carries the id, so a name tells its page: with 100 per page, "Produk 100" ends page 1
 * and "Produk 101" opens page 2.
 */
const product = (id: number, name = `Produk ${id}`) => ({ id, name, price: '15000.00', full_photo_url: null });
/** Two full pages and five products more. */
const CATALOGUE = Array.from({ length: 2 * PAGE + 5 }, (_, i) => product(i + 1));

const server = freshAppWithServer();
/** Reading every card of two and a half pages scrolls the grid step by step: about 20 s on a quiet machine. */
const SCROLLED_THROUGH_MS = 120_000;

/** Answers the catalogue page by page; `hold` keeps the answers it matches until released. */
function serveCatalogue(rows: readonly unknown[] = CATALOGUE, hold?: (request: RecordedRequest) => boolean) {
  // Filled as matching requests arrive, so its length also tells a test how many requests are
  // waiting.
  const held: (() => void)[] = [];
  server.routes({
    'GET /api/v1/products': (request) => {
      // The answer is worked out when the request arrives, not when it is released, so a held page
      // keeps its old rows even if the route is replaced meanwhile.
      const answer = pagedAnswer(rows, request.query);
      if (!hold?.(request)) return answer;
      return new Promise<ScriptedAnswer>((resolve) => held.push(() => resolve(answer)));
    },
  });
  // splice(0) empties the array in place: each answer is released once, and the returned "held"
  // stays the live array.
  return { release: async () => act(async () => held.splice(0).forEach((go) => go())), held };
}

/**
 * Counts the products route alone, in the order asked, and copies each query so that a comparison
 * works on plain objects.
 */
const pagesAsked = () =>
  server.requests.filter((request) => request.path === '/api/v1/products').map((request) => ({ ...request.query }));
/**
 * Covers the cards drawn at this moment, not every row loaded, because the list draws only those
 * near the screen.
 */
const shownNames = () => screen.queryAllByTestId('product-name').map((name) => name.props.children as string);

/**
 * Returns once "Produk 1" is on the screen, so it suits only answers that hold that product; tests
 * whose first page fails render the app themselves.
 */
async function openCatalogue(): Promise<void> {
  await renderApp({ routes, initialRoute: '/product-catalogue' });
  await screen.findByText('Produk 1');
}

describe('the catalogue page by page', () => {
  it('asks for the first page, then each next one near the end, and stops after the last', async () => {
    serveCatalogue();
    await openCatalogue();
    expect(pagesAsked()).toEqual([{ page: '1', per_page: String(PAGE) }]);
    await scrollNearEnd('catalogue-grid');
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await scrollNearEnd('catalogue-grid');
    // 205 products at 100 a page make three pages, the last with five rows.
    await waitFor(() => expect(pagesAsked().map((query) => query.page)).toEqual(['1', '2', '3']));
    await waitFor(() => expect(screen.queryByTestId('next-page-loading')).toBeNull());
    // The last page is in: nearing the end again asks for nothing.
    await scrollNearEnd('catalogue-grid');
    // An unwanted request gets 100 ms to appear; a check made at once could pass before it was
    // sent.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(pagesAsked()).toHaveLength(3);
    // Names are gathered while scrolling, and comparing the whole array catches a lost, repeated
    // or misplaced row at a page border.
    expect(await namesScrolledThrough('catalogue-grid', 'product-name')).toEqual(CATALOGUE.map((row) => row.name));
    expect(pagesAsked()).toHaveLength(3);
  }, SCROLLED_THROUGH_MS);

  it('shows the spinner row while the next page comes, one request however often the end is neared', async () => {
    // Page 2 is held so that the loading state lasts until the test ends it.
    const answers = serveCatalogue(CATALOGUE, (request) => request.query.page === '2');
    await openCatalogue();
    await scrollNearEnd('catalogue-grid');
    // This second approach comes while page 2 is still unanswered, and must not add a request.
    await scrollNearEnd('catalogue-grid');
    expect(await screen.findByTestId('next-page-loading')).toBeTruthy();
    await waitFor(() => expect(answers.held).toHaveLength(1));
    expect(pagesAsked().map((query) => query.page)).toEqual(['1', '2']);
    await answers.release();
    await waitFor(() => expect(screen.queryByTestId('next-page-loading')).toBeNull());
    expect(await screen.findByText(`Produk ${PAGE + 1}`)).toBeTruthy();
  });

  it('starts again from the first page on a pull, dropping the pages loaded', async () => {
    serveCatalogue();
    await openCatalogue();
    await scrollNearEnd('catalogue-grid');
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('next-page-loading')).toBeNull());
    // Only the first row differs, so "Produk Baru" can come from nothing but a fresh first page.
    const renamed = CATALOGUE.map((row) => (row.id === 1 ? product(1, 'Produk Baru') : row));
    serveCatalogue(renamed);
    // A pull starts at the top of the list.
    await scrollTo('catalogue-grid', 0);
    await pull('catalogue-grid');
    expect(await screen.findByText('Produk Baru')).toBeTruthy();
    expect(pagesAsked().at(-1)).toEqual({ page: '1', per_page: String(PAGE) });
    expect(shownNames()).not.toContain(`Produk ${PAGE + 1}`);
    // The next page after the refresh is page 2 again.
    await scrollNearEnd('catalogue-grid');
    await waitFor(() => expect(pagesAsked().at(-1)).toEqual({ page: '2', per_page: String(PAGE) }));
  });

  it('drops the page on its way when the search changes, and shows only the new search', async () => {
    // Only the unfiltered page 2 is held, so the answer to the new search is free to overtake it.
    const answers = serveCatalogue(CATALOGUE, (request) => request.query.page === '2' && request.query.search === undefined);
    await openCatalogue();
    await scrollNearEnd('catalogue-grid');
    await waitFor(() => expect(answers.held).toHaveLength(1));
    expect(screen.getByTestId('next-page-loading')).toBeTruthy();
    // A keystroke makes the page stale at once: its spinner row goes before the search is sent.
    fireEvent.changeText(screen.getByLabelText('Pencarian'), 'nori');
    await waitFor(() => expect(screen.queryByTestId('next-page-loading')).toBeNull());
    // The route has to change before the 500 ms typing delay runs out, or the search would get the
    // full catalogue's rows.
    serveCatalogue([product(90, 'Nori Panggang')]);
    await screen.findByText('Nori Panggang', {}, { timeout: 3_000 });
    expect(pagesAsked().at(-1)).toEqual({ search: 'nori', page: '1', per_page: String(PAGE) });
    // The stale page arrives after the new result is shown, the order in which it could wrongly
    // append its rows.
    await answers.release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownNames()).toEqual(['Nori Panggang']);
  });

  it('keeps the rows when the next page fails, shows why, and its retry appends the page', async () => {
    // Fails page 2 once: the flag drops as the failure is sent, so the retry of the same page gets
    // its rows.
    let failNext = true;
    server.routes({
      'GET /api/v1/products': (request) => {
        if (request.query.page === '2' && failNext) {
          failNext = false;
          return { status: 503, headers: { 'Retry-After': '1' }, body: { message: 'Server busy' } };
        }
        return pagedAnswer(CATALOGUE, request.query);
      },
    });
    await openCatalogue();
    await scrollNearEnd('catalogue-grid');
    const failure = await screen.findByTestId('next-page-error');
    // The text shown is the app's own wording for a 503, not the "Server busy" in the body.
    expect(screen.getByText('Terjadi kesalahan: Server sedang sibuk, coba lagi sebentar lagi')).toBeTruthy();
    expect(shownNames()).toContain(`Produk ${PAGE}`);
    expect(shownNames()).not.toContain(`Produk ${PAGE + 1}`);
    // Nearing the end again does not hammer a failing backend; the retry does.
    await scrollNearEnd('catalogue-grid');
    expect(pagesAsked()).toHaveLength(2);
    expect(failure).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Coba lagi' })));
    expect(await screen.findByText(`Produk ${PAGE + 1}`)).toBeTruthy();
    expect(screen.queryByTestId('next-page-error')).toBeNull();
    // The second "2" is the retry: it asks for the failed page again and neither skips it nor
    // returns to page 1.
    expect(pagesAsked().map((query) => query.page)).toEqual(['1', '2', '2']);
  });

  it('shows a busy backend on the first page and loads the list on "Muat Ulang"', async () => {
    // Read at each request, so clearing it later changes the next answer without setting the route
    // again.
    let busy = true;
    server.routes({
      'GET /api/v1/products': (request) =>
        busy ? { status: 503, headers: { 'Retry-After': '1' }, body: { message: 'Server busy' } } : pagedAnswer(CATALOGUE, request.query),
    });
    await renderApp({ routes, initialRoute: '/product-catalogue' });
    expect(await screen.findByText('Terjadi kesalahan: Server sedang sibuk, coba lagi sebentar lagi')).toBeTruthy();
    busy = false;
    await act(async () => fireEvent.press(screen.getByText('Muat Ulang')));
    expect(await screen.findByText('Produk 1')).toBeTruthy();
  });

  it('shows a backend that does not page as one whole list and asks for no next page', async () => {
    // The body has no "meta", which makes its 205 rows the whole list.
    server.routes({ 'GET /api/v1/products': { status: 200, body: { message: 'OK', data: CATALOGUE } } });
    await openCatalogue();
    expect(await namesScrolledThrough('catalogue-grid', 'product-name')).toEqual(CATALOGUE.map((row) => row.name));
    expect(pagesAsked()).toHaveLength(1);
  }, SCROLLED_THROUGH_MS);

  // A missing "meta" is accepted as an unpaged list, but one that is present must be well formed.
  it.each([
    ['a "meta" that is not an object', 'meta', 5],
    ['a "last_page" of the wrong kind', 'meta', { current_page: 1, per_page: PAGE, total: CATALOGUE.length, last_page: '3' }],
    ['a "meta" without "last_page"', 'meta', { current_page: 1, per_page: PAGE, total: CATALOGUE.length }],
  ])('fails the list on %s instead of guessing', async (_case, key, value) => {
    server.routes({ 'GET /api/v1/products': { status: 200, body: { message: 'OK', data: CATALOGUE.slice(0, PAGE), [key]: value } } });
    await renderApp({ routes, initialRoute: '/product-catalogue' });
    expect(await screen.findByText('Muat Ulang')).toBeTruthy();
    // The answer did carry 100 readable products, so an empty screen shows that the bad "meta"
    // rejected the whole page.
    expect(shownNames()).toEqual([]);
  });
});
