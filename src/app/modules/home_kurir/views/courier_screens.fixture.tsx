/*
 * Supplies what the courier's screen tests share: the real routes and pages, sample records in the
 * backend's JSON shape, a scripted backend and helpers to find cards and rows. A test signs in and
 * scripts the server first, then opens the home, because the screens load from that script.
 * Calling serveCourier again swaps the script for later requests, which lets a test change the
 * backend's state halfway through.
 */
import { screen, within } from '@testing-library/react-native';

import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { ok } from '../../../../test_support/answers';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer, ScriptedServer } from '../../../../test_support/scripted_server';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { HomeKurirBinding } from '../bindings/home_kurir_binding';
import { AcceptDeveliveryView } from './accept_develivery_view';
import { DetailAvailableDeliveryView } from './detail_available_delivery_view';
import { DetailHistoryDeliveryView } from './detail_history_delivery_view';
import { HistoryDeliveryView } from './history_delivery_view';
import { HomeKurirView } from './home_kurir_view';

export { pull } from '../../../../test_support/paged_lists';

/** The courier's route with its real pages; the profile and the welcome screen stand in. */
export const courierRoutes: RouteEntry[] = [
  { name: '/home-kurir', screen: HomeKurirView, binding: new HomeKurirBinding() },
  placeholderRoute('/profile-mitra'),
  placeholderRoute('/welcome'),
];
/**
 * These names have to match the ones given to Navigation.pushPage, and tests see them in the stack
 * with the prefix "page:".
 */
export const courierPages: PageEntry[] = [
  { name: 'detail-available-delivery', screen: DetailAvailableDeliveryView },
  { name: 'accept-delivery', screen: AcceptDeveliveryView },
  { name: 'history-delivery', screen: HistoryDeliveryView },
  { name: 'detail-history-delivery', screen: DetailHistoryDeliveryView },
];

export const courierUser = { id: 40, name: 'Kurniawan Kurir', email: 'kurir@marova.id', full_profile_picture_url: null };

/**
 * This number has hyphens and the buyer's below has none, so the tests cover both ways of writing
 * one when a link is built from it.
 */
export const seller = { id: 3, name: 'Mitra Bahari', address: 'Jl. Pantai 1, Makassar', phone_number: '0812-3456-7890' };
export const buyer = { id: 9, name: 'Sari Pembeli', address: 'Jl. Melati 9, Gowa', phone_number: '081298765432' };

/** A delivery as the backend lists it: the order, its buyer and its first line's product with the seller. */
export function deliveryJson(
  id: number,
  overrides: {
    /**
     * Null is a value of its own here, an order without a buyer, and differs from leaving the key
     * out.
     */
    customer?: unknown;
    shipping_cost?: unknown;
    status?: string;
    /**
     * An empty array is kept as it is and gives an order without lines, hence without product or
     * seller.
     */
    items?: unknown[];
    shipping_address?: string;
    order_date?: string;
    delivery_proof_url?: string;
  } = {},
) {
  // The order's id is 100 above the delivery's, so delivery 7 belongs to order 107 and a mixed-up
  // id shows in a test. Amounts are decimal strings, and the default total fits the default line:
  // 2 times 20000.00 is 40000.00. The total stays the same when the items are overridden.
  return {
    id,
    order_id: 100 + id,
    courier_id: null,
    delivery_proof_url: overrides.delivery_proof_url ?? null,
    status: overrides.status ?? 'waiting_for_courier',
    shipping_cost: overrides.shipping_cost ?? null,
    estimated_delivery_date: null,
    is_active: true,
    order: {
      id: 100 + id,
      customer_id: 9,
      total_amount: '40000.00',
      status: 'confirmed',
      shipping_address: overrides.shipping_address ?? null,
      order_date: overrides.order_date ?? null,
      customer: 'customer' in overrides ? overrides.customer : buyer,
      order_items: overrides.items ?? [
        { id: 1, order_id: 100 + id, product_id: 5, quantity: 2, price_per_item: '20000.00', product: { id: 5, name: 'Rumput Laut Kering', seller } },
      ],
    },
  };
}

export { ok } from '../../../../test_support/answers';

export const courierFigures = {
  active_deliveries: 2,
  total_deliveries: 10,
  total_completed_deliveries: 7,
  total_cancelled_deliveries: 1,
  total_earnings: '150000.00',
};

/**
 * Replacements for single answers of the scripted backend; a key left out falls back to a
 * successful default.
 */
export interface CourierAnswers {
  user?: ScriptedAnswer;
  statistics?: ScriptedAnswer;
  /**
   * The function form is called on each request, for a list that changes during a test.
   */
  available?: ScriptedAnswer | (() => ScriptedAnswer);
  mine?: ScriptedAnswer;
  accept?: ScriptedAnswer;
  delivered?: ScriptedAnswer;
}

/** Scripts the courier's backend; every answer can be replaced. */
export function serveCourier(server: ScriptedServer, answers: CourierAnswers = {}): void {
  server.answer((request) => {
    // Method and path are compared as one string, so a right path with the wrong method ends in
    // the 404 at the bottom.
    const call = `${request.method} ${request.path}`;
    if (call === 'GET /api/v1/user') return answers.user ?? ok(courierUser);
    if (call === 'GET /api/v1/statistics') return answers.statistics ?? ok(courierFigures);
    if (call === 'GET /api/v1/deliveries/available') {
      const available = answers.available ?? ok([deliveryJson(12), deliveryJson(13)]);
      return typeof available === 'function' ? available() : available;
    }
    if (call === 'GET /api/v1/my-deliveries') return answers.mine ?? ok([deliveryJson(7, { status: 'accepted', shipping_cost: '15000.00' })]);
    // Accepts whatever delivery id the path has; a test that cares about the id checks the
    // recorded request.
    if (/^POST \/api\/v1\/deliveries\/\d+\/accept$/.test(call)) return answers.accept ?? ok(null);
    if (/^POST \/api\/v1\/deliveries\/\d+\/delivered$/.test(call)) return answers.delivered ?? ok(null);
    if (call === 'POST /api/v1/logout') return ok(null);
    // A call without a script gets an error answer rather than an empty success, so an unexpected
    // request can surface as a failure.
    return { status: 404, body: { message: 'Tidak ditemukan' } };
  });
}

/**
 * Has to be awaited before the home is rendered, so that the token and the role are stored when
 * the screens start.
 */
export async function signInAsCourier(): Promise<void> {
  const preferences = sl.get(SharedPreferencesUtil);
  await preferences.save(SessionKeys.userToken, 'tok-kurir');
  await preferences.save(SessionKeys.selectedRole, 'kurir');
}

export async function openCourierHome(): Promise<void> {
  await renderApp({ routes: courierRoutes, initialRoute: '/home-kurir', pages: courierPages });
}

/** The delivery cards inside the scrolling list `testID` (the home's or the history's). */
export function deliveryCards(testID: 'home-scroll' | 'history-scroll') {
  // Cards are told from other buttons by the seller's address in their accessible name. The query
  // form returns an empty array when there is none, so a test can also count down to zero.
  return within(screen.getByTestId(testID)).queryAllByRole('button', { name: /Alamat Penjual:/ });
}

/**
 * Derived from the query's own return type, so no import of the renderer's element type is needed.
 */
type Element = ReturnType<typeof screen.getByText>;

/** The row a text sits in: the nearest view around it, however many components draw the text. */
export function rowOf(text: Element | undefined): Element {
  let at = text?.parent ?? null;
  // Host views have the string 'View' as their type, while components have a function or an
  // object, so the climb passes over wrappers.
  while (at && at.type !== 'View') at = at.parent;
  // Also reached when the given text is undefined, as with an index past the last match.
  if (!at) throw new Error('the text sits in no view');
  return at;
}
