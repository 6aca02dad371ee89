/*
 * Shows a PDF by loading a page with pdf.js written into it in a WebView and following the
 * messages that page posts back. `PdfPageFrame` supplies the surroundings and the retry, while
 * `PdfViewer` moves through the phases: it prepares the page text from the bundled scripts, mounts
 * the WebView, and drops the spinner once the document is shown. Failures of the scripts, the
 * WebView or the page all meet in `fail`, which swaps the viewer for the error view.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Palette } from '../constants/palette';
import { debugLog } from '../platform/debug_log';
import { CustomLoading } from './custom_loading';
import { StateOnError } from './error';
import { pdfFailureMessage, type PdfFailure } from './pdf_failure';
import { PdfPageFrame, type PdfPageProps } from './pdf_top_bar';
import { viewerHtml, type ViewerMessage } from './pdf_viewer_html';
import { bundledPdfJs } from './pdfjs_bundled';

export type { PdfPageProps } from './pdf_top_bar';

// Android's WebView cannot show a PDF by itself: pdf.js, shipped inside the app, draws it in a WebView.

/** Scheme and host of an http(s) address (React Native's URL has no `origin`). */
function originOf(url: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;
}

/**
 * The page text travels from 'loading' to 'shown', so the WebView stays mounted with the same page
 * when the spinner goes.
 */
type Phase =
  | { kind: 'preparing' }
  | { kind: 'loading'; html: string }
  | { kind: 'shown'; html: string }
  | { kind: 'error'; message: string };

export function PdfPage(props: PdfPageProps) {
  return <PdfPageFrame {...props} Viewer={PdfViewer} />;
}

function PdfViewer({ url, onRetry }: { url: string; onRetry: () => void }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'preparing' });

  // Applies in whatever phase the viewer is, so an error reported after the document was shown
  // still replaces it.
  const fail = (failure: PdfFailure) => {
    debugLog.write('Error => ', failure);
    setPhase({ kind: 'error', message: pdfFailureMessage(failure) });
  };

  useEffect(() => {
    // The promise cannot be stopped, so the cleanup sets this flag and a late result for an old
    // address or a closed screen is ignored.
    let cancelled = false;
    bundledPdfJs().then(
      (sources) => {
        if (!cancelled) setPhase({ kind: 'loading', html: viewerHtml(url, sources) });
      },
      (error: unknown) => {
        if (!cancelled) fail({ name: 'ViewerError', message: String(error) });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [url]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: ViewerMessage;
    try {
      message = JSON.parse(event.nativeEvent.data) as ViewerMessage;
    } catch {
      // Text that is not JSON is dropped and the phase stays as it was.
      return;
    }
    // Only a loading page can become shown; a late 'shown' after an error does not bring the
    // viewer back. Other kinds, such as 'done', change nothing.
    if (message.kind === 'shown') setPhase((current) => (current.kind === 'loading' ? { ...current, kind: 'shown' } : current));
    else if (message.kind === 'error') fail(message);
  };

  const html = phase.kind === 'loading' || phase.kind === 'shown' ? phase.html : null;
  // One source object per page text: a new object would make the WebView load the page again.
  const source = useMemo(() => (html === null ? null : { html, baseUrl: originOf(url) }), [html, url]);

  // Returning here unmounts the WebView, so a failed page stops running behind the error.
  if (phase.kind === 'error') return <StateOnError message={phase.message} label="Muat Ulang" onRetry={onRetry} />;
  return (
    <View style={styles.viewer}>
      {source === null ? null : (
        <WebView
          testID="pdf-webview"
          // The document's own origin: pdf.js fetches it without a cross-origin request.
          source={source}
          originWhitelist={['https://*', 'http://*']}
          onMessage={onMessage}
          onError={(event) => fail({ message: `network: ${event.nativeEvent.description}`, status: 0 })}
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          style={styles.viewer}
        />
      )}
      {phase.kind === 'shown' ? null : (
        <View style={styles.loading} pointerEvents="none">
          <CustomLoading />
        </View>
      )}
    </View>
  );
}

/**
 * The spinner's layer is opaque and lies over the WebView, which has to be mounted to load and
 * would otherwise show its half-drawn page.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.white },
});
