import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import library from 'pdfjs-dist/legacy/build/pdf.min.mjs';
import worker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';

import type { PdfJsSources } from './pdf_viewer_html';

// The legacy build: Android's WebView on an older phone may lag behind the browsers the modern build targets.

async function assetText(module: number): Promise<string> {
  // Copies the file out of the app's resources once (into the cache), then reads it from there.
  const [asset] = await Asset.loadAsync(module);
  if (!asset?.localUri) throw new Error(`pdf.js asset ${module} has no local file`);
  return new File(asset.localUri).text();
}

/** The pdf.js library and worker that ship inside the app, read when a document opens. */
export async function bundledPdfJs(): Promise<PdfJsSources> {
  const [libraryText, workerText] = await Promise.all([assetText(library), assetText(worker)]);
  return { library: libraryText, worker: workerText };
}
