/**
 * Screen tests of the cultivator workspace: the workspace's real routes and pages, its backend records,
 * and the user's moves through the date dialog and the photo choice (whose platform pickers the test mocks).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import * as ImagePicker from 'expo-image-picker';

import { AppPages } from '../app/routes/app_pages';
import { MessageBar } from '../platform/message_bar';
import type { PageEntry, RouteEntry } from '../platform/route_entry';
import { freshAppWithServer } from './app_services';
import { placeholderRoute, renderApp } from './render_app';
import type { ScriptedAnswer } from './scripted_server';

/** The cultivator workspace's routes over a placeholder home and welcome screen. */
export function workspaceRoutes(): RouteEntry[] {
  const workspace = AppPages.routes.filter((entry) =>
    ['/cultivation', '/create-cultivation', '/growth-monitoring', '/harvest-records', '/product-diversification', '/create-diversification'].includes(
      entry.name,
    ),
  );
  return [placeholderRoute('/home'), placeholderRoute('/welcome'), ...workspace];
}

export function workspacePages(): readonly PageEntry[] {
  return AppPages.pages;
}

/** The backend of a workspace screen test: `base` is what it answers; `serve(answers)` replaces some answers. */
export function workspaceServer(base: Record<string, ScriptedAnswer>) {
  const server = freshAppWithServer();
  const serve = (answers: Record<string, ScriptedAnswer> = {}): void => server.routes({ ...base, ...answers });
  const requestsTo = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.path === path);
  return { server, serve, requestsTo };
}

/** The message bar's messages so far, as [title, message]. */
export const shownMessages = () => MessageBar.shown.map((m) => [m.title, m.message]);

/** The app at its placeholder home, then `open` (a `Navigation` step) over it, the way the home opens a screen. */
export async function openWorkspace(open: () => void): Promise<void> {
  await renderApp({ routes: workspaceRoutes(), pages: workspacePages(), initialRoute: '/home' });
  await act(async () => open());
}

/** Picks `entry` in the entry screens' cultivation drop-down. */
export async function chooseCultivation(entry: string): Promise<void> {
  await act(async () => fireEvent.press(await screen.findByRole('combobox', { name: 'Pilih budidaya anda' })));
  await act(async () => fireEvent.press(screen.getByText(entry)));
}

export const ok = (data: unknown, status = 200): ScriptedAnswer => ({ status, body: { message: 'OK', data } });

/** Two cultivations as the backend sends them: one harvested with one growth record, one bare. */
export const harvested = {
  id: 1,
  cultivator_id: 7,
  seaweed_type: 'Cottonii',
  location: 'Kutuh',
  planting_date: '2025-03-07T00:00:00.000000Z',
  status: 'planting',
  full_photo_url: 'http://127.0.0.1:9/storage/a.jpg',
  growth_monitorings: [
    { id: 11, cultivation_id: 1, monitoring_date: '2025-03-20', description: 'Tumbuh baik', full_photo_url: 'http://127.0.0.1:9/storage/g.jpg' },
  ],
  harvests: [{ id: 21, cultivation_id: 1, harvest_date: '2025-05-01', weight_kg: '12.50', quality: 'good', notes: 'Cerah' }],
};
export const bare = { id: 2, cultivator_id: 7, seaweed_type: 'Spinosum', location: 'Nusa Penida', planting_date: null, harvests: null };

const picker = DateTimePickerAndroid.open as unknown as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

/** The next date dialog answers with `day` (null: dismissed). */
export function nextDate(day: Date | null): void {
  picker.mockImplementationOnce((args: { value: Date; onChange: (event: { type: string }, date?: Date) => void }) =>
    day ? args.onChange({ type: 'set' }, day) : args.onChange({ type: 'dismissed' }, args.value),
  );
}

/** A JPEG as the web gallery hands it over: a blob with its name, type and size. */
export function galleryGives(name = 'IMG_0012.jpg', bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])): void {
  gallery.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `blob:http://localhost/${name}`,
        fileName: name,
        mimeType: 'image/jpeg',
        fileSize: bytes.length,
        width: 10,
        height: 10,
        file: new Blob([bytes], { type: 'image/jpeg' }),
      },
    ],
  });
}

/** Opens the photo block's source sheet and takes the gallery's answer. */
export async function choosePhotoFromGallery(block: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: block })));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Galeri' })));
  await screen.findByTestId('chosen-photo-preview');
}

export async function tapDateField(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

export const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
