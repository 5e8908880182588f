/*
 * Loads a PDF with pdf.js and draws one page of it at a time into a canvas as wide as the measured
 * view. One effect loads the document and puts it in state; another draws again whenever the
 * document, the shown page or the width changes. The caller's page and the page buttons write the
 * same state, which is brought within the document's pages at render. Both effects report through
 * one ref to the latest callbacks, and the cleanup of each stops its own pending work.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { loadPdfJs } from './loadPdfJs';
import type { PdfViewerFacility, PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/**
 * The `|| 1` catches NaN as well as 0. With 3 pages, 9 becomes 3, 2.4 becomes 2 and -5 becomes 1;
 * with a count of 0, before the load, the result is 1.
 */
const clampPage = (page: number, pageCount: number) =>
  Math.min(Math.max(1, Math.round(page) || 1), Math.max(1, pageCount));

// A render that a newer page replaced ends with this exception; it is no failure.
const isCancelledRender = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'RenderingCancelledException';

function DocumentView({
  url,
  page,
  indicatorColor,
  loadingLabel,
  onLoadComplete,
  onPageChanged,
  onError,
  pageButtonLabels,
  stallTimeoutMs,
  style,
}: PdfViewerProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy>();
  // The page asked for, by the caller or by the page buttons; shown within the document's pages.
  const [wanted, setWanted] = useState(page ?? 1);
  const [requested, setRequested] = useState(page);
  const [width, setWidth] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });

  // Compared with the last value of the prop, not with the page shown, so an unchanged prop does
  // not undo a turn made by the buttons.
  if (page !== requested) {
    setRequested(page);
    if (page !== undefined) setWanted(page);
  }

  const pageCount = pdf?.numPages ?? 0;
  // `wanted` itself stays unclamped, so an early request survives the load: 2 gives page 1 while
  // the count is 0, then page 2 once 3 pages are known.
  const current = clampPage(wanted, pageCount);

  // Runs after every render and stands before the other effects, so they find the newest
  // callbacks. A caller may pass new inline functions each time without restarting the load.
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    let ended = false;
    let task: PDFDocumentLoadingTask | undefined;
    let stall: ReturnType<typeof setTimeout> | undefined;
    // The first failure wins: a rejection that follows the destroyed task finds `ended` set and is
    // not reported again.
    const giveUp = (error: unknown) => {
      if (ended) return;
      ended = true;
      clearTimeout(stall);
      void task?.destroy().catch(() => undefined);
      callbacks.current.onError?.(error);
    };
    // Counted from the request, and again from each piece of the file that arrives.
    const rearm = () => {
      // Replaces the pending timer: at a limit of 30000 ms, a piece arriving after 29000 ms moves
      // the deadline to 59000 ms.
      clearTimeout(stall);
      stall = setTimeout(() => giveUp(new Error('No data in time')), stallTimeoutMs);
    };
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // Gone while pdf.js was being fetched: no task exists yet, so none may be started that the
        // cleanup has already missed.
        if (ended) return;
        task = pdfjs.getDocument({ url });
        task.onProgress = rearm;
        rearm();
        const loaded = await task.promise;
        if (ended) return;
        clearTimeout(stall);
        setPdf(loaded);
        callbacks.current.onLoadComplete?.(loaded.numPages);
      } catch (error) {
        giveUp(error);
      }
    })();
    return () => {
      ended = true;
      clearTimeout(stall);
      void task?.destroy().catch(() => undefined);
    };
  }, [url, stallTimeoutMs]);

  // Reported once the document has loaded, and at every move to another page.
  useEffect(() => {
    // `current` is already clamped, so asking for page 9 while page 3 of 3 is shown reports
    // nothing.
    if (pdf) callbacks.current.onPageChanged?.(current, pdf.numPages);
  }, [pdf, current]);

  useEffect(() => {
    const canvas = canvasRef.current;
    // The width is 0 until the first layout event, and a scale cannot be worked out before that.
    if (!pdf || !canvas || width <= 0) return;
    let ended = false;
    let render: RenderTask | undefined;
    void (async () => {
      try {
        const pdfPage = await pdf.getPage(current);
        if (ended) return;
        const ratio = window.devicePixelRatio || 1;
        // For a page 600 units wide in a 300 px view at a device ratio of 2, the scale is 0.5 and
        // the viewport is 600 pixels wide; the CSS width stays 300 px, so each device pixel gets
        // its own canvas pixel.
        const scale = width / pdfPage.getViewport({ scale: 1 }).width;
        const viewport = pdfPage.getViewport({ scale: scale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${viewport.height / ratio}px`;
        render = pdfPage.render({ canvas, viewport });
        await render.promise;
      } catch (error) {
        if (!ended && !isCancelledRender(error)) callbacks.current.onError?.(error);
      }
    })();
    // pdf.js refuses two renders into one canvas at the same time, so the running one is cancelled
    // before the next effect starts. If the page is still being fetched, `ended` stops it instead.
    return () => {
      ended = true;
      render?.cancel();
    };
  }, [pdf, current, width]);

  const atFirst = current <= 1;
  const atLast = current >= pageCount;
  // The page a button turns to follows its name: the screen around may have a button of the same
  // text (a "back" that leaves the document).
  const pageButtonName = (label: string | undefined, page: number) =>
    label && `${label}: ${Math.min(Math.max(page, 1), pageCount)} / ${pageCount}`;

  // The canvas is mounted from the start, with the spinner laid over it, so its ref is set by the
  // time the document arrives. The buttons count from the clamped page: after a request for 9 of
  // 3, "previous" leads to 2.
  return (
    <View style={[styles.fill, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView style={styles.fill}>
        <canvas ref={canvasRef} data-testid="pdf-page" />
      </ScrollView>
      {pdf ? (
        <View testID="pdf-pager" style={styles.pager}>
          <Pressable
            role="button"
            aria-label={pageButtonName(pageButtonLabels?.previous, current - 1)}
            aria-disabled={atFirst}
            disabled={atFirst}
            onPress={() => setWanted(current - 1)}
            style={styles.pageButton}
          >
            <Text style={[styles.arrow, atFirst && styles.unavailable]}>‹</Text>
          </Pressable>
          <Text style={styles.position}>{`${current} / ${pageCount}`}</Text>
          <Pressable
            role="button"
            aria-label={pageButtonName(pageButtonLabels?.next, current + 1)}
            aria-disabled={atLast}
            disabled={atLast}
            onPress={() => setWanted(current + 1)}
            style={styles.pageButton}
          >
            <Text style={[styles.arrow, atLast && styles.unavailable]}>›</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator aria-label={loadingLabel} size="large" color={indicatorColor} />
        </View>
      )}
    </View>
  );
}

/** Draws one page at a time into a canvas, with buttons to page through the document. */
export const PdfViewer: PdfViewerFacility['PdfViewer'] = (props) => (
  // A new address is a new document: nothing of the previous one is kept.
  <DocumentView key={props.url} {...props} />
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  pageButton: { paddingHorizontal: 20, paddingVertical: 4 },
  arrow: { fontSize: 28, color: '#1a1a1a' },
  unavailable: { opacity: 0.3 },
  position: { fontSize: 14, color: '#1a1a1a', minWidth: 60, textAlign: 'center' },
});
