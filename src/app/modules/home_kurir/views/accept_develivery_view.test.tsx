/*
 * Drives the acceptance of a delivery through the rendered app, from the courier home over the
 * detail page to the form, against a scripted server. openForm builds on openDetail, and
 * fillAndSubmit needs the form that openForm leaves on top. The date dialog is a mock whose answer
 * is set by pickerChooses before the date field is pressed. Results are read from the screen, the
 * navigation stack, the message bars and the requests the server recorded. The last block repeats
 * the acceptance under the faults of a shared table.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MessageBar, MESSAGE_BAR_ERROR_COLOR } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { freshAppWithServer } from '../../../../test_support/app_services';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { deliveryCards, deliveryJson, ok, openCourierHome, rowOf, serveCourier, signInAsCourier } from './courier_screens.fixture';

// Jest hoists this call above the imports, so the import at the top already receives the mock. The
// mock function is created inside the factory because variables of this module do not exist yet at
// that point.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * The part of the dialog's options that these tests read or call back.
 */
type OpenArgs = { value: Date; minimumDate: Date; maximumDate: Date; onChange: (event: { type: string }, date?: Date) => void };
const openPicker = DateTimePickerAndroid.open as unknown as jest.Mock<void, [OpenArgs]>;

/** The phone's date dialog: the courier picks `day`, or cancels when it is null. */
function pickerChooses(day: Date | null): void {
  // onChange runs inside open itself, so the choice has arrived before the press that opened the
  // dialog returns. A cancel still carries a date, the one the dialog opened with; a form that
  // looked at the date alone would take it for a choice.
  openPicker.mockImplementation((args) => (day ? args.onChange({ type: 'set' }, day) : args.onChange({ type: 'dismissed' }, args.value)));
}

const server = freshAppWithServer();
beforeEach(async () => {
  // Drops the calls and the behaviour left by the previous test, so that calls[0] is the first
  // opening in the current one.
  openPicker.mockReset();
  await signInAsCourier();
  serveCourier(server);
});

/**
 * Keeps trailing blanks significant. "Nama " labels the seller's and the buyer's row and "Nama"
 * the goods' row; with the default trimming the three would match alike and the counts below would
 * fail.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * Filtering on the method is enough here: no test in this file logs out or marks a delivery
 * delivered, the other POST calls of the scripted backend.
 */
const acceptCalls = () => server.requests.filter((request) => request.method === 'POST');

/** The courier home, then the card of delivery `index`. */
async function openDetail(index = 0): Promise<void> {
  await openCourierHome();
  // deliveryCards reads the tree once and does not wait, so the list has to be on screen before a
  // card is taken by its index.
  await within(await screen.findByTestId('delivery-list')).findByText('Pengiriman Tersedia');
  await act(async () => fireEvent.press(deliveryCards('home-scroll')[index]));
  await screen.findByText('Infromasi Penjual');
}

/**
 * Opens the first card, which is delivery 12 in the default script; the acceptance path expected
 * further down has its id from there.
 */
async function openForm(): Promise<void> {
  await openDetail();
  // At this point the name belongs to one button. Once the form is open the covered detail page
  // has its own, hence submitButton for later presses.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi Pengiriman' })));
  await screen.findByLabelText('Ongkos kirim');
  await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir', 'page:detail-available-delivery', 'page:accept-delivery']));
}

/** The button of the top screen (the covered detail page has one of the same name). */
const submitButton = () => screen.getAllByRole('button', { name: 'Konfirmasi Pengiriman' }).at(-1) as ReturnType<typeof screen.getByRole>;

/**
 * The picker's answer is set before the date field is pressed because the mock replies while it is
 * being opened. The entries stay in the form afterwards, so a test can check them after a failed
 * submit.
 */
async function fillAndSubmit(cost: string, day: Date): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Ongkos kirim'), cost);
  pickerChooses(day);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Estimasi Pengiriman' })));
  await act(async () => fireEvent.press(submitButton()));
}

/** A day `days` after today, at noon. */
function inDays(days: number): Date {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month: 30 January plus 3 is day
  // 33 of January, which becomes 2 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

describe('delivery detail', () => {
  it('shows the seller, the buyer and the goods with their labels as written, and the advice', async () => {
    await openDetail();
    for (const heading of ['Infromasi Penjual', 'Infromasi Pembeli', 'Infromasi Barang']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByText('Nama ', exact)).toHaveLength(2);
    expect(screen.getAllByText('Alamat  ', exact)).toHaveLength(2);
    expect(screen.getAllByText('Nomor Telpon  ', exact)).toHaveLength(2);
    // getByText throws on more than one match, so this also proves that the goods row's label has
    // no trailing blank.
    expect(screen.getByText('Nama', exact)).toBeTruthy();
    expect(screen.getByText('Jumlah', exact)).toBeTruthy();
    for (const value of ['Mitra Bahari', 'Jl. Pantai 1, Makassar', '0812-3456-7890', 'Sari Pembeli', 'Jl. Melati 9, Gowa', '081298765432', 'Rumput Laut Kering', '2']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Hubungi pembeli terlebih dahulu untuk menyepakati ongkos kirim sebelum konfirmasi.')).toBeTruthy();
  });

  it('opens the seller’s WhatsApp chat from the phone number', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openDetail();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Nomor Telpon 0812-3456-7890' })));
    // The hyphens go and the leading 0 becomes the country code 62: 0812-3456-7890 turns into
    // 6281234567890.
    expect(opened).toHaveBeenCalledWith('https://wa.me/6281234567890');
    jest.restoreAllMocks();
  });

  it('shows "-" for a buyer the order does not name, and a missing number is reported', async () => {
    // Replaces the script from beforeEach before the home is opened, since the detail shows the
    // record taken from that list. The explicit null matters: leaving customer out would give the
    // default buyer.
    serveCourier(server, { available: ok([deliveryJson(12, { customer: null })]) });
    await openDetail();
    const rows = ['Nama ', 'Alamat  ', 'Nomor Telpon  '];
    // Each label's second use is the buyer's row; its value sits beside it.
    for (const label of rows) {
      const row = rowOf(screen.getAllByText(label, exact)[1]);
      expect(within(row).getByText('-')).toBeTruthy();
    }
    // The row stays a pressable link although it shows "-", and the press ends in a message
    // instead of an opened chat.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Nomor Telpon -' })));
    expect(MessageBar.shown.map((shown) => shown.message)).toEqual(['Nomor WhatsApp tidak tersedia']);
  });

  it('shows "-" for the goods of an order without lines', async () => {
    serveCourier(server, { available: ok([deliveryJson(12, { items: [] })]) });
    await openDetail();
    const goods = rowOf(screen.getByText('Jumlah', exact));
    expect(within(goods).getByText('-')).toBeTruthy();
    // Without a line there is no product, so no seller either: three seller rows and two goods rows.
    expect(screen.getAllByText('-')).toHaveLength(5);
  });
});

describe('acceptance', () => {
  it('shows both errors at once on an empty form and sends nothing', async () => {
    await openForm();
    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByText('Harap isi ongkos kirim')).toBeTruthy();
    expect(screen.getByText('Harap pilih tanggal')).toBeTruthy();
    expect(acceptCalls()).toHaveLength(0);
  });

  it('offers today as the first day, and a cancelled picker changes nothing', async () => {
    await openForm();
    pickerChooses(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Estimasi Pengiriman' })));
    const args = openPicker.mock.calls[0][0];
    const today = inDays(0);
    // inDays gives noon with zero minutes and seconds, so clearing the hour yields local midnight,
    // the exact instant the picker is expected to receive.
    today.setHours(0);
    expect(args.minimumDate).toEqual(today);
    expect(args.value).toEqual(today);
    // Months count from zero, so this is 1 January 3000.
    expect(args.maximumDate).toEqual(new Date(3000, 0, 1));
    // The cancel handed back today's date, so the hint still standing here shows that the
    // dismissal was not stored as a choice.
    expect(screen.getByRole('button', { name: 'Estimasi Pengiriman' }).props.accessibilityValue).toEqual({
      text: 'Pilih tanggal estimasi pengiriman',
    });
  });

  it('posts the cost as typed and the day as dd-MM-yyyy, then returns home to a reloaded list', async () => {
    let taken = false;
    // Given as a function, the answer is worked out per request: deliveries 12 and 13 before the
    // acceptance, 13 alone after it.
    serveCourier(server, { available: () => ok(taken ? [deliveryJson(13)] : [deliveryJson(12), deliveryJson(13)]) });
    await openForm();
    // Wraps the running script instead of replacing it. currentScript is passed in as an argument,
    // so it is read before answer installs the wrapper; read inside the handler it could be the
    // wrapper itself and call itself without end.
    server.answer(((script) => (request) => {
      if (request.method === 'POST') taken = true;
      return script(request);
    })(server.currentScript));
    // Month 2 is March and the time of day must not reach the request: 5 March 2030, 9:30 becomes
    // "05-03-2030".
    await fillAndSubmit('15000', new Date(2030, 2, 5, 9, 30));

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir']));
    const [post] = acceptCalls();
    expect(post.path).toBe('/api/v1/deliveries/12/accept');
    // Compares the raw text, not the parsed object, which pins the order of the keys and the cost
    // being a string: "15000" in quotes.
    expect(post.text()).toBe('{"shipping_cost":"15000","estimated_delivery_date":"05-03-2030"}');
    expect(await screen.findByText('Berhasil menerima pengiriman')).toBeTruthy();
    await waitFor(() => expect(deliveryCards('home-scroll')).toHaveLength(1));
    // One load when the home opened and one after the acceptance.
    expect(server.requests.filter((request) => request.path === '/api/v1/deliveries/available')).toHaveLength(2);
  });

  it('shows the chosen day in Indonesian in the field', async () => {
    await openForm();
    pickerChooses(new Date(2030, 2, 5));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Estimasi Pengiriman' })));
    expect(screen.getByRole('button', { name: 'Estimasi Pengiriman' }).props.accessibilityValue).toEqual({ text: '05 Maret 2030' });
  });

  it('keeps the form with its entries and shows the backend’s message when another courier was first', async () => {
    const message = 'Pengiriman ini sudah diambil kurir lain atau tidak tersedia';
    serveCourier(server, { accept: { status: 422, body: { message } } });
    await openForm();
    // The dot of "15.000" must survive in the field and in the body alike: nothing may turn the
    // typed cost into a number on the way.
    await fillAndSubmit('15.000', inDays(2));
    await waitFor(() => expect(MessageBar.shown).toEqual([expect.objectContaining({ title: 'Error', message, backgroundColor: MESSAGE_BAR_ERROR_COLOR })]));
    expect(Navigation.stack()).toEqual(['/home-kurir', 'page:detail-available-delivery', 'page:accept-delivery']);
    expect(screen.getByLabelText('Ongkos kirim').props.value).toBe('15.000');
    // With the spinner gone the form has left its loading state after the refusal.
    expect(screen.queryAllByTestId('custom-button-spinner')).toHaveLength(0);
    // The day depends on today's date, so its shape is checked rather than its value.
    expect(JSON.parse(acceptCalls()[0].text())).toEqual({ shipping_cost: '15.000', estimated_delivery_date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/) });
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // Holds one resolver for each POST received. While they wait the acceptance stays in flight,
    // and a second request would add itself here and be counted.
    const release: (() => void)[] = [];
    await openForm();
    server.answer(((script) => (request) =>
      request.method === 'POST' ? new Promise((resolve) => release.push(() => resolve(ok(null)))) : script(request))(server.currentScript));
    await fillAndSubmit('15000', inDays(1));
    // A second press while the first request is still unanswered.
    await act(async () => fireEvent.press(submitButton()));
    await waitFor(() => expect(acceptCalls()).toHaveLength(1));
    expect(screen.getByTestId('custom-button-spinner')).toBeTruthy();
    await act(async () => release.forEach((answer) => answer()));
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home-kurir']));
    // Counted again after the form has closed, to catch a request that the second press might have
    // queued until the first was done.
    expect(acceptCalls()).toHaveLength(1);
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the acceptance', () => ({
    server,
    call: 'POST /api/v1/deliveries/12/accept',
    // Starts from the home each time, so the fault meets a freshly opened and filled form.
    run: async () => {
      await openForm();
      await fillAndSubmit('15000', inDays(1));
    },
    showsFailure: (fault) => {
      // The acceptance reads nothing from the answer: a 200 with a broken body is a delivery taken.
      if (fault.readsBody) {
        expect(MessageBar.shown.at(-1)?.message).toBe('Berhasil menerima pengiriman');
        return;
      }
      expectMessageBar();
      // Finding the field shows that the form is still open, and its value that the failed call
      // did not clear it.
      expect(screen.getByLabelText('Ongkos kirim').props.value).toBe('15000');
    },
  }));
});
