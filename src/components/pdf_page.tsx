import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { debugLog } from '../platform/debug_log';
import { CustomLoading } from './custom_loading';
import { StateOnError } from './error';
import { Palette } from '../constants/palette';
import { PdfPageFrame, type PdfPageProps } from './pdf_top_bar';
import { PDFJS_BASE, PDFJS_FILES } from './pdfjs_integrity';

export type { PdfPageProps } from './pdf_top_bar';

// Android's WebView cannot show a PDF by itself: pdf.js (the same version the web build bundles) draws it.

/** A value written into the page's script: JSON, with "<" escaped so no text can close the script. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The viewer page: every page of the document drawn to a canvas, pinch to zoom, scroll to read. */
export function viewerHtml(url: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes">
<style>body{margin:0;background:${Palette.grey200}}canvas{display:block;margin:0 auto 12px;background:${Palette.white};box-shadow:0 2px 6px ${Palette.pdfPageShadow};width:calc(100% - 24px);height:auto}#pages{padding:12px 0}</style>
</head><body><div id="pages"></div>
<script type="module">
const post = (message) => window.ReactNativeWebView.postMessage(JSON.stringify(message));
// Fetched code runs only when its digest is the pinned one.
const verified = async (url, digest) => {
  const bytes = await (await fetch(url)).arrayBuffer();
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
  if (btoa(String.fromCharCode(...hash)) !== digest) throw new Error('pdf.js tidak sesuai: ' + url);
  return URL.createObjectURL(new Blob([bytes], { type: 'text/javascript' }));
};
try {
  const [library, worker] = await Promise.all([
    verified(${scriptValue(`${PDFJS_BASE}/${PDFJS_FILES.library.name}`)}, ${scriptValue(PDFJS_FILES.library.sha384)}),
    verified(${scriptValue(`${PDFJS_BASE}/${PDFJS_FILES.worker.name}`)}, ${scriptValue(PDFJS_FILES.worker.sha384)}),
  ]);
  const pdfjs = await import(library);
  pdfjs.GlobalWorkerOptions.workerSrc = worker;
  const doc = await pdfjs.getDocument({ url: ${scriptValue(url)} }).promise;
  const pages = document.getElementById('pages');
  const ratio = Math.max(window.devicePixelRatio || 1, 2);
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (window.innerWidth / base.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    pages.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
    if (number === 1) post({ kind: 'shown' });
  }
  post({ kind: 'done' });
} catch (error) {
  post({ kind: 'error', message: String(error) });
}
</script></body></html>`;
}

/** Scheme and host of an http(s) address (React Native's URL has no `origin`). */
function originOf(url: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;
}

type Phase = { kind: 'loading' } | { kind: 'shown' } | { kind: 'error'; message: string };

export function PdfPage(props: PdfPageProps) {
  return <PdfPageFrame {...props} Viewer={PdfViewer} />;
}

function PdfViewer({ url, onRetry }: { url: string; onRetry: () => void }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { kind?: unknown; message?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data) as { kind?: unknown; message?: unknown };
    } catch {
      return;
    }
    if (message.kind === 'shown') setPhase({ kind: 'shown' });
    else if (message.kind === 'error') {
      debugLog.write('Error => ', message.message);
      setPhase({ kind: 'error', message: String(message.message) });
    }
  };

  if (phase.kind === 'error') return <StateOnError message={phase.message} label="Muat Ulang" onRetry={onRetry} />;
  return (
    <View style={styles.viewer}>
      <WebView
        testID="pdf-webview"
        // The document's own origin: pdf.js fetches it without a cross-origin request.
        source={{ html: viewerHtml(url), baseUrl: originOf(url) }}
        originWhitelist={['https://*', 'http://*']}
        onMessage={onMessage}
        onError={(event) => setPhase({ kind: 'error', message: event.nativeEvent.description })}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        style={styles.viewer}
      />
      {phase.kind === 'loading' ? (
        <View style={styles.loading} pointerEvents="none">
          <CustomLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.white },
});
