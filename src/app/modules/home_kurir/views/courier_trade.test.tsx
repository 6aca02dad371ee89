/*
 * Tests what a courier does with a delivery already taken: reading its card and detail, opening
 * maps or a call, and sending the photo that proves delivery. openCarried walks from the home
 * through the history to the detail, and the tests go on from there. The gallery and the system's
 * link opener are mocked, so their answers are fixed and their calls can be read. Several tests
 * script the server a second time midway, to show that a screen really loads again instead of
 * redrawing what it had.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { multipartParts } from '../../../../test_support/multipart_parts';
import { courierFigures, deliveryCards, deliveryJson, ok, openCourierHome, serveCourier, signInAsCourier } from './courier_screens.fixture';

// Hoisted above the imports by Jest, so no test reaches a real picker. The functions have no
// answer until a test gives one.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * A function, so that each use gets a new Blob. Its four bytes agree with fileSize.
 */
const doorPhoto = () => ({
  uri: 'blob:http://localhost/pintu',
  fileName: 'pintu.jpg',
  mimeType: 'image/jpeg',
  fileSize: 4,
  file: new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
});

/**
 * Deliberately unlike the buyer's profile address, so a test can tell which of the two a screen
 * used.
 */
const SHIPPING = 'Jl. Kenanga 4, Rumah Ibu, Takalar';
/**
 * Status and cost make it a delivery this courier carries. 02:00 UTC falls on 20 December in
 * Indonesia's time zones too, as they lie ahead of UTC by less than a day.
 */
const carried = deliveryJson(7, { status: 'accepted', shipping_cost: '15000.00', shipping_address: SHIPPING, order_date: '2026-12-20T02:00:00.000Z' });

const server = freshAppWithServer();
let openUrl: jest.SpyInstance;
beforeEach(async () => {
  gallery.mockReset();
  await signInAsCourier();
  serveCourier(server, { mine: ok([carried]) });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn hands back an existing mock if openURL already is one, along with its recorded calls.
  // Clearing it makes the later "not called" check count the current test alone.
  openUrl.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * getByRole throws when the name is missing or matches twice, so a press also asserts that exactly
 * one such button is on screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const deliveredPosts = () => server.requests.filter((request) => /\/api\/v1\/deliveries\/\d+\/delivered$/.test(request.path));

/**
 * Leaves home, history and detail stacked in that order; the cost label is the sign that the
 * detail has been drawn.
 */
async function openCarried(): Promise<void> {
  await openCourierHome();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Riwayat Pengiriman' })));
  await within(screen.getByTestId('history-scroll')).findByText('Riwayat Pengiriman Saya');
  await act(async () => fireEvent.press(deliveryCards('history-scroll')[0]));
  await screen.findByText('Ongkos kirim');
}

describe('the courier’s cards and detail', () => {
  it('take the order’s shipping address, not the buyer’s profile address, and tell orders apart', async () => {
    await openCarried();
    expect(screen.getByText(SHIPPING)).toBeTruthy();
    expect(screen.queryByText('Jl. Melati 9, Gowa')).toBeNull();
    // The cards lie on the page below, so the detail is closed before their label is read.
    await act(async () => Navigation.back());
    // Traces the record into the label: 100 + 7 gives #107, "40000.00" becomes Rp40.000 and
    // "15000.00" becomes Rp15.000. The buyer's address is the order's shipping address.
    expect(deliveryCards('history-scroll')[0].props.accessibilityLabel).toBe(
      `Pesanan #107, 20 Desember 2026, Rumput Laut Kering x2, Total: Rp40.000, Ongkir: Rp15.000 · Dikonfirmasi Kurir, ` +
        `Alamat Penjual: Jl. Pantai 1, Makassar, Alamat Pembeli: ${SHIPPING}`,
    );
  });

  // Addresses contain blanks and commas and must be encoded to fit in a query. For a call the
  // hyphens are dropped but the leading 0 stays, unlike in the WhatsApp link.
  it.each([
    ['Buka Peta pembeli', `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(SHIPPING)}`],
    ['Buka Peta penjual', `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('Jl. Pantai 1, Makassar')}`],
    ['Telepon pembeli', 'tel:081298765432'],
    ['Telepon penjual', 'tel:081234567890'],
  ])('"%s" opens %s', async (name, url) => {
    await openCarried();
    await press(name);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('says so when the buyer has no phone to call', async () => {
    serveCourier(server, { mine: ok([deliveryJson(7, { customer: null, status: 'accepted' })]) });
    await openCarried();
    await press('Telepon pembeli');
    expect(openUrl).not.toHaveBeenCalled();
    expect(MessageBar.shown.map((bar) => bar.message)).toEqual(['Nomor telepon tidak tersedia']);
  });
});

describe('proof of delivery', () => {
  // Expects the detail to be on top. The gallery's answer is set before "Galeri" is pressed, as
  // the picker is asked during that press.
  async function markWithPhoto(): Promise<void> {
    gallery.mockResolvedValue({ canceled: false, assets: [doorPhoto()] });
    await press('Tandai Terkirim');
    await press('Galeri');
  }

  it('sends the photo as "photo", closes the detail, reloads the history and says so', async () => {
    await openCarried();
    // Scripted after the detail was opened, so the history was first loaded as accepted. The
    // delivered state can reach the card only through a reload.
    serveCourier(server, { mine: ok([{ ...carried, status: 'delivered', delivery_proof_url: 'http://127.0.0.1:9/storage/door.jpg' }]) });
    await markWithPhoto();
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir', 'page:history-delivery']));
    expect(deliveredPosts().map((request) => request.path)).toEqual(['/api/v1/deliveries/7/delivered']);
    // The whole list is compared, so the body has one part, named "photo", with the picked file's
    // name.
    expect(multipartParts(deliveredPosts()[0]).map((part) => [part.name, part.fileName])).toEqual([['photo', 'pintu.jpg']]);
    expect(MessageBar.shown.map((bar) => [bar.title, bar.message])).toEqual([['Berhasil', 'Pengiriman ditandai terkirim']]);
    await waitFor(() => expect(deliveryCards('history-scroll')[0].props.accessibilityLabel).toContain('Pesanan telah diterima'));

    // Opens the reloaded record: it now shows the proof and no longer offers to mark it.
    await act(async () => fireEvent.press(deliveryCards('history-scroll')[0]));
    expect(await screen.findByText('Bukti Pengantaran')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tandai Terkirim' })).toBeNull();
  });

  it('keeps the detail with the backend’s refusal', async () => {
    serveCourier(server, {
      mine: ok([carried]),
      delivered: { status: 403, statusMessage: 'Forbidden', body: { message: 'Hanya kurir pengiriman ini yang dapat menandainya terkirim' } },
    });
    await openCarried();
    await markWithPhoto();
    await waitFor(() => expect(MessageBar.shown.at(-1)?.title).toBe('Error'));
    // The detail is still on top, so the refusal did not close it.
    expect(Navigation.stack()).toEqual(['/home-kurir', 'page:history-delivery', 'page:detail-history-delivery']);
  });

  it('is offered only while the courier carries it', async () => {
    // A cancelled delivery still appears in the history and opens, but without the action.
    serveCourier(server, { mine: ok([deliveryJson(7, { status: 'cancelled' })]) });
    await openCarried();
    expect(screen.queryByRole('button', { name: 'Tandai Terkirim' })).toBeNull();
  });
});

describe('the home’s figures', () => {
  it('load again whenever the home comes back to the top of the stack', async () => {
    const statisticsCalls = () => server.requests.filter((request) => request.path === '/api/v1/statistics');
    await openCourierHome();
    expect(await screen.findByLabelText('Total Pengantaran Selesai: 7')).toBeTruthy();
    expect(statisticsCalls()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riwayat Pengiriman' })));
    // Changed while the home is covered: the 8 can appear only if the home asks again on its
    // return, since its first load answered 7.
    serveCourier(server, { mine: ok([carried]), statistics: ok({ ...courierFigures, total_completed_deliveries: 8 }) });
    await act(async () => Navigation.back());
    expect(await screen.findByLabelText('Total Pengantaran Selesai: 8')).toBeTruthy();
    expect(statisticsCalls()).toHaveLength(2);
  });
});

describe('faults', () => {
  itSurvivesEveryFault(
    'marking a delivery delivered',
    () => ({
      server,
      call: 'POST /api/v1/deliveries/7/delivered',
      // Walks the whole path again for each fault, with the photo picked, so that the failing call
      // is the upload itself.
      run: async () => {
        await openCarried();
        gallery.mockResolvedValue({ canceled: false, assets: [doorPhoto()] });
        await press('Tandai Terkirim');
        await press('Galeri');
      },
      // The action must still be there after a failure, so the courier can try again.
      showsFailure: () => {
        expectMessageBar();
        expect(screen.getAllByRole('button', { name: 'Tandai Terkirim' }).length).toBeGreaterThan(0);
      },
    }),
    { bodyUnread: true },
  );
});
