/*
 * Shows one of three views, chosen from the page state: a failure message, a spinner, or the PDF
 * with its zoom buttons. The state owns the zoom; pinches and buttons both report to it, and it
 * keeps the value within the limits before the pages are drawn with it. A file that cannot be read
 * is reported back by the PDF view and turns the page to the failure message.
 */
import { IonSpinner } from '@ionic/react';
import { MaskIcon } from '../platform/views/MaskIcon';
import { PdfView } from '../platform/pdf/PdfView';
import { useScreenState } from '../platform/state/useScreenState';
import type { PdfViewerPageArgs } from '../shared/openScreens';
import { icons } from '../shared/icons';
import { ScreenFrame } from '../shared/ScreenFrame';
import { _PdfViewerPageState } from './pdfViewerPageState';
import './pdfViewerPage.css';

const TITLE_STYLE = { fontSize: '14px', fontWeight: 400 } as const;

/** A news item's PDF: the progress indicator while it downloads, then its pages or a word. */
export default function PdfViewerPage({ args }: { args: PdfViewerPageArgs }) {
  // A failure while reading leaves localPath set, so the branches below must test failed first, or
  // the unreadable file would stay on screen.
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
        <div className="pdf-page-body">
          <PdfView
            path={state.localPath}
            zoom={state.zoom}
            onZoom={(zoom) => state.zoomTo(zoom)}
            onFailure={() => state.showFailed()}
          />
          <div className="pdf-page-zoom">
            <ZoomButton
              label="Zoom arrière"
              icon={icons.zoomOut}
              enabled={state.canZoomOut}
              onPress={() => state.stepZoom(-1)}
            />
            <ZoomButton
              label="Zoom avant"
              icon={icons.zoomIn}
              enabled={state.canZoomIn}
              onPress={() => state.stepZoom(1)}
            />
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}

interface ZoomButtonProps {
  label: string;
  icon: string;
  /**
   * False at the limit of its direction: the zoom starts at the minimum, so the zoom-out button
   * starts disabled.
   */
  enabled: boolean;
  onPress: () => void;
}

/**
 * The button holds only an icon, so the label is its accessible name.
 */
function ZoomButton({ label, icon, enabled, onPress }: ZoomButtonProps) {
  return (
    <button
      type="button"
      className="pdf-zoom-button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
    >
      <MaskIcon icon={icon} />
    </button>
  );
}
