import { Palette } from '../constants/palette';

// The page Android's WebView shows a PDF with. It holds no React Native code, so the browser tests can load the
// very page the app builds.

/** The text of the pdf.js library and of its worker, as shipped inside the app. */
export interface PdfJsSources {
  library: string;
  worker: string;
}

/** What the page tells the app, as JSON through `window.ReactNativeWebView.postMessage`. */
export type ViewerMessage =
  | { kind: 'shown' }
  | { kind: 'done'; pages: number }
  | { kind: 'error'; name: string; message: string; status?: number };

/** A value written into the page's script: JSON, with "<" escaped so no text can close the script. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The viewer page: every page of the document drawn to a canvas, pinch to zoom, scroll to read. The page is
 * loaded with the document's own origin as its base, so pdf.js fetches the document without a cross-origin
 * request; pdf.js itself comes from `sources`, never from the network.
 */
export function viewerHtml(documentUrl: string, sources: PdfJsSources): string {
  return `<!DOCTYPE html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes">
<style>body{margin:0;background:${Palette.grey200}}#pages{padding:12px 0}canvas{display:block;margin:0 auto 12px;background:${Palette.white};box-shadow:0 2px 6px ${Palette.pdfPageShadow};width:calc(100% - 24px);height:auto}</style>
</head><body><div id="pages"></div>
<script>
// A WebView too old for this page still ends in the error state instead of a spinner that never stops.
window.marovaPost = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
window.addEventListener('error', function (event) {
  window.marovaPost({ kind: 'error', name: 'ViewerError', message: String(event.message) });
});
</script>
<script nomodule>window.marovaPost({ kind: 'error', name: 'ViewerError', message: 'ES modules unsupported' });</script>
<script type="module">
const post = window.marovaPost;
const scriptUrl = (text) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
const failure = (error, fallbackName) => ({
  kind: 'error',
  name: String((error && error.name) || fallbackName),
  message: String((error && error.message) || error),
  ...(error && typeof error.status === 'number' ? { status: error.status } : {}),
});
(async () => {
  let pdfjs;
  try {
    pdfjs = await import(scriptUrl(${scriptValue(sources.library)}));
    pdfjs.GlobalWorkerOptions.workerSrc = scriptUrl(${scriptValue(sources.worker)});
  } catch (error) {
    post(failure(error, 'ViewerError'));
    return;
  }
  try {
    const doc = await pdfjs.getDocument({ url: ${scriptValue(documentUrl)} }).promise;
    const pages = document.getElementById('pages');
    const ratio = Math.max(window.devicePixelRatio || 1, 2);
    for (let number = 1; number <= doc.numPages; number++) {
      const page = await doc.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (window.innerWidth / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('aria-label', 'Halaman ' + number);
      pages.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
      if (number === 1) post({ kind: 'shown' });
    }
    post({ kind: 'done', pages: doc.numPages });
  } catch (error) {
    post(failure(error, 'Error'));
  }
})();
</script></body></html>`;
}
