import { pickedFile, type PickedFile } from './picked_file';
import type { PhotoSource } from './photo_source_interface';

/**
 * The browser's file chooser, handing the chosen `File` over as it is. Nothing reads the photo here: the
 * compressor decodes it once, later, and a 12-megapixel photo loaded only to learn its size cost the
 * phone a tenth of a second.
 */
function choose(capture: boolean): Promise<PickedFile | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  // Some browsers open no chooser for an input outside the page.
  document.body.appendChild(input);
  return new Promise<PickedFile | null>((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? pickedFile({ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type || null, size: file.size, file }) : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

/** The web's gallery and camera: a file input, the camera's with `capture`. */
export const photoSource: PhotoSource = {
  gallery: () => choose(false),
  camera: () => choose(true),
};
