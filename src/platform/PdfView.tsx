import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef } from 'react';
import { documents } from './documents';
import './PdfView.css';

// The worker is a file of the build, so it loads under the app's own origin.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfViewProps {
  /** The PDF file, in the documents directory. */
  path: string;
}

/**
 * A PDF file, its pages one under the other from the first, each fitted to the view's width;
 * the view scrolls and snaps to the pages. A file that is no PDF shows nothing.
 */
export function PdfView({ path }: PdfViewProps) {
  const pages = useRef<HTMLDivElement>(null);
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
    })();
    task.catch(() => undefined);
    return () => {
      closed = true;
      container.replaceChildren();
      void task.finally(() => document?.destroy());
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
  const canvas = window.document.createElement('canvas');
  canvas.className = 'pdf-page';
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  canvas.setAttribute('aria-label', `Page ${number}`);
  container.append(canvas);
  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
}
