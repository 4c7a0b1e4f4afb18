import { ApiServiceProvider } from '../services/ApiServiceProvider';
import { log } from '../platform/text/log';
import { clampPdfZoom, MAX_PDF_ZOOM, MIN_PDF_ZOOM, stepPdfZoom } from '../platform/pdf/pdfZoom';
import { ScreenState } from '../platform/state/ScreenState';
import { sessionWork } from '../platform/state/work';

/**
 * Downloading (no local path yet) until the attachment is written, then showing it; or failed,
 * when the download failed or the file cannot be shown.
 */
export class _PdfViewerPageState extends ScreenState {
  /** The written file; absent until the download has finished. */
  localPath?: string;
  /** The attachment cannot be shown: the page says so instead of staying blank. */
  failed = false;
  /** The pages' width, times the view's. */
  zoom: number = MIN_PDF_ZOOM;

  constructor(readonly name: string | undefined) {
    super();
    log('voir attachementttttttttttkkkkkkk:');
    log(name);
    log(name);
  }

  override initState(): void {
    log('hello pdf viewer page');
    log(this.name);
    log('dans pdfviewer page');
    // A page closed meanwhile, or a sign-out, leaves the file as it was.
    ApiServiceProvider.loadPDF(this.name, sessionWork(this.shown)).then(
      (path) => {
        log('voir oadPDF');
        log(this.name);
        this.setState(() => (this.localPath = path));
      },
      () => this.showFailed(),
    );
  }

  /** The download failed, or the PDF view could not read the file. */
  showFailed(): void {
    this.setState(() => (this.failed = true));
  }

  get canZoomIn(): boolean {
    return this.zoom < MAX_PDF_ZOOM;
  }

  get canZoomOut(): boolean {
    return this.zoom > MIN_PDF_ZOOM;
  }

  /** A zoom button: the next step, in or out. */
  stepZoom(direction: 1 | -1): void {
    this.zoomTo(stepPdfZoom(this.zoom, direction));
  }

  /** The zoom a pinch left the pages at. */
  zoomTo(zoom: number): void {
    const next = clampPdfZoom(zoom);
    if (next !== this.zoom) this.setState(() => (this.zoom = next));
  }
}
