import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { distinctKeys, VirtualRows } from '../platform/VirtualRows';
import type { Market } from '../models/Market';
import { QUOTE_ROW_HEIGHT, QuoteRow } from './QuoteRow';
import type { QuoteRowKind } from './quoteRowKinds';
import type { QuoteScreenState } from './QuoteScreenState';
import { RefreshArea } from './RefreshArea';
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
  markets: readonly Market[];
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
  kind,
  screen,
  virtual = false,
  refreshColor,
}: QuoteListProps) {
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
    <RefreshArea color={refreshColor}>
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
    </RefreshArea>
  );
}

/** The loading animation in place of a list not loaded yet: grey, at 40 % opacity. */
export function QuoteLoading(): ReactNode {
  return (
    <div className="quote-loading">
      <IonSpinner name="crescent" />
    </div>
  );
}
