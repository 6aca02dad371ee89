import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import type { PageEntry, RouteEntry } from '../../../../platform/route_entry';
import { sl } from '../../../../service_locator';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { placeholderRoute, renderApp } from '../../../../test_support/render_app';
import type { ScriptedAnswer } from '../../../../test_support/scripted_server';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { ProductModel } from '../../stock_management/model/product_model';
import { OrderNowBinding } from '../bindings/order_now_binding';
import { ChangeAddressView } from './change_address_view';
import { OrderNowView } from './order_now_view';

const routes: RouteEntry[] = [
  { name: '/order-now', screen: OrderNowView, binding: new OrderNowBinding() },
  ...(['/home', '/home-mitra', '/home-customer', '/welcome', '/home-kurir'] as const).map((name) => placeholderRoute(name)),
];
const pages: PageEntry[] = [{ name: 'change-address', screen: ChangeAddressView }];

const PRODUCT = ProductModel.fromJson({
  id: 7,
  name: 'Dodol Rumput Laut',
  price: '15000.00',
  seller: { id: 3, name: 'Mitra Laut', phone_number: '081234567803' },
});
const ADDRESS = 'Jl. Pantai Kuta No. 12';
const placed: ScriptedAnswer = { status: 201, body: { message: 'Pesanan berhasil dibuat', data: { id: 31 } } };

const server = freshAppWithServer();
const preferences = () => sl.get(SharedPreferencesUtil);
let openUrl: jest.SpyInstance;
beforeEach(async () => {
  await preferences().save(SessionKeys.userToken, 'tok-4');
  await preferences().save(SessionKeys.selectedRole, 'customer');
  await preferences().save(SessionKeys.userModel, { id: 4, name: 'Citra', address: ADDRESS });
  server.routes({ 'POST /api/v1/orders': placed });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openUrl.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const orders = () => server.requests.filter((request) => request.path === '/api/v1/orders');
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const total = () => screen.getByLabelText('Total harga').props.children as string;

async function openForm(product: ProductModel = PRODUCT): Promise<void> {
  await renderApp({ routes, initialRoute: '/welcome', pages });
  await act(async () => Navigation.push('/order-now', product));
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
    expect(total()).toBe('Rp45.000');
    await order();
    await waitFor(() => expect(orders()).toHaveLength(1));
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
    expect(await screen.findByText('Jl. Baru 9')).toBeTruthy();

    await press('Ubah alamat');
    fireEvent.changeText(await screen.findByLabelText('Alamat'), '');
    await act(async () => fireEvent.press(screen.getByText('Kembali')));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/welcome', '/order-now']));
    await order();
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Gagal', 'Isi alamat terlebih dahulu']]);
    expect(orders()).toHaveLength(0);
  });

  it('sends one request for two quick taps', async () => {
    server.routes({ 'POST /api/v1/orders': { hang: true } });
    await openForm();
    await order();
    await order();
    await waitFor(() => expect(orders()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(orders()).toHaveLength(1);
  });
});

describe('the idempotency key', () => {
  const keyOf = (index: number) => orders()[index].headers['idempotency-key'];

  it('stays the same while the same order is retried, and changes with the quantity', async () => {
    server.routes({ 'POST /api/v1/orders': { status: 500, body: { message: 'Server Error' } } });
    await openForm();
    await order();
    await waitFor(() => expect(MessageBar.shown.at(-1)?.title).toBe('Gagal'));
    await order();
    await waitFor(() => expect(orders()).toHaveLength(2));
    await press('Tambah jumlah');
    await order();
    await waitFor(() => expect(orders()).toHaveLength(3));
    expect(keyOf(0)).toMatch(/^[0-9a-f-]{16,}$/);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(keyOf(2)).not.toBe(keyOf(0));
    expect(orders()[0].headers.authorization).toBe('Bearer tok-4');
  });
});

describe('after the order', () => {
  it.each([
    ['customer', '/home-customer', true],
    ['mitra-masyarakat', '/home-mitra', true],
    ['pembudidaya', '/home', true],
    ['kurir', '/welcome', false],
    [null, '/welcome', false],
  ])('role %s ends on %s as the only route (chat opened: %s)', async (role, home, chats) => {
    if (role === null) await preferences().removeData(SessionKeys.selectedRole);
    else await preferences().save(SessionKeys.selectedRole, role);
    await openForm();
    await order();
    await waitFor(() => expect(Navigation.stack()).toEqual([home]));
    if (chats) await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://wa.me/6281234567803'));
    else expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens the home even when the seller has no phone number, with the chat\'s own message', async () => {
    await openForm(new ProductModel({ id: 7, name: 'Dodol Rumput Laut', price: '15000.00' }));
    await order();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer']));
    expect(MessageBar.shown.map((bar) => bar.message)).toEqual(['Nomor WhatsApp tidak tersedia']);
  });

  it('keeps the form with its entries when the backend refuses, with the message in red', async () => {
    server.routes({ 'POST /api/v1/orders': { status: 422, body: { message: 'Stok tidak mencukupi' } } });
    await openForm();
    await press('Tambah jumlah');
    await order();
    await waitFor(() => expect(MessageBar.shown).toEqual([expect.objectContaining({ title: 'Gagal', message: 'Stok tidak mencukupi', backgroundColor: '#FF6D50' })]));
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
  }), { bodyUnread: true });

  it('takes any 2xx as the placed order: its body is never read', async () => {
    server.routes({ 'POST /api/v1/orders': { status: 201, body: '{"message": "OK", "data": {' } });
    await openForm();
    await order();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-customer']));
  });
});
