import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Asset } from 'expo-asset';

import { PdfPage } from './pdf_page';

// The native modules behind the bundled files: expo-asset copies a file out of the app, expo-file-system reads
// it. Here the "copy" is the file itself; a path listed in `missing` has no copy.
const missing = new Set<string>();
// The factory loads `fs` itself, since Jest lifts it above the imports and does not let it use
// them.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    text(): Promise<string> {
      // `readFile` wants a plain path, so the scheme added by the `loadAsync` mock is taken off
      // again.
      return require('node:fs').promises.readFile(this.mockUri.replace(/^file:\/\//, ''), 'utf8');
    }
  },
}));

/**
 * Found through the package's own `package.json`, so it holds wherever the package is installed.
 * Entries of `missing` are built from it and must equal the path `loadAsync` is given.
 */
const BUILD = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'legacy', 'build');
/**
 * Has a port, a path and a query, so the expected origin shows that the port stays and the rest
 * goes.
 */
const DOCUMENT = 'http://192.168.1.20:8080/storage/modul.pdf?v=1';

/**
 * Looked up anew at each use, since the element's props change with each render.
 */
function webView() {
  return screen.getByTestId('pdf-webview');
}

/**
 * A WebView delivers messages as strings, hence the JSON; `act` applies the state change before
 * the next check.
 */
function post(message: object): void {
  act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
}

beforeEach(() => {
  // The set outlives a test, so a file marked missing in one would stay missing in the next.
  missing.clear();
  jest.spyOn(Asset, 'loadAsync').mockImplementation(async (file) => {
    if (missing.has(String(file))) throw new Error(`Unable to download asset from url: ${String(file)}`);
    return [{ localUri: `file://${String(file)}` } as Asset];
  });
});
afterEach(() => jest.restoreAllMocks());

it('hands the WebView the pdf.js the app carries, at the document origin, and drops the spinner once shown', async () => {
  await renderAsync(<PdfPage url={DOCUMENT} />);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();

  const { source } = (await screen.findByTestId('pdf-webview')).props as { source: { html: string; baseUrl: string } };
  expect(source.baseUrl).toBe('http://192.168.1.20:8080');
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    // Written into the page as a JSON string: a slice of the real file shows up with its quotes escaped.
    const slice = fs.readFileSync(path.join(BUILD, file), 'utf8').slice(2000, 2400);
    // `slice(1, -1)` takes off the outer quotes that `JSON.stringify` adds, and `<` is expected as
    // an escape because a literal closing script tag would end the page's script early.
    expect(source.html).toContain(JSON.stringify(slice).slice(1, -1).replace(/</g, '\\u003c'));
  }
  // The page text is ready but nothing is drawn yet, so the spinner must still cover the WebView.
  expect(screen.getByLabelText('Memuat')).toBeTruthy();

  post({ kind: 'shown' });
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  // Later messages of a shown document change nothing, and the page is not loaded again.
  post({ kind: 'done', pages: 3 });
  // Compared by identity: an equal but new object would make the WebView load again.
  expect(webView().props.source).toBe(source);
});

// The second case is decided by its status, as its name has no message of its own. The third has
// no status, so the words "Failed to fetch" mark it as a lost connection.
it.each([
  [{ kind: 'error', name: 'InvalidPDFException', message: 'Invalid PDF structure.' }, 'Terjadi kesalahan: Dokumen ini bukan PDF yang dapat dibuka'],
  [{ kind: 'error', name: 'ResponseException', message: 'Unexpected server response (404)', status: 404 }, 'Terjadi kesalahan: Dokumen tidak ditemukan'],
  [{ kind: 'error', name: 'UnknownErrorException', message: 'Failed to fetch' }, 'Tidak ada koneksi internet'],
  [{ kind: 'error', name: 'ViewerError', message: 'ES modules unsupported' }, 'Terjadi kesalahan: Penampil PDF tidak dapat dijalankan di perangkat ini'],
])('the page reporting %j ends in the error view with %j, and "Muat Ulang" loads afresh', async (message, text) => {
  await renderAsync(<PdfPage url={DOCUMENT} />);
  await screen.findByTestId('pdf-webview');
  post(message);

  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('pdf-webview')).toBeNull();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Muat Ulang' }));
  // Waits, because a retry goes through the loading of the bundled files again before there is a
  // WebView.
  expect(await screen.findByTestId('pdf-webview')).toBeTruthy();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
});

it('a WebView that cannot load the page at all ends in the error view', async () => {
  await renderAsync(<PdfPage url={DOCUMENT} />);
  await screen.findByTestId('pdf-webview');
  // This failure comes from the WebView itself and not as a message from the page, so it takes the
  // other way into the same error view.
  act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }));
  expect(screen.getByText('Tidak ada koneksi internet')).toBeTruthy();
});

it('pdf.js missing from the app ends in the error view, not in a spinner', async () => {
  // One of the two files is enough to fail, since the viewer needs both.
  missing.add(path.join(BUILD, 'pdf.worker.min.mjs'));
  await renderAsync(<PdfPage url={DOCUMENT} />);
  expect(await screen.findByText('Terjadi kesalahan: Penampil PDF tidak dapat dijalankan di perangkat ini')).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
});

it('an address that is not on the web is refused before anything loads', async () => {
  await renderAsync(<PdfPage url="file:///sdcard/modul.pdf" />);
  // Checked without waiting: the refusal is there on the first render.
  expect(screen.getByText('Terjadi kesalahan: Alamat dokumen tidak valid: file:///sdcard/modul.pdf')).toBeTruthy();
  expect(screen.queryByTestId('pdf-webview')).toBeNull();
});
