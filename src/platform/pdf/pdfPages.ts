import {
  type PageViewport,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
  TextLayer,
} from 'pdfjs-dist';

// A page's drawing holds at most this many device pixels per CSS pixel along each side, and
// at most this many pixels in all, however large the device's scale or the zoom.
const MAX_PIXEL_RATIO = 2;
const MAX_CANVAS_PIXELS = 4096 * 4096;
// Pages within one view's height above or below the view are drawn; the others hold no pixels.
const NEAR_MARGIN = '100% 0px';

interface Sheet {
  readonly number: number;
  readonly element: HTMLDivElement;
  readonly text: HTMLDivElement;
  page: PDFPageProxy | null;
  /** The page's own width and height at scale 1, once read; until then the first page's. */
  size: { width: number; height: number } | null;
  near: boolean;
  canvas: HTMLCanvasElement | null;
  /** The zoom the canvas was drawn at. */
  drawnZoom: number;
  task: { zoom: number; render: RenderTask | null } | null;
  textLaid: boolean;
}

/**
 * The pages of a PDF one under the other, each fitted to the view's width times the zoom. Every
 * page has its box from the start, so the view scrolls through the whole document, but only the
 * pages near the view are drawn; a page that moves away gives its pixels back. A page's text
 * lies over its drawing, unseen, for a screen reader, and follows the zoom with it.
 */
export class PdfPages {
  private readonly sheets: Sheet[] = [];
  private observer: IntersectionObserver | null = null;
  private zoom = 1;
  private fitWidth = 0;
  private closed = false;

  constructor(
    private readonly document: PDFDocumentProxy,
    private readonly scroller: HTMLElement,
    private readonly pages: HTMLElement,
  ) {}

  /** Lays out every page at the first page's size and starts drawing those in view. */
  async open(): Promise<void> {
    const first = await this.document.getPage(1);
    if (this.closed) return;
    this.fitWidth = this.scroller.clientWidth;
    const firstSize = unitSize(first);
    for (let number = 1; number <= this.document.numPages; number += 1) {
      const element = window.document.createElement('div');
      element.className = 'pdf-page';
      element.setAttribute('role', 'group');
      element.setAttribute('aria-label', `Page ${number}`);
      element.dataset.page = String(number);
      const text = window.document.createElement('div');
      text.className = 'pdf-text';
      element.append(text);
      const sheet: Sheet = {
        number,
        element,
        text,
        page: number === 1 ? first : null,
        size: number === 1 ? firstSize : null,
        near: false,
        canvas: null,
        drawnZoom: 0,
        task: null,
        textLaid: false,
      };
      this.layOut(sheet, firstSize);
      this.sheets.push(sheet);
    }
    this.pages.append(...this.sheets.map((sheet) => sheet.element));
    this.observer = new IntersectionObserver((entries) => this.moved(entries), {
      root: this.scroller,
      rootMargin: NEAR_MARGIN,
    });
    for (const sheet of this.sheets) this.observer.observe(sheet.element);
  }

  /**
   * Zooms about a point of the view (in the view's own coordinates), which stays where it is;
   * the pages near the view are drawn again at the new size, their old drawing stretched in the
   * meantime.
   */
  setZoom(zoom: number, focusX: number, focusY: number): void {
    const old = this.zoom;
    if (zoom === old || this.sheets.length === 0) return;
    const { scrollLeft, scrollTop } = this.scroller;
    // The point's page and its place on it: the gaps between pages do not grow with the zoom.
    const anchor = this.sheetAt(scrollTop + focusY);
    const within = (scrollTop + focusY - anchor.element.offsetTop) / anchor.element.offsetHeight;
    this.zoom = zoom;
    for (const sheet of this.sheets) this.layOut(sheet, this.sizeOf(sheet));
    this.scroller.scrollTop =
      anchor.element.offsetTop + within * anchor.element.offsetHeight - focusY;
    this.scroller.scrollLeft = ((scrollLeft + focusX) * zoom) / old - focusX;
    for (const sheet of this.sheets) if (sheet.near) void this.draw(sheet);
  }

  close(): void {
    this.closed = true;
    this.observer?.disconnect();
    for (const sheet of this.sheets) this.release(sheet);
    this.pages.replaceChildren();
  }

  private moved(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const sheet = this.sheets[Number((entry.target as HTMLElement).dataset.page) - 1];
      sheet.near = entry.isIntersecting;
      if (sheet.near) void this.draw(sheet);
      else this.release(sheet);
    }
  }

  /** The page at a height of the scrolled content (the one above, in a gap). */
  private sheetAt(y: number): Sheet {
    let low = 0;
    let high = this.sheets.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.sheets[middle].element.offsetTop <= y) low = middle;
      else high = middle - 1;
    }
    return this.sheets[low];
  }

  private sizeOf(sheet: Sheet): { width: number; height: number } {
    return sheet.size ?? this.sheets[0].size!;
  }

  /** The page's box at the zoom; the text layer sizes its text by the same scale. */
  private layOut(sheet: Sheet, size: { width: number; height: number }): void {
    const scale = (this.fitWidth / size.width) * this.zoom;
    sheet.element.style.width = `${size.width * scale}px`;
    sheet.element.style.height = `${size.height * scale}px`;
    sheet.element.style.setProperty('--total-scale-factor', String(scale));
  }

  private async draw(sheet: Sheet): Promise<void> {
    const zoom = this.zoom;
    if (sheet.drawnZoom === zoom || sheet.task?.zoom === zoom) return;
    sheet.task?.render?.cancel();
    const task: NonNullable<Sheet['task']> = { zoom, render: null };
    sheet.task = task;
    const stale = () => this.closed || sheet.task !== task || !sheet.near;
    try {
      sheet.page ??= await this.document.getPage(sheet.number);
      if (stale()) return;
      const page = sheet.page;
      if (sheet.size === null) {
        sheet.size = unitSize(page);
        this.layOut(sheet, sheet.size);
      }
      const fit = this.fitWidth / sheet.size.width;
      const viewport = page.getViewport({ scale: fit * zoom });
      const ratio = pixelRatio(viewport);
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      // The drawing says nothing the text layer does not.
      canvas.setAttribute('aria-hidden', 'true');
      const transform = ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0];
      task.render = page.render({ canvas, viewport, transform });
      try {
        await task.render.promise;
      } catch (error) {
        freeCanvas(canvas);
        if (stale()) return;
        throw error;
      }
      if (stale()) {
        freeCanvas(canvas);
        return;
      }
      sheet.task = null;
      if (sheet.canvas) freeCanvas(sheet.canvas);
      sheet.canvas = canvas;
      sheet.drawnZoom = zoom;
      sheet.element.prepend(canvas);
      if (!sheet.textLaid) {
        sheet.textLaid = true;
        await this.layText(sheet, page, page.getViewport({ scale: fit }));
      }
    } finally {
      if (sheet.task === task) sheet.task = null;
    }
  }

  private async layText(sheet: Sheet, page: PDFPageProxy, viewport: PageViewport): Promise<void> {
    await new TextLayer({
      textContentSource: page.streamTextContent(),
      container: sheet.text,
      viewport,
    })
      .render()
      .catch(() => undefined)
      // The text layers measure their text on a canvas of their own, in the page's body.
      .finally(() => TextLayer.cleanup());
    if (!this.closed) await addLinks(page, viewport, sheet.element);
  }

  /** Gives a page's pixels back; its box, its text and its links stay. */
  private release(sheet: Sheet): void {
    sheet.task?.render?.cancel();
    sheet.task = null;
    if (sheet.canvas) freeCanvas(sheet.canvas);
    sheet.canvas = null;
    sheet.drawnZoom = 0;
    // What pdf.js keeps for drawing the page again (its operator list, its images).
    sheet.page?.cleanup();
  }
}

function unitSize(page: PDFPageProxy): { width: number; height: number } {
  const { width, height } = page.getViewport({ scale: 1 });
  return { width, height };
}

function pixelRatio(viewport: PageViewport): number {
  const device = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  return Math.min(device, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
}

/** A canvas's pixels go at once, not when the collector comes to the element. */
function freeCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * The document's web links stay usable: each becomes a link over its area of the page, placed
 * in fractions of the page so that it follows the zoom.
 */
async function addLinks(page: PDFPageProxy, viewport: PageViewport, sheet: HTMLElement) {
  for (const annotation of await page.getAnnotations({ intent: 'display' })) {
    const { subtype, url, rect } = annotation as {
      subtype?: string;
      url?: string;
      rect?: number[];
    };
    if (subtype !== 'Link' || typeof url !== 'string' || !/^https?:/i.test(url) || !rect) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect);
    const percent = (length: number, whole: number) => `${(100 * length) / whole}%`;
    const link = window.document.createElement('a');
    link.className = 'pdf-link';
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    Object.assign(link.style, {
      left: percent(Math.min(x1, x2), viewport.width),
      top: percent(Math.min(y1, y2), viewport.height),
      width: percent(Math.abs(x2 - x1), viewport.width),
      height: percent(Math.abs(y2 - y1), viewport.height),
    });
    sheet.append(link);
  }
}
