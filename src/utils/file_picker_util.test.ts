/*
 * Runs gallery, camera and document picks against fakes of the native pickers, the image
 * re-encoder and the file system. A test scripts what a picker resolves to, calls the pick, then
 * compares the returned file or error with what reached the message bar. Sizes of re-encoded
 * pictures live in one map shared by the re-encoder and file system fakes, so a compressed result
 * differs from an untouched one in size and address. The fakes and the message bar outlive a
 * single test, so the set-up clears messages and call records and grants the camera permission
 * again.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { MessageBar } from '../platform/message_bar';
import { FilePickerUtil } from './file_picker_util';

const MIB = 1024 * 1024;

// Jest lifts these factories above the imports, so the util under test already receives the fakes
// when it loads.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The phone's re-encoder: each saved picture is 1 MiB; files live in a map of mockSizes.
const mockSizes = new Map<string, number>();
// A lifted factory may refer to an outer variable when its name starts with `mock`. The map is
// touched inside methods that run later, so it is initialised by then.
jest.mock('expo-image-manipulator', () => {
  const image = {
    width: 4000,
    height: 3000,
    release: () => undefined,
    saveAsync: async () => {
      // The random part keeps two saves from sharing one entry in the size map.
      const uri = `file:///cache/ImageManipulator/${Math.random()}.jpg`;
      mockSizes.set(uri, 1024 * 1024);
      return { uri, width: 1920, height: 1440 };
    },
  };
  // `resize` returns the context itself, so calls can be chained; the requested dimensions have no
  // effect on the result.
  const context = { resize: () => context, renderAsync: async () => image };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get size() {
      return mockSizes.get(this.uri) ?? 0;
    }
    async move(target: File) {
      // The size is copied before the old entry goes; in the reverse order the target would be
      // recorded with 0.
      mockSizes.set(target.uri, mockSizes.get(this.uri) ?? 0);
      mockSizes.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

const photoAsset = (fileSize: number) => ({
  uri: 'file:///picker/IMG_1.jpg',
  fileName: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
  fileSize,
  width: 4000,
  height: 3000,
});

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps scripted results, so a permission refused in one test
  // would carry over without the grant below.
  jest.clearAllMocks();
  MessageBar.clear();
  permission.mockResolvedValue({ granted: true });
});
afterEach(() => jest.useRealTimers());

const shownMessages = () => MessageBar.shown.map((m) => [m.title, m.message]);

describe('FilePickerUtil photos', () => {
  it.each([
    ['pickImage', () => FilePickerUtil.pickImage(), library, 'Tidak ada gambar yang dipilih!'],
    ['pickImageFromCamera', () => FilePickerUtil.pickImageFromCamera(), camera, 'Tidak ada gambar yang diambil!'],
  ] as const)('%s: nothing chosen gives no file and says so', async (_name, pick, picker, text) => {
    picker.mockResolvedValue({ canceled: true, assets: null });
    expect(await pick()).toEqual({ file: null, error: text });
    expect(shownMessages()).toEqual([['Error', text]]);
  });

  // 2.5 MiB rounds down to 2 whole MiB, which is not above 2, so the photo skips compression and
  // keeps its picker address.
  it('returns a 2.5 MiB gallery photo as picked', async () => {
    library.mockResolvedValue({ canceled: false, assets: [photoAsset(2.5 * MIB)] });
    expect(await FilePickerUtil.pickImage()).toEqual({
      file: { uri: 'file:///picker/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg', size: 2.5 * MIB },
      error: null,
    });
  });

  // 3 MiB is the smallest size that compresses: 3 whole MiB is above 2. The expected address lies
  // directly in the cache folder, not in the re-encoder's own subfolder, and the size is the 1 MiB
  // the fake recorded.
  it('re-encodes a 3 MiB photo into a time-stamped JPEG in the cache folder', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [photoAsset(3 * MIB)] });
    const { file, error } = await FilePickerUtil.pickImageFromCamera();
    expect(error).toBeNull();
    expect(file).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/),
      name: expect.stringMatching(/^\d+\.jpg$/),
      mimeType: 'image/jpeg',
      size: MIB,
    });
  });

  // A given type decides alone; without one the extension does, in either case of letters.
  // `capture` has neither and is let through.
  it.each([
    ['a GIF', { mimeType: 'image/gif', fileName: 'kucing.gif' }, false],
    ['a WebP', { mimeType: 'image/webp', fileName: 'foto.webp' }, false],
    ['an SVG', { mimeType: 'image/svg+xml', fileName: 'logo.svg' }, false],
    ['a HEIC without a type, by its name', { mimeType: undefined, fileName: 'IMG_2.HEIC' }, false],
    ['a PNG', { mimeType: 'image/png', fileName: 'foto.png' }, true],
    ['a JPEG without a type, by its name', { mimeType: undefined, fileName: 'IMG_3.JPEG' }, true],
    ['a photo of unknown type and name', { mimeType: undefined, fileName: 'capture' }, true],
  ])('a gallery pick of %s is taken only when it is a JPEG or a PNG', async (_case, kind, taken) => {
    // `kind` is spread last, so an explicit `undefined` type replaces the `image/jpeg` of the base
    // asset and forces the check by name.
    library.mockResolvedValue({ canceled: false, assets: [{ ...photoAsset(MIB), ...kind }] });
    const { file, error } = await FilePickerUtil.pickImage();
    expect(file !== null).toBe(taken);
    expect(error).toBe(taken ? null : 'File harus berupa gambar JPG atau PNG');
    expect(shownMessages()).toEqual(taken ? [] : [['Error', 'File harus berupa gambar JPG atau PNG']]);
  });

  it('takes no photo without the camera permission', async () => {
    // A refused permission must end the pick before the camera opens, with the same text as a
    // cancelled shot.
    permission.mockResolvedValue({ granted: false });
    expect(await FilePickerUtil.pickImageFromCamera()).toEqual({ file: null, error: 'Tidak ada gambar yang diambil!' });
    expect(camera).not.toHaveBeenCalled();
  });

  it('a picker that fails to open ends as "nothing chosen", not as an exception', async () => {
    library.mockRejectedValue(new Error('activity gone'));
    expect(await FilePickerUtil.pickImage()).toEqual({ file: null, error: 'Tidak ada gambar yang dipilih!' });
  });
});

describe('FilePickerUtil.pickFile', () => {
  // The type stays `application/pdf` whatever the name, so a test can vary the name alone.
  const pdf = (size: number, name = 'modul.pdf') => ({
    canceled: false,
    assets: [{ uri: `file:///cache/DocumentPicker/${name}`, name, mimeType: 'application/pdf', size }],
  });

  it('asks for one PDF without its bytes as a data URL', async () => {
    documents.mockResolvedValue(pdf(1000));
    await FilePickerUtil.pickFile();
    expect(documents).toHaveBeenCalledWith(expect.objectContaining({ type: 'application/pdf', multiple: false, base64: false }));
  });

  // The limit is inclusive: 2097152 bytes pass because the size is compared with "greater than".
  it.each([
    ['1 byte', 1],
    ['exactly 2 MiB', 2 * MIB],
  ])('accepts a document of %s', async (_label, size) => {
    documents.mockResolvedValue(pdf(size));
    const { file, error } = await FilePickerUtil.pickFile();
    expect(error).toBeNull();
    expect(file).toMatchObject({ name: 'modul.pdf', size, mimeType: 'application/pdf' });
    expect(MessageBar.shown).toEqual([]);
  });

  // Documents are compared in bytes, not whole MiB: 2097153 is refused, and so is 2.5 MiB, a size
  // at which a photo passes untouched.
  it.each([
    ['one byte over 2 MiB', 2 * MIB + 1],
    ['2.5 MiB', 2.5 * MIB],
    ['25 MiB', 25 * MIB],
  ])('refuses a document of %s with "Ukuran file maksimal 2MB!"', async (_label, size) => {
    documents.mockResolvedValue(pdf(size));
    expect(await FilePickerUtil.pickFile()).toEqual({ file: null, error: 'Ukuran file maksimal 2MB!' });
    expect(shownMessages()).toEqual([['Error', 'Ukuran file maksimal 2MB!']]);
  });

  // Past the limit the file name decides, not the type: `SCAN.JPG` is lowered to `scan.jpg` and
  // compressed, although the asset claims to be a PDF.
  it('compresses a picture over the limit instead of refusing it', async () => {
    documents.mockResolvedValue(pdf(5 * MIB, 'SCAN.JPG'));
    const { file, error } = await FilePickerUtil.pickFile();
    expect(error).toBeNull();
    expect(file).toMatchObject({ mimeType: 'image/jpeg', size: MIB });
  });

  it('nothing chosen gives no file and says so', async () => {
    documents.mockResolvedValue({ canceled: true, assets: null });
    expect(await FilePickerUtil.pickFile()).toEqual({ file: null, error: 'Tidak ada file yang dipilih!' });
    expect(shownMessages()).toEqual([['Error', 'Tidak ada file yang dipilih!']]);
  });
});
