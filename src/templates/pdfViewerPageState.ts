import { ApiServiceProvider } from '../services/ApiServiceProvider';
import { log } from '../platform/log';
import { ScreenState } from '../platform/ScreenState';

/** Downloading (no local path yet) until the attachment is written, then showing it. */
export class _PdfViewerPageState extends ScreenState {
  /** The written file; absent until the download has finished. */
  localPath?: string;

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
    ApiServiceProvider.loadPDF(this.name).then(
      (path) => {
        log('voir oadPDF');
        log(this.name);
        this.setState(() => (this.localPath = path));
      },
      // A failed download keeps the progress indicator until the user goes back.
      () => undefined,
    );
  }
}
