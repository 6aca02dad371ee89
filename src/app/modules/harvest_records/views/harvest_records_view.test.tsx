/*
 * Drives the harvest entry and edit screens through the rendered app against a fake server,
 * checking messages, route stack and request bodies. The helpers at the top open the entry, pick a
 * quality and read the one shown. The last group runs the choice, the entry and the edit through
 * the shared fault table, expecting a visible failure and, for the two forms, kept input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation } from '../../../../platform/navigation';
import {
  bare,
  chooseCultivation,
  harvested,
  nextDate,
  ok,
  openWorkspace,
  press,
  shownMessages,
  tapDateField,
  type,
  workspacePages,
  workspaceRoutes,
  workspaceServer,
} from '../../../../test_support/cultivator_workspace';
import { expectMessageBar, itSurvivesEveryFault } from '../../../../test_support/fault_table';
import { renderApp } from '../../../../test_support/render_app';

// The native Android picker is replaced by a stub; the tests set its outcome with `nextDate`
// before tapping the field.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * Default answers, served again before each test; a test that needs another answer calls `serve`
 * with its own. 21 is the id of the stored harvest, 60 that of a new one.
 */
const { server, serve, requestsTo } = workspaceServer({
  'GET /api/v1/my-cultivations': ok([harvested, bare]),
  'POST /api/v1/harvests': ok({ id: 60 }, 201),
  'POST /api/v1/harvests/21': ok({ id: 21 }),
});
beforeEach(() => serve());


/**
 * Ends with a cultivation chosen, since the form is not mounted before that.
 */
async function openEntry(): Promise<void> {
  await openWorkspace(() => Navigation.push('/harvest-records'));
  await chooseCultivation('Spinosum - Lokasi :Nusa Penida');
}

async function chooseQuality(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Pilih kualitas panen' })));
  await act(async () => fireEvent.press(screen.getByText(label)));
}

/**
 * Reads the text the drop-down displays, so a value without a matching choice comes back as the
 * hint.
 */
const qualityShown = () => screen.getByRole('combobox', { name: 'Pilih kualitas panen' }).props.accessibilityValue.text as string;

describe('the entry screen', () => {
  it('asks for the quality before anything else, then for the date and the weight at once', async () => {
    await openEntry();
    expect(screen.getByText('Catatan Produksi & Panen')).toBeTruthy();
    await press('Simpan');
    expect(shownMessages()).toEqual([['Error', 'Harap pilih kualitas']]);
    // The quality check returns before the field checks run, so no field error may show yet.
    expect(screen.queryByText('Harap pilih tanggal')).toBeNull();

    await chooseQuality('Sangat Baik');
    await press('Simpan');
    expect(screen.getByText('Harap pilih tanggal')).toBeTruthy();
    expect(screen.getByText('Harap isi berat panen (kg)')).toBeTruthy();
    expect(requestsTo('POST', '/api/v1/harvests')).toHaveLength(0);
  });

  it.each([
    ['with notes', 'Cuaca cerah', 'Cuaca cerah'],
    ['without notes', null, ''],
  ])('sends a JSON body %s, the weight as typed, then closes to the home', async (_case, notes, sentNotes) => {
    await openEntry();
    // Months count from 0 in `Date`, so 5 is June and the body carries "2025-06-09".
    nextDate(new Date(2025, 5, 9));
    await tapDateField('Tanggal Panen');
    type('Berat Panen(Kg)', '12,5 kg');
    await chooseQuality('Cukup');
    if (notes) type('Catatan (Opsional)', notes);
    await press('Simpan');

    await waitFor(() => expect(Navigation.stack()).toEqual(['/home']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    const request = requestsTo('POST', '/api/v1/harvests')[0];
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the raw string also pins the key order and proves that an untouched dry weight
    // adds no key.
    expect(request.text()).toBe(
      JSON.stringify({ cultivation_id: 2, harvest_date: '2025-06-09', weight_kg: '12,5 kg', quality: 'fair', notes: sentNotes }),
    );
  });

  // "dua belas" passes the form, which only requires some text, so the refusal has to come from
  // the server's 422.
  it('keeps the form when the backend refuses the weight', async () => {
    serve({ 'POST /api/v1/harvests': { status: 422, body: { message: 'Berat panen harus berupa angka' } } });
    await openEntry();
    nextDate(new Date(2025, 5, 9));
    await tapDateField('Tanggal Panen');
    type('Berat Panen(Kg)', 'dua belas');
    await chooseQuality('Baik');
    await press('Simpan');
    await waitFor(() => expect(shownMessages()).toEqual([['Error', 'Berat panen harus berupa angka']]));
    expect(screen.getByLabelText('Berat Panen(Kg)').props.value).toBe('dua belas');
    expect(qualityShown()).toBe('Baik');
    expect(Navigation.stack()).toEqual(['/home', '/harvest-records']);
  });
});

describe('the edit of a harvest', () => {
  async function openEdit(quality: string | null): Promise<void> {
    // Only the first harvest's quality is replaced; the other stored values stay as in the
    // fixture.
    serve({ 'GET /api/v1/my-cultivations': ok([{ ...harvested, harvests: [{ ...harvested.harvests[0], quality }] }]) });
    await renderApp({ routes: workspaceRoutes(), pages: workspacePages(), initialRoute: '/home' });
    await act(async () => Navigation.push('/cultivation'));
    await act(async () => fireEvent.press(await screen.findByText('Cottonii')));
    await press('Edit data panen');
    await screen.findByText('Edit Data Panen');
  }

  it('shows a stored quality as chosen and returns straight to the reloaded list', async () => {
    await openEdit('good');
    expect(qualityShown()).toBe('Baik');
    expect(screen.getByLabelText('Berat Panen(Kg)').props.value).toBe('12,5');
    // Null plays a dismissed picker: the date must stay 2025-05-01, both in the form and in the
    // request.
    nextDate(null);
    await tapDateField('Tanggal Panen');
    await press('Simpan');

    // Two pages close at once, the edit and the detail beneath it.
    await waitFor(() => expect(Navigation.stack()).toEqual(['/home', '/cultivation']));
    expect(shownMessages()).toEqual([['Berhasil', 'Data berhasil disimpan']]);
    expect(requestsTo('POST', '/api/v1/harvests/21')[0].text()).toBe(
      JSON.stringify({ harvest_date: '2025-05-01', weight_kg: '12,5', quality: 'good', notes: 'Cerah' }),
    );
    // One load came before the edit, the second is started by `onSaved`, which does not wait for
    // it; hence the `waitFor`.
    await waitFor(() => expect(requestsTo('GET', '/api/v1/my-cultivations')).toHaveLength(2));
  });

  it('shows the hint for a stored quality that is none of the four, and sends it blank', async () => {
    await openEdit('medium');
    expect(qualityShown()).toBe('Pilih item');
    await press('Simpan');
    await waitFor(() => expect(requestsTo('POST', '/api/v1/harvests/21')).toHaveLength(1));
    expect(requestsTo('POST', '/api/v1/harvests/21')[0].json()).toEqual(expect.objectContaining({ quality: '' }));
  });
});

describe('faults', () => {
  itSurvivesEveryFault('the cultivation choice', () => ({
    server,
    call: 'GET /api/v1/my-cultivations',
    run: async () => {
      await renderApp({ routes: workspaceRoutes(), pages: workspacePages(), initialRoute: '/home' });
      await act(async () => Navigation.push('/harvest-records'));
    },
    // A failed load must leave a way to try again, here the reload button.
    showsFailure: () => expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy(),
  }));

  itSurvivesEveryFault('the entry', () => ({
    server,
    call: 'POST /api/v1/harvests',
    run: async () => {
      await openEntry();
      nextDate(new Date(2025, 5, 9));
      await tapDateField('Tanggal Panen');
      type('Berat Panen(Kg)', '3');
      await chooseQuality('Buruk');
      await press('Simpan');
    },
    // A failed save has to keep what was entered, so the weight and the quality are both read
    // back.
    showsFailure: () => {
      expectMessageBar();
      expect(screen.getByLabelText('Berat Panen(Kg)').props.value).toBe('3');
      expect(qualityShown()).toBe('Buruk');
    },
  }));

  itSurvivesEveryFault('the edit', () => {
    // Pictures never finish loading here, and their loading indicator would read as a stuck spinner.
    serve({ 'GET /api/v1/my-cultivations': ok([{ ...harvested, full_photo_url: null, growth_monitorings: [] }]) });
    return {
      server,
      call: 'POST /api/v1/harvests/21',
      run: async () => {
        await renderApp({ routes: workspaceRoutes(), pages: workspacePages(), initialRoute: '/home' });
        await act(async () => Navigation.push('/cultivation'));
        await act(async () => fireEvent.press(await screen.findByText('Cottonii')));
        await press('Edit data panen');
        // Nothing is typed first: the controller filled the form from the stored record, which is
        // enough to pass the checks.
        await press('Simpan');
      },
      showsFailure: () => {
        expectMessageBar();
        expect(screen.getByLabelText('Berat Panen(Kg)').props.value).toBe('12,5');
      },
    };
  });
});
