/**
 * The photo re-encoder of the web, run in a worker so that the page keeps drawing while a 12-megapixel
 * photo is decoded, shrunk and encoded, on an OffscreenCanvas. The worker is made from text (a blob:
 * address): the web build makes no script files for workers.
 */
interface Job {
  id: number;
  blob: Blob;
  quality: number;
  minWidth: number;
  minHeight: number;
}

type Answer = { id: number; blob: Blob } | { id: number; error: string };

/**
 * The worker's body, kept as text so that no build step rewrites it to lean on helpers that a worker
 * does not have. One decode (upright, as the camera meant it), halvings down toward the final size, one
 * draw at it, one encode.
 */
const PHOTO_WORKER = `
function release(picture) {
  if (picture.close) picture.close();
  else picture.width = 0;
}
// Halved while still at least twice the final size: a bilinear draw at exactly half averages each 2x2
// block, and the last draw shrinks by less than 2. On a zone plate this keeps detail as well as the
// 'high' smoothing and aliases less, at about half its cost.
function halved(picture, width, height) {
  while (picture.width / 2 >= width && picture.height / 2 >= height) {
    var half = new OffscreenCanvas(Math.round(picture.width / 2), Math.round(picture.height / 2));
    half.getContext('2d').drawImage(picture, 0, 0, half.width, half.height);
    release(picture);
    picture = half;
  }
  return picture;
}
self.onmessage = function (event) {
  var job = event.data;
  createImageBitmap(job.blob, { imageOrientation: 'from-image' })
    .then(function (bitmap) {
      var scale = Math.min(bitmap.width / job.minWidth, bitmap.height / job.minHeight);
      var width = scale > 1 ? Math.round(bitmap.width / scale) : bitmap.width;
      var height = scale > 1 ? Math.round(bitmap.height / scale) : bitmap.height;
      var source = halved(bitmap, width, height);
      var canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d').drawImage(source, 0, 0, width, height);
      release(source);
      return canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
    })
    .then(function (blob) { self.postMessage({ id: job.id, blob: blob }); })
    .catch(function (error) { self.postMessage({ id: job.id, error: String(error) }); });
};
`;

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (answer: Answer) => void>();

/** Whether this browser can re-encode in a worker (OffscreenCanvas with JPEG output, createImageBitmap). */
export function canEncodeOffThread(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

function photoWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const source = new Blob([PHOTO_WORKER], { type: 'text/javascript' });
    worker = new Worker(URL.createObjectURL(source));
    worker.onmessage = ({ data }: MessageEvent<Answer>) => {
      waiting.get(data.id)?.(data);
      waiting.delete(data.id);
    };
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * `blob` as JPEG at `quality` (0-1), shrunk so that neither side is below its minimum, in the worker.
 * Null when the browser has no such worker or the photo cannot be decoded there.
 */
export async function encodeOffThread(blob: Blob, quality: number, min: { width: number; height: number }): Promise<Blob | null> {
  const target = canEncodeOffThread() ? photoWorker() : null;
  if (!target) return null;
  const id = nextId++;
  const answer = await new Promise<Answer>((resolve) => {
    waiting.set(id, resolve);
    target.postMessage({ id, blob, quality, minWidth: min.width, minHeight: min.height } satisfies Job);
  });
  return 'blob' in answer ? answer.blob : null;
}
