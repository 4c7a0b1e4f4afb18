import { IonSpinner } from '@ionic/react';
import { PdfView } from '../platform/PdfView';
import { useScreenState } from '../platform/useScreenState';
import type { PdfViewerPageArgs } from '../shared/openScreens';
import { ScreenFrame } from '../shared/ScreenFrame';
import { _PdfViewerPageState } from './pdfViewerPageState';
import './pdfViewerPage.css';

const TITLE_STYLE = { fontSize: '14px', fontWeight: 400 } as const;

/** A news item's PDF: the progress indicator while it downloads, then its pages or a word. */
export default function PdfViewerPage({ args }: { args: PdfViewerPageArgs }) {
  const state = useScreenState(() => new _PdfViewerPageState(args.name));
  return (
    <ScreenFrame title="Attachement" titleStyle={TITLE_STYLE} menu="back" portrait={false}>
      {state.failed ? (
        <p className="pdf-page-failed" role="status">
          Pièce jointe indisponible
        </p>
      ) : state.localPath === undefined ? (
        <div className="pdf-page-progress">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <PdfView path={state.localPath} onFailure={() => state.showFailed()} />
      )}
    </ScreenFrame>
  );
}
