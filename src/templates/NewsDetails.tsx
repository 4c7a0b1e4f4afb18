/*
 * Shows the item handed over by the screen that opened it, without loading anything. The state
 * object only holds that item, and absent texts are drawn as empty ones. The company name is
 * rendered as HTML, the message as plain text.
 */
import { IonIcon } from '@ionic/react';
import { HtmlText } from '../platform/views/HtmlText';
import { useScreenState } from '../platform/state/useScreenState';
import { icons } from '../shared/icons';
import { openPdfViewerPage, type NewsDetailsArgs } from '../shared/openScreens';
import { ScreenFrame } from '../shared/ScreenFrame';
import { detailsDate, _NewsDetailsState } from './NewsState';
import './News.css';

/** One news item: company, date and message, and the button that opens its PDF. */
export default function NewsDetails({ args }: { args: NewsDetailsArgs }) {
  const state = useScreenState(() => new _NewsDetailsState(args.attachment));
  // Two things share one name here: state.attachment is the news item, and the "attachment" taken
  // out of it is what the button passes to the PDF viewer.
  const { companyName, pubDate, message, attachment } = state.attachment;
  return (
    <ScreenFrame title="Détails Actualité" refresh={state}>
      <div className="news-details">
        <HtmlText className="news-details-company" html={companyName ?? ''} />
        <div className="news-details-date">
          <IonIcon icon={icons.calendar} aria-hidden="true" />
          <span>{detailsDate(pubDate)}</span>
        </div>
        <p className="news-details-message">{message ?? ''}</p>
        <button
          type="button"
          className="news-attachment"
          onClick={() => openPdfViewerPage(attachment)}
        >
          <IonIcon icon={icons.downloadArrow} aria-hidden="true" />
          <span>{' Attachement '}</span>
        </button>
      </div>
    </ScreenFrame>
  );
}
