/*
 * Loads a PDF with pdf.js and draws its pages to canvases, inside the frame that checks the
 * address and counts retries. `PdfDocument` awaits the shared library load, opens the document and
 * moves from loading to ready or error; once ready, `PdfPages` draws the pages one after another.
 * Both effects carry a cancel flag that their cleanup sets, because the awaits can outlive a
 * closed preview or a zoom change. The effect that opened a document also destroys it.
 */
import MaterialIcons from '../platform/material_icons';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { debugLog } from '../platform/debug_log';
import { CustomLoading } from './custom_loading';
import { StateOnError } from './error';
import { Palette } from '../constants/palette';
import { pdfFailureMessage, type PdfFailure } from './pdf_failure';
import { PdfPageFrame, type PdfPageProps } from './pdf_top_bar';
import { AppText } from '../platform/app_text';

export type { PdfPageProps } from './pdf_top_bar';

type PdfJs = typeof import('pdfjs-dist');

let pdfjsLoading: Promise<PdfJs> | null = null;

/** Where the web export serves the worker of pdf.js `version` (scripts/lib.mjs copies it there). */
function pdfWorkerPath(version: string): string {
  return `/pdfjs/pdf.worker-${version}.min.mjs`;
}

/**
 * pdf.js is fetched only when a preview opens (its own chunk). Its worker is the same package's file,
 * copied beside the web export under a versioned name, and runs off the page's thread; where it is not
 * served, the same worker code is loaded as a chunk and runs on the page instead.
 */
function loadPdfJs(): Promise<PdfJs> {
  // The promise itself is kept, so previews opened during the load share one import and one worker
  // check.
  pdfjsLoading ??= (async () => {
    const pdfjs = await import('pdfjs-dist');
    const workerUrl = pdfWorkerPath(pdfjs.version);
    // A refused request and a failed one both come out as false, so a missing worker leads to the
    // fallback, not to an error.
    const served = await fetch(workerUrl, { method: 'HEAD' }).then(
      (answer) => answer.ok,
      () => false,
    );
    if (served) {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    } else {
      debugLog.write('pdf.js worker not served, rendering on the page');
      // Evaluating the worker module registers it globally, where pdf.js looks before it starts a
      // worker, so this must finish before `getDocument` is called.
      await import('pdfjs-dist/build/pdf.worker.mjs');
    }
    return pdfjs;
  })();
  // A failed load is forgotten so that a retry imports again; the caller still receives the
  // rejection from the returned promise.
  pdfjsLoading.catch(() => {
    pdfjsLoading = null;
  });
  return pdfjsLoading;
}

/** The parts of a thrown pdf.js error the user's message is chosen by. */
function failureOf(error: unknown): PdfFailure {
  if (!(error instanceof Error)) return { message: String(error) };
  const status = (error as { status?: unknown }).status;
  return { name: error.name, message: error.message, status: typeof status === 'number' ? status : undefined };
}

/**
 * Factors of the fit-to-width size: from 1 there are two steps down to 50% and eight up to 300%.
 */
const ZOOM_MIN = 0.5;
const ZOOM_MAX = 3;
const ZOOM_STEP = 0.25;

type Phase = { kind: 'loading' } | { kind: 'ready'; doc: PDFDocumentProxy } | { kind: 'error'; message: string };

export function PdfPage(props: PdfPageProps) {
  return <PdfPageFrame {...props} Viewer={PdfDocument} />;
}

/**
 * The phase starts as loading and is never set back to it: the frame's key holds the attempt and
 * the address, so a retry or a new address mounts a fresh instance.
 */
function PdfDocument({ url, onRetry }: { url: string; onRetry: () => void }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });

  useEffect(() => {
    let cancelled = false;
    let loaded: PDFDocumentProxy | null = null;
    (async () => {
      try {
        const pdfjs = await loadPdfJs();
        const doc = await pdfjs.getDocument({ url }).promise;
        loaded = doc;
        // The cleanup ran while the document was still opening and found `loaded` null, so the
        // document has to be released here.
        if (cancelled) void doc.destroy();
        else setPhase({ kind: 'ready', doc });
      } catch (error) {
        debugLog.write('Error => ', error);
        if (!cancelled) setPhase({ kind: 'error', message: pdfFailureMessage(failureOf(error)) });
      }
    })();
    return () => {
      cancelled = true;
      if (loaded) void loaded.destroy();
    };
  }, [url]);

  switch (phase.kind) {
    case 'loading':
      return <CustomLoading />;
    case 'error':
      return <StateOnError message={phase.message} label="Muat Ulang" onRetry={onRetry} />;
    case 'ready':
      return <PdfPages doc={phase.doc} />;
  }
}

/** Every page drawn to its own canvas in one scrolling column, redrawn sharp at each zoom. */
function PdfPages({ doc }: { doc: PDFDocumentProxy }) {
  // React renders this div without children, so the canvases that `draw` appends by hand survive
  // re-renders.
  const scroller = useRef<HTMLDivElement | null>(null);
  const [zoom, setZoom] = useState(1);
  const [rendering, setRendering] = useState(true);

  const draw = useCallback(
    (container: HTMLDivElement, signal: { cancelled: boolean; task: RenderTask | null }) => {
      setRendering(true);
      container.replaceChildren();
      // The 24 is the div's 12 px padding on both sides. With a client width of 824, 800 is
      // available; a page 600 wide at zoom 1.5 gets scale 800 / 600 * 1.5 = 2 and is shown 1200 px
      // wide. At a device ratio of 2 its canvas holds 2400 pixels across.
      const available = Math.max(container.clientWidth - 24, 200);
      const ratio = window.devicePixelRatio || 1;
      (async () => {
        for (let number = 1; number <= doc.numPages && !signal.cancelled; number++) {
          const page = await doc.getPage(number);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (available / base.width) * zoom });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          canvas.style.width = `${Math.floor(viewport.width)}px`;
          canvas.style.height = `${Math.floor(viewport.height)}px`;
          canvas.style.display = 'block';
          canvas.style.margin = '0 auto 12px';
          canvas.style.boxShadow = `0 2px 6px ${Palette.pdfPageShadow}`;
          canvas.style.background = Palette.white;
          canvas.setAttribute('aria-label', `Halaman ${number}`);
          container.appendChild(canvas);
          // Kept on `signal` so the cleanup can stop a page half drawn. The transform enlarges the
          // drawing to the canvas's device pixels, while the viewport stays in CSS pixels.
          signal.task = page.render({
            canvas,
            viewport,
            transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
          });
          // Cancelling a render rejects its promise, which is expected and not logged; any other
          // render failure is logged and the loop goes on to the next page.
          try {
            await signal.task.promise;
          } catch (error) {
            if (!signal.cancelled) debugLog.write('Error => ', error);
          }
          // The overlay goes once the first page is there to read; later pages appear below it as
          // they finish.
          if (number === 1 && !signal.cancelled) setRendering(false);
        }
        if (!signal.cancelled) setRendering(false);
      })();
    },
    [doc, zoom],
  );

  // `draw` changes with the document or the zoom. React runs the old cleanup first, so the
  // previous run is already cancelled when the new one empties the container.
  useEffect(() => {
    const container = scroller.current;
    if (!container) return;
    const signal: { cancelled: boolean; task: RenderTask | null } = { cancelled: false, task: null };
    draw(container, signal);
    return () => {
      signal.cancelled = true;
      signal.task?.cancel();
    };
  }, [draw]);

  // Works from the current state, so quick presses add up, and clamps at the ends: 3 + 0.25 stays
  // 3.
  const zoomBy = (step: number) =>
    setZoom((current) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, Math.round((current + step) * 100) / 100)));

  return (
    <View style={styles.viewer}>
      {createElement('div', {
        ref: scroller,
        'data-testid': 'pdf-pages',
        style: { flex: 1, overflow: 'auto', padding: 12, background: Palette.grey200, minHeight: 0 },
      })}
      {rendering ? (
        <View style={styles.renderingOverlay} pointerEvents="none">
          <CustomLoading />
        </View>
      ) : null}
      <View style={styles.zoomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Perkecil"
          disabled={zoom <= ZOOM_MIN}
          onPress={() => zoomBy(-ZOOM_STEP)}
          style={styles.zoomButton}
        >
          <MaterialIcons name="zoom-out" size={24} color={Palette.white} />
        </Pressable>
        <AppText variant="w60014" style={styles.zoomText}>{Math.round(zoom * 100)}%</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Perbesar"
          disabled={zoom >= ZOOM_MAX}
          onPress={() => zoomBy(ZOOM_STEP)}
          style={styles.zoomButton}
        >
          <MaterialIcons name="zoom-in" size={24} color={Palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `minHeight: 0` lets the column shrink to its parent, so the pages scroll inside it.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, minHeight: 0 },
  renderingOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.pdfRenderingVeil },
  zoomBar: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Palette.pdfBadge,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  zoomButton: { padding: 8 },
  zoomText: { color: Palette.white, minWidth: 48, textAlign: 'center' },
});
