import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { distinctKeys, VirtualRows } from '../platform/views/VirtualRows';
import type { Market } from '../models/Market';
import { QUOTE_ROW_HEIGHT, QuoteRow } from './QuoteRow';
import type { QuoteRowKind } from './quoteRowKinds';
import type { QuoteScreenState } from './QuoteScreenState';
import { ListArea } from './ListArea';
import './QuoteRow.css';

// A record's text form is its row's key (the revealed actions stay with their quote while the
// list is rebuilt); records do not change once read, so each is written once.
const keys = new WeakMap<Market, string>();

function keyOf(market: Market): string {
  let key = keys.get(market);
  if (key === undefined) {
    key = market.toString();
    keys.set(market, key);
  }
  return key;
}

export interface QuoteListProps {
  /** The rows' quotes; none while the list is not there yet, when `loading` shows instead. */
  markets: readonly Market[] | null;
  /** The last load failed: the message shows in place of the rows, under the refresh. */
  failed: boolean;
  /** What shows while there are no quotes yet: the loading animation by default. */
  loading?: ReactNode;
  kind: QuoteRowKind;
  screen: QuoteScreenState;
  /** Draws only the rows in view: for lists that can hold hundreds of quotes. */
  virtual?: boolean;
  /** The refresh indicator's colour. */
  refreshColor?: string;
}

/** The quote rows of a screen under its pull-to-refresh. */
export function QuoteList({
  markets,
  failed,
  loading = <QuoteLoading />,
  kind,
  screen,
  virtual = false,
  refreshColor,
}: QuoteListProps) {
  if (markets === null || failed) {
    return <ListArea failed={failed} loading={loading} ownRefresh refreshColor={refreshColor} />;
  }
  return (
    <QuoteRows
      markets={markets}
      kind={kind}
      screen={screen}
      virtual={virtual}
      refreshColor={refreshColor}
    />
  );
}

function QuoteRows({
  markets,
  kind,
  screen,
  virtual,
  refreshColor,
}: Omit<QuoteListProps, 'markets' | 'failed' | 'loading'> & { markets: readonly Market[] }) {
  const row = (index: number, key?: string): ReactNode => {
    const market = markets[index];
    return (
      <QuoteRow
        key={key}
        market={market}
        index={index}
        kind={kind}
        favoris={screen.isFavoris(market.referentiel?.isin)}
        screen={screen}
      />
    );
  };
  return (
    <ListArea failed={false} ownRefresh refreshColor={refreshColor}>
      <div className="quote-list" data-count={markets.length}>
        {virtual ? (
          <VirtualRows
            count={markets.length}
            rowHeight={QUOTE_ROW_HEIGHT}
            rowKey={(index) => keyOf(markets[index])}
            renderRow={row}
          />
        ) : (
          distinctKeys(markets.map(keyOf)).map((key, index) => row(index, key))
        )}
      </div>
    </ListArea>
  );
}

/** The loading animation in place of a list not loaded yet: grey, at 40 % opacity. */
function QuoteLoading(): ReactNode {
  return (
    <div className="quote-loading">
      <IonSpinner name="crescent" />
    </div>
  );
}
