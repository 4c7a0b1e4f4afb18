import { ApiServiceProvider } from '../services/ApiServiceProvider';
import { log } from '../platform/log';
import { ScreenState } from '../platform/ScreenState';
import { sessionWork } from '../platform/work';

/**
 * Downloading (no local path yet) until the attachment is written, then showing it; or failed,
 * when the download failed or the file cannot be shown.
 */
export class _PdfViewerPageState extends ScreenState {
  /** The written file; absent until the download has finished. */
  localPath?: string;
  /** The attachment cannot be shown: the page says so instead of staying blank. */
  failed = false;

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
}
