/*
 * Drives the order form through the rendered app against a scripted server, from the stored user
 * and role to the request sent, the message bars, the route stack and the chat link. Each test
 * starts from a signed-in customer and a server that accepts the order; a test that needs another
 * answer sets it before the tap that sends the request. `openForm` and `order` are the shared
 * steps. `order` only taps, so tests wait for the request, message or route they expect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { ProductModel } from '../../stock_management/model/product_model';
import { OrderNowBinding } from '../bindings/order_now_binding';
import { ChangeAddressView } from './change_address_view';
import { OrderNowView } from './order_now_view';

/**
 * The form runs with its real binding, so the product reaches the controller as a route argument;
 * the places it can leave for are placeholders, since just their names are checked.
 */
const routes: RouteEntry[] = [
  { name: '/order-now', screen: OrderNowView, binding: new OrderNowBinding() },
  ...(['/home', '/home-mitra', '/home-customer', '/welcome', '/home-kurir', '/my-order'] as const).map((name) => placeholderRoute(name)),
];
const pages: PageEntry[] = [{ name: 'change-address', screen: ChangeAddressView }];

const PRODUCT = ProductModel.fromJson({
  id: 7,
  name: 'Dodol Rumput Laut',
  price: '15000.00',
  stock_quantity: 5,
  seller: { id: 3, name: 'Mitra Laut', phone_number: '081234567803' },
});
const ADDRESS = 'Jl. Pantai Kuta No. 12';
/**
 * The total here is fixed whatever quantity was sent, and the chat message takes it in preference
 * to the form's own total.
 */
const placed: ScriptedAnswer = { status: 201, body: { message: 'Pesanan berhasil dibuat', data: { id: 31, total_amount: '15000.00' } } };

const server = freshAppWithServer();
/**
 * Looked up on each call, so a test gets the service registered at that moment.
 */
const preferences = () => sl.get(SharedPreferencesUtil);
let openUrl: jest.SpyInstance;
beforeEach(async () => {
  await preferences().save(SessionKeys.userToken, 'tok-4');
  await preferences().save(SessionKeys.selectedRole, 'customer');
  // The form's address comes from this stored user; without it `orderProduct` would stop at the
  // empty address.
  await preferences().save(SessionKeys.userModel, { id: 4, name: 'Citra', address: ADDRESS });
  server.routes({ 'POST /api/v1/orders': placed });
  // Both calls are mocked, so the chat link is recorded instead of opened.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clears calls recorded so far, so that the check for no chat counts this test's calls alone.
  openUrl.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const orders = () => server.requests.filter((request) => request.path === '/api/v1/orders');
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const total = () => screen.getByLabelText('Total harga').props.children as string;

async function openForm(product: ProductModel = PRODUCT): Promise<void> {
  // The form is pushed on top of "/welcome", which is why a form that stays open shows as two
  // routes in the stack.
  await renderApp({ routes, initialRoute: '/welcome', pages });
  await act(async () => Navigation.push('/order-now', product));
  // The address is loaded asynchronously after the form opens; a tap before it arrives would be
  // refused as having no address.
  await screen.findByText(ADDRESS);
}

async function order(): Promise<void> {
  await press('Order Sekarang');
}

describe('the order form', () => {
  it('starts at pick-up and cash on delivery with the stored address and a total of one', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: 'Pick Up' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('combobox', { name: 'Pilih metode pembayaran' }).props.accessibilityValue.text).toBe('cod');
    expect(total()).toBe('Rp15.000');
  });

  it('posts the example order as text values and the total follows the quantity', async () => {
    await openForm();
    await press('Tambah jumlah');
    await press('Tambah jumlah');
    // Two taps take the quantity from 1 to 3, and 3 × 15000 gives 45000.
    expect(total()).toBe('Rp45.000');
    await order();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // Comparing the raw text also fixes the order of the members and that id and quantity travel
    // as strings, which a comparison of parsed objects with loose numbers could miss.
    expect(orders()[0].text()).toBe(
      JSON.stringify({
        shipping_address: ADDRESS,
        delivery_type: 'pickup',
        order_items: [{ product_id: '7', quantity: '3', price_per_item: '15000.00' }],
        payment_method: 'cod',
      }),
    );
  });

  it('never goes below one, and sends the chosen delivery type and payment method', async () => {
    await openForm();
    // At a quantity of 1 `decrement` does nothing, so the total stays at one item.
    await press('Kurangi jumlah');
    expect(screen.getByLabelText('Jumlah 1')).toBeTruthy();
    expect(total()).toBe('Rp15.000');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Delivery' })));
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Pilih metode pembayaran' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'transfer' })));
    await order();
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0].json()).toEqual(expect.objectContaining({ delivery_type: 'delivery', payment_method: 'transfer' }));
  });

  it('shows a total of 0 for a product whose price is not a number, and refuses to order it', async () => {
    // `parsePrice` finds no number in this price, so the unit price falls back to 0; `isOrderable`
    // then stops the order before any request is built.
    await openForm(new ProductModel({ id: 7, name: 'Dodol Rumput Laut', price: 'gratis' }));
    expect(total()).toBe('Rp0');
    await order();
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([
      ['Gagal', 'Produk ini belum dapat dipesan karena datanya tidak lengkap'],
    ]);
    expect(orders()).toHaveLength(0);
  });

  it('takes the address typed on the address page; a cleared address refuses the order', async () => {
    await openForm();
    await press('Ubah alamat');
    expect(await screen.findByText('Ubah Alamat')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Alamat'), 'Jl. Baru 9');
    await act(async () => fireEvent.press(screen.getByText('Kembali')));
    // The form shows the new address without a reload, because both pages read the same
    // controller.
    expect(await screen.findByText('Jl. Baru 9')).toBeTruthy();

    await press('Ubah alamat');
    fireEvent.changeText(await screen.findByLabelText('Alamat'), '');
    await act(async () => fireEvent.press(screen.getByText('Kembali')));
    // Waits until the address page is gone, so the next tap lands on the form.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome', '/order-now']));
    await order();
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Gagal', 'Isi alamat terlebih dahulu']]);
    expect(orders()).toHaveLength(0);
  });

  it('sends one request for two quick taps', async () => {
    // The first request never gets an answer, so the form stays busy and the second tap must
    // return at the `isLoading` check. An answered request would leave the form and prove nothing
    // about the second tap.
    server.routes({ 'POST /api/v1/orders': { hang: true } });
    await openForm();
    await order();
    await order();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // Gives a second request time to arrive; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(orders()).toHaveLength(1);
  });
});

describe('the idempotency key', () => {
  const keyOf = (index: number) => orders()[index].headers['idempotency-key'];

  it('stays the same while the form is open, even when the buyer changes the order after a failure', async () => {
    // The key is renewed only when an order succeeds, so a failed attempt must leave it as it was.
    server.routes({ 'POST /api/v1/orders': { status: 500, body: { message: 'Server Error' } } });
    await openForm();
    await order();
    // The first attempt has to fail before the next tap, since a tap during a busy save is
    // ignored.
    await waitFor(() => expect(MessageBar.shown.at(-1)?.title).toBe('Gagal'));
    await press('Tambah jumlah');
    await order();
    await waitFor(() => expect(orders()).toHaveLength(2));
    // Fits both forms `newOrderKey` can return: a UUID, or hex time and random digits joined by a
    // dash.
    expect(keyOf(0)).toMatch(/^[0-9a-f-]{16,}$/);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(orders()[0].headers.authorization).toBe('Bearer tok-4');
  });

  it('says the earlier order was placed and opens "Pesanan Saya" when the key already made another order', async () => {
    server.routes({
      'POST /api/v1/orders': {
        status: 409,
        statusMessage: 'Idempotency-Key ini sudah dipakai untuk pesanan lain',
        body: { message: 'Idempotency-Key ini sudah dipakai untuk pesanan lain', code: 'idempotency_key_reused', data: { order_id: 31 } },
      },
    });
    await openForm();
    await order();
    // The home replaces the whole stack first and "/my-order" is pushed after it, so going back
    // from the orders leads home and not to the used form.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer', '/my-order']));
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([
      ['Pesanan sudah dibuat', 'Pesanan Anda sebelumnya sudah berhasil dibuat. Periksa di Pesanan Saya.'],
    ]);
  });
});

describe('a price changed since the product was shown', () => {
  it('shows the backend’s refusal, the new price and total, and orders again at the new price', async () => {
    const refusal = 'Harga produk telah berubah menjadi Rp90.000; periksa kembali pesanan Anda';
    // The refusal carries today's product in `data`; `refused` puts it into the form in place of
    // the one the route was opened with.
    server.routes({
      'POST /api/v1/orders': {
        status: 409,
        statusMessage: refusal,
        body: { message: refusal, code: 'price_changed', data: { ...PRODUCT.toJson(), price: '90000.00', stock_quantity: 2 } },
      },
    });
    await openForm();
    await press('Tambah jumlah');
    await press('Tambah jumlah');
    await order();
    await waitFor(() => expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Gagal', refusal]]));
    // Three no longer fit the stock of two: the quantity follows it.
    expect(screen.getByLabelText('Jumlah 2')).toBeTruthy();
    expect(screen.getByLabelText('Harga satuan').props.children).toBe('Rp90.000 / item');
    // The new total is 2 × 90000: the reaction on product and quantity recalculates it after both
    // have changed.
    expect(total()).toBe('Rp180.000');

    server.routes({ 'POST /api/v1/orders': placed });
    await order();
    await waitFor(() => expect(orders()).toHaveLength(2));
    // The second order takes its price from the replaced product; sending the old 15000.00 would
    // ask for the outdated price again.
    expect(orders()[1].json()).toEqual(
      expect.objectContaining({ order_items: [{ product_id: '7', quantity: '2', price_per_item: '90000.00' }] }),
    );
  });
});

describe('the quantity', () => {
  it('stops at the stock and says so', async () => {
    // With a stock of 2 the first tap goes from 1 to 2 and `increment` ignores the other two,
    // leaving 2 × 15000.
    await openForm(new ProductModel({ ...PRODUCT, stockQuantity: 2 }));
    expect(screen.queryByText(/jumlah sudah maksimal/)).toBeNull();
    await press('Tambah jumlah');
    await press('Tambah jumlah');
    await press('Tambah jumlah');
    expect(screen.getByLabelText('Jumlah 2')).toBeTruthy();
    expect(screen.getByText('Stok tersisa 2: jumlah sudah maksimal')).toBeTruthy();
    expect(total()).toBe('Rp30.000');
    // One step below the stock the plus works again, so the notice must go.
    await press('Kurangi jumlah');
    expect(screen.queryByText(/jumlah sudah maksimal/)).toBeNull();
  });
});

describe('after the order', () => {
  // The last two rows have no entry in `HOME_AFTER_ORDER`: the order is still placed, but the form
  // ends at "/welcome" without a chat.
  it.each([
    ['customer', '/home-customer', true],
    ['mitra-masyarakat', '/home-mitra', true],
    ['pembudidaya', '/home', true],
    ['kurir', '/welcome', false],
    [null, '/welcome', false],
  ])('role %s ends on %s as the only route (chat opened: %s)', async (role, home, chats) => {
    // The shared setup has already stored "customer", so the case without a role has to remove it.
    if (role === null) await preferences().removeData(SessionKeys.selectedRole);
    else await preferences().save(SessionKeys.selectedRole, role);
    await openForm();
    await order();
    await waitFor(() => expect(Navigation.stack()).toEqual([home]));
    // The chat launch is not awaited before the form leaves, so its call may come after the route
    // change. The seller's leading 0 becomes 62 in the link.
    if (chats) await waitFor(() => expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/6281234567803\?text=/)));
    else expect(openUrl).not.toHaveBeenCalled();
  });

  it('names the order in a message bar and opens the chat with the order written out', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Delivery' })));
    await order();
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Berhasil', 'Pesanan #31 berhasil dibuat']]);
    const url = new URL(openUrl.mock.calls[0][0] as string);
    // The number and total come from the server's answer, while quantity and delivery type come
    // from the form.
    expect(url.searchParams.get('text')).toBe(
      'Halo, saya baru memesan di Marova.app (Pesanan #31).\nProduk: Dodol Rumput Laut\nJumlah: 1\nTotal: Rp15.000\nPengiriman: Delivery',
    );
  });

  it('opens the home even when the seller has no phone number, with the chat\'s own message', async () => {
    // This product has no seller, so the launch gets no phone number. The success message comes
    // first, the chat's own message second, and the home opens regardless.
    await openForm(new ProductModel({ id: 7, name: 'Dodol Rumput Laut', price: '15000.00' }));
    await order();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer']));
    expect(MessageBar.shown.map((bar) => bar.message)).toEqual(['Pesanan #31 berhasil dibuat', 'Nomor WhatsApp tidak tersedia']);
  });

  it('keeps the form with its entries when the backend refuses, with the message in red', async () => {
    server.routes({ 'POST /api/v1/orders': { status: 422, body: { message: 'Stok tidak mencukupi' } } });
    await openForm();
    await press('Tambah jumlah');
    await order();
    await waitFor(() => expect(MessageBar.shown).toEqual([expect.objectContaining({ title: 'Gagal', message: 'Stok tidak mencukupi', backgroundColor: '#E52600' })]));
    // A refusal changes nothing in the form: the quantity of 2 is still there and the route stack
    // is untouched, so the buyer can try again.
    expect(screen.getByLabelText('Jumlah 2')).toBeTruthy();
    expect(Navigation.stack()).toEqual(['/welcome', '/order-now']);
  });
});

describe('faults', () => {
  itSurvivesEveryFault('placing the order', () => ({
    server,
    call: 'POST /api/v1/orders',
    run: async () => {
      await openForm();
      await order();
    },
    // After a failure the buyer must see a message and still have the form, recognised by its
    // payment summary.
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByText('Ringkasan Pembayaran')).toBeTruthy();
    },
  }), { bodyUnread: true });

  // The body breaks off in the middle of its JSON, yet status 201 means the order exists. Leaving
  // must not depend on the order's fields: without them the message omits the number and the chat
  // uses the form's own total.
  it('takes any 2xx as the placed order, even one whose answer cannot be read', async () => {
    server.routes({ 'POST /api/v1/orders': { status: 201, body: '{"message": "OK", "data": {' } });
    await openForm();
    await order();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer']));
  });
});
