import * as DocumentPicker from 'expo-document-picker';

import { MessageBar } from '../platform/message_bar';
import { debugLog } from '../platform/debug_log';
import { compressImage } from './compress_image';
import { imageCompressor } from './image_compressor';
import { pickedFile, type PickedFile } from './picked_file';
import { photoSource } from './photo_source';

/** What every pick ends in: the chosen file, or none and the text that was also shown to the user. */
export interface FilePickResult {
  file: PickedFile | null;
  error: string | null;
}

const MIB = 1024 * 1024;
/** A photo of 3 MiB or more (its size in whole MiB above 2) is compressed before use. */
const PHOTO_COMPRESS_FROM_WHOLE_MIB = 2;
/** The largest document taken as it is: 2 MiB, so that "Ukuran file maksimal 2MB!" holds. */
export const MAX_DOCUMENT_BYTES = 2 * MIB;

const NO_IMAGE_PICKED = 'Tidak ada gambar yang dipilih!';
const NO_PHOTO_TAKEN = 'Tidak ada gambar yang diambil!';
const NO_FILE_PICKED = 'Tidak ada file yang dipilih!';
const FILE_TOO_LARGE = 'Ukuran file maksimal 2MB!';
/** The backend keeps JPEG and PNG photos only; it refuses the others with this same text. */
const NOT_JPEG_OR_PNG = 'File harus berupa gambar JPG atau PNG';
const PHOTO_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);

function _showError(text: string): void {
  MessageBar.error(text);
}

function _isImage(path: string): boolean {
  const lower = path.toLowerCase();
  return lower.endsWith('.jpg') || lower.endsWith('.jpeg') || lower.endsWith('.png');
}

/**
 * Whether a picked photo is one the backend keeps. The browser's gallery also offers GIF, WebP, HEIC or
 * SVG pictures: those are refused at once, so the screen keeps its earlier photo instead of taking one
 * that no save can send. A photo of unknown type and name is let through.
 */
function isJpegOrPng(file: PickedFile): boolean {
  if (file.mimeType) return PHOTO_TYPES.has(file.mimeType.toLowerCase());
  return !/\.[a-z0-9]+$/i.test(file.name) || _isImage(file.name);
}

function failed(text: string): FilePickResult {
  _showError(text);
  return { file: null, error: text };
}

async function sizeOf(file: PickedFile): Promise<number | null> {
  if (file.size !== null) return file.size;
  if (file.file) return file.file.size;
  try {
    return await imageCompressor.sizeOf(file);
  } catch {
    return null;
  }
}

/**
 * A picked photo, refused unless it is a JPEG or a PNG, and compressed when it is 3 MiB or more. A compression that fails ends the pick without a
 * file and without a message (the caller keeps what it had).
 */
async function takePhoto(picked: PickedFile): Promise<FilePickResult> {
  let file = picked;
  if (!isJpegOrPng(file)) return failed(NOT_JPEG_OR_PNG);
  const size = await sizeOf(file);
  if (size !== null && Math.floor(size / MIB) > PHOTO_COMPRESS_FROM_WHOLE_MIB) {
    try {
      file = await compressImage({ ...file, size });
    } catch (error) {
      debugLog.write('Error => ', error);
      return { file: null, error: error instanceof Error ? error.message : String(error) };
    }
  }
  return { file, error: null };
}

async function launch(open: () => Promise<PickedFile | null>, nothingText: string): Promise<FilePickResult> {
  let picked: PickedFile | null;
  try {
    picked = await open();
  } catch (error) {
    // A picker that cannot open (no camera, no permission) leaves the user without a picture.
    debugLog.write('Error => ', error);
    return failed(nothingText);
  }
  if (!picked) return failed(nothingText);
  return takePhoto(picked);
}

export const FilePickerUtil = {
  /** One photo from the gallery. */
  pickImage(): Promise<FilePickResult> {
    return launch(photoSource.gallery, NO_IMAGE_PICKED);
  },

  /** One photo from the camera; without the camera permission no photo is taken. */
  pickImageFromCamera(): Promise<FilePickResult> {
    return launch(photoSource.camera, NO_PHOTO_TAKEN);
  },

  /** One PDF document of at most 2 MiB (a picture beyond that is compressed instead of refused). */
  async pickFile(): Promise<FilePickResult> {
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({
        type: 'application/pdf',
        multiple: false,
        copyToCacheDirectory: true,
        base64: false,
      });
    } catch (error) {
      debugLog.write('Error => ', error);
      return failed(NO_FILE_PICKED);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return failed(NO_FILE_PICKED);
    let file = pickedFile(asset);
    const size = await sizeOf(file);
    if (size !== null && size > MAX_DOCUMENT_BYTES) {
      if (!_isImage(file.name)) return failed(FILE_TOO_LARGE);
      try {
        file = await compressImage({ ...file, size });
      } catch (error) {
        debugLog.write('Error => ', error);
        return { file: null, error: error instanceof Error ? error.message : String(error) };
      }
    }
    return { file, error: null };
  },
};
