/*
 * Draws the items held by _NewsState as a column of cards inside the shared screen frame. The
 * state loads the list and passes its failure flag to ListArea, while the cards only read the item
 * they are given. A tap or a key press hands the whole item to the details screen, which therefore
 * needs no request of its own.
 */
import { IonIcon } from '@ionic/react';
import { HtmlText } from '../platform/views/HtmlText';
import { useScreenState } from '../platform/state/useScreenState';
import type { Attachment } from '../models/Attachment';
import { icons } from '../shared/icons';
import { openNewsDetails } from '../shared/openScreens';
import { ListArea } from '../shared/ListArea';
import { ScreenFrame } from '../shared/ScreenFrame';
import { cardDate, _NewsState } from './NewsState';
import './News.css';

/** The firm's news about listed companies, one card each; a tap opens the item's details. */
export default function News() {
  const state = useScreenState(() => new _NewsState());
  return (
    <ScreenFrame title="Actualités" refresh={state} refreshArea="list">
      <ListArea failed={state.loadFailed} ownRefresh>
        {_buildList(state)}
      </ListArea>
    </ScreenFrame>
  );
}

/**
 * Keys are positions, as the cards hold no state of their own. Counting starts at 0, so the second
 * card is the first odd one.
 */
function _buildList(state: _NewsState) {
  return state.news.map((item, i) => <NewsCard key={i} item={item} odd={i % 2 === 1} />);
}

function NewsCard({ item, odd }: { item: Attachment; odd: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`news-card${odd ? ' news-card--odd' : ''}`}
      onClick={() => openNewsDetails(item)}
      onKeyDown={(event) => {
        // A div does not turn key presses into clicks as a real button does, so Enter and the
        // space bar are handled here.
        if (event.key === 'Enter' || event.key === ' ') openNewsDetails(item);
      }}
    >
      <div className="news-card-gap" />
      <div className="news-card-body">
        <div className="news-line news-date">
          <IonIcon icon={icons.calendar} aria-hidden="true" />
          <span>{cardDate(item.pubDate)}</span>
        </div>
        <HtmlText className="news-line news-company" html={item.companyName ?? ''} />
        <div className="news-card-spacer" />
      </div>
    </div>
  );
}
