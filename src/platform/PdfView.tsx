import {
  getDocument,
  GlobalWorkerOptions,
  type PageViewport,
  type PDFDocumentProxy,
  type PDFPageProxy,
  TextLayer,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { documents } from './documents';
import './PdfView.css';

// The worker is a file of the build, so it loads under the app's own origin.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfViewProps {
  /** The PDF file, in the documents directory. */
  path: string;
  /** The file could not be read or drawn. */
  onFailure?: () => void;
}

/**
 * A PDF file, its pages one under the other from the first, each fitted to the view's width;
 * the view scrolls and snaps to the pages. Each page's text lies over its drawing, unseen, so
 * that a screen reader reads it. A file that is no PDF shows nothing but `onFailure`.
 */
export function PdfView({ path, onFailure }: PdfViewProps) {
  const pages = useRef<HTMLDivElement>(null);
  // The latest callback, without drawing the file again when the caller gives a new one.
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });
  useEffect(() => {
    const container = pages.current;
    if (container === null) return;
    let closed = false;
    let document: PDFDocumentProxy | null = null;
    const task = (async () => {
      const data = await documents().read(path);
      // No text is evaluated on the app's pages: fonts are drawn without compiled glyph code.
      const loading = getDocument({ data, isEvalSupported: false });
      document = await loading.promise;
      for (let number = 1; number <= document.numPages && !closed; number += 1) {
        await renderPage(document, number, container);
      }
    })()
      .catch(() => {
        if (!closed) failure.current?.();
      })
      // The text layers measure their text on a canvas of their own, in the page's body.
      .finally(() => TextLayer.cleanup());
    return () => {
      closed = true;
      container.replaceChildren();
      void task.then(() => document?.destroy());
    };
  }, [path]);
  return <div ref={pages} className="pdf-view" />;
}

async function renderPage(
  document: PDFDocumentProxy,
  number: number,
  container: HTMLElement,
): Promise<void> {
  const page = await document.getPage(number);
  const width = container.clientWidth;
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const ratio = window.devicePixelRatio || 1;
  const sheet = window.document.createElement('div');
  sheet.className = 'pdf-page';
  sheet.style.width = `${viewport.width}px`;
  sheet.style.height = `${viewport.height}px`;
  // The text layer sizes its text by the page's scale.
  sheet.style.setProperty('--total-scale-factor', String(viewport.scale));
  sheet.setAttribute('role', 'group');
  sheet.setAttribute('aria-label', `Page ${number}`);
  const canvas = window.document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  // The drawing says nothing the text layer does not.
  canvas.setAttribute('aria-hidden', 'true');
  const text = window.document.createElement('div');
  text.className = 'pdf-text';
  sheet.append(canvas, text);
  container.append(sheet);
  const transform = ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0];
  await page.render({ canvas, viewport, transform }).promise;
  await new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport })
    .render()
    .catch(() => undefined);
  await addLinks(page, viewport, sheet);
}

/** The document's web links stay usable: each becomes a link over its area of the page. */
async function addLinks(page: PDFPageProxy, viewport: PageViewport, sheet: HTMLElement) {
  for (const annotation of await page.getAnnotations({ intent: 'display' })) {
    const { subtype, url, rect } = annotation as {
      subtype?: string;
      url?: string;
      rect?: number[];
    };
    if (subtype !== 'Link' || typeof url !== 'string' || !/^https?:/i.test(url) || !rect) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect);
    const link = window.document.createElement('a');
    link.className = 'pdf-link';
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    Object.assign(link.style, {
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    sheet.append(link);
  }
}
