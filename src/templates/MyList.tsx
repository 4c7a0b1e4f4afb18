import { useScreenState } from '../platform/state/useScreenState';
import { QuoteHeads } from '../shared/QuoteHeads';
import { QuoteList } from '../shared/QuoteList';
import { WATCHLIST_ROW } from '../shared/quoteRowKinds';
import { ScreenFrame } from '../shared/ScreenFrame';
import { _MyListState } from './MyListState';
import './MyList.css';

/** The current quotes of the securities on the user's watchlist, by ticker. */
export default function MyList() {
  const state = useScreenState(() => new _MyListState());
  return (
    <ScreenFrame title="Ma liste" refresh={state} refreshArea="list">
      <div className="mylist-body">
        <QuoteHeads kind={WATCHLIST_ROW} />
        {/* Before the first entry is asked there is no list, and nothing to pull. */}
        <QuoteList
          markets={state.quotes ?? null}
          failed={state.loadFailed}
          loading={<div className="mylist-empty" />}
          kind={WATCHLIST_ROW}
          screen={state}
          refreshColor="var(--blue-grey)"
        />
      </div>
    </ScreenFrame>
  );
}
