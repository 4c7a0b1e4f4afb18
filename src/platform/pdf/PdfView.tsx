import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { documents } from '../storage/documents';
import { PdfPages } from './pdfPages';
import { clampPdfZoom } from './pdfZoom';
import './PdfView.css';

// The worker is a file of the build, so it loads under the app's own origin.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfViewProps {
  /** The PDF file, in the documents directory. */
  path: string;
  /** Times the width of the view, from 1. */
  zoom: number;
  /** A pinch has zoomed the pages to this. */
  onZoom?: (zoom: number) => void;
  /** The file could not be read or drawn. */
  onFailure?: () => void;
}

/**
 * A PDF file, its pages one under the other from the first, each fitted to the view's width
 * times the zoom; the view scrolls and, unzoomed, snaps to the pages. Two fingers zoom about
 * the point between them. A file that is no PDF shows nothing but `onFailure`.
 */
export function PdfView({ path, zoom, onZoom, onFailure }: PdfViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pagesBox = useRef<HTMLDivElement>(null);
  const pages = useRef<PdfPages | null>(null);
  const shownZoom = useRef(zoom);
  // The latest callbacks, without drawing the file again when the caller gives new ones.
  const callbacks = useRef({ onZoom, onFailure });
  useEffect(() => {
    callbacks.current = { onZoom, onFailure };
  });

  useEffect(() => {
    const view = scroller.current!;
    const box = pagesBox.current!;
    let closed = false;
    let document: PDFDocumentProxy | null = null;
    const task = (async () => {
      const data = await documents().read(path);
      // No text is evaluated on the app's pages: fonts are drawn without compiled glyph code.
      document = await getDocument({ data, isEvalSupported: false }).promise;
      if (closed) return;
      pages.current = new PdfPages(document, view, box);
      await pages.current.open();
      pages.current.setZoom(shownZoom.current, 0, 0);
    })().catch(() => {
      if (!closed) callbacks.current.onFailure?.();
    });
    return () => {
      closed = true;
      pages.current?.close();
      pages.current = null;
      void task.then(() => document?.destroy());
    };
  }, [path]);

  // A zoom from the buttons keeps the middle of the view where it is.
  useEffect(() => {
    if (zoom === shownZoom.current) return;
    shownZoom.current = zoom;
    const view = scroller.current!;
    pages.current?.setZoom(zoom, view.clientWidth / 2, view.clientHeight / 2);
  }, [zoom]);

  useEffect(
    () =>
      pinchToZoom(scroller.current!, pagesBox.current!, shownZoom, (next, x, y) => {
        shownZoom.current = next;
        pages.current?.setZoom(next, x, y);
        callbacks.current.onZoom?.(next);
      }),
    [],
  );

  return (
    <div ref={scroller} className={`pdf-view${zoom > 1 ? ' pdf-view--zoomed' : ''}`}>
      <div ref={pagesBox} className="pdf-pages" />
    </div>
  );
}

/**
 * Two fingers on the view: the pages follow the fingers' spread at once (a transform, cheap),
 * and when a finger lifts the zoom is made for real about the point between them.
 */
function pinchToZoom(
  view: HTMLElement,
  box: HTMLElement,
  zoom: { current: number },
  zoomed: (zoom: number, x: number, y: number) => void,
): () => void {
  let pinch: { spread: number; x: number; y: number; factor: number } | null = null;
  const spread = (touches: TouchList) =>
    Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
  const start = (event: TouchEvent) => {
    if (event.touches.length !== 2) return;
    const frame = view.getBoundingClientRect();
    const [a, b] = [event.touches[0], event.touches[1]];
    pinch = {
      spread: spread(event.touches),
      x: (a.clientX + b.clientX) / 2 - frame.left,
      y: (a.clientY + b.clientY) / 2 - frame.top,
      factor: 1,
    };
    box.style.transformOrigin = `${view.scrollLeft + pinch.x}px ${view.scrollTop + pinch.y}px`;
  };
  const move = (event: TouchEvent) => {
    if (pinch === null || event.touches.length < 2) return;
    event.preventDefault();
    const wanted = (zoom.current * spread(event.touches)) / pinch.spread;
    pinch.factor = clampPdfZoom(wanted) / zoom.current;
    box.style.transform = `scale(${pinch.factor})`;
  };
  const end = (event: TouchEvent) => {
    if (pinch === null || event.touches.length >= 2) return;
    const { factor, x, y } = pinch;
    pinch = null;
    box.style.transform = '';
    if (factor !== 1) zoomed(clampPdfZoom(zoom.current * factor), x, y);
  };
  view.addEventListener('touchstart', start, { passive: true });
  // Not passive: the pinch is the view's own, not a scroll.
  view.addEventListener('touchmove', move, { passive: false });
  view.addEventListener('touchend', end);
  view.addEventListener('touchcancel', end);
  return () => {
    view.removeEventListener('touchstart', start);
    view.removeEventListener('touchmove', move);
    view.removeEventListener('touchend', end);
    view.removeEventListener('touchcancel', end);
  };
}
