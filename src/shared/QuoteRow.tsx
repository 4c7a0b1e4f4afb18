import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { memo, useRef, type CSSProperties } from 'react';
import type { Market } from '../models/Market';
import { icons } from './icons';
import { directionOf, quoteRowTexts, type Direction, type QuoteRowKind } from './quoteRowKinds';
import type { QuoteScreenState } from './QuoteScreenState';
import './QuoteRow.css';

/** The row's fixed height, so that a long list can draw only the rows in view. */
export const QUOTE_ROW_HEIGHT = 56;

const DIRECTION_ICONS: Record<Direction, string> = {
  up: icons.arrowUp,
  down: icons.arrowDown,
  unchanged: icons.threeBars,
};

export interface QuoteRowProps {
  market: Market;
  /** The row's place in its list, from 0: the stripes alternate with it. */
  index: number;
  kind: QuoteRowKind;
  /** Whether the screen's watchlist holds the row's ISIN. */
  favoris: boolean;
  screen: QuoteScreenState;
}

/**
 * One quote on two lines, with the watchlist star; a tap opens the security's detail, a slide
 * to the left shows "Achat" (the row stays open) and "Vente" (the row closes again).
 */
export const QuoteRow = memo(function QuoteRow({
  market,
  index,
  kind,
  favoris,
  screen,
}: QuoteRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const texts = quoteRowTexts(market, kind);
  const direction = directionOf(market.change);
  const isin = market.referentiel?.isin;
  const [quantity, capital, low, high] = kind.columns.map((flex) => ({ flex: `${flex} 1 0` }));
  return (
    <IonItemSliding
      ref={sliding}
      className={`quote-row ${index % 2 === 0 ? 'quote-row--even' : 'quote-row--odd'}`}
      data-isin={isin}
    >
      <IonItem lines="none" className="quote-row-item" onClick={() => screen.openDetail(market)}>
        <div className="quote-row-body">
          <div className="quote-row-lines">
            <div className="quote-row-first">
              <span className="quote-row-ticker">{texts.label}</span>
              <span className="quote-row-price" style={{ color: kind.colour(direction) }}>
                {kind.iconSize !== null && (
                  <IonIcon
                    className="quote-row-direction"
                    icon={DIRECTION_ICONS[direction]}
                    style={{ fontSize: kind.iconSize }}
                    aria-label={direction}
                  />
                )}
                <span className="quote-row-last">{texts.last}</span>
                <span className="quote-row-change">{texts.change}</span>
              </span>
            </div>
            <div className={`quote-row-second quote-row-second--${kind.secondLine}`}>
              <span className="quote-row-quantity" style={quantity}>
                {texts.quantity}
              </span>
              <span
                className={`quote-row-capital${kind.capitalOneLine ? ' quote-row-capital--one-line' : ''}`}
                style={capital}
              >
                <span className="quote-row-caps">{texts.capital}</span>
                <span className="quote-row-tnd"> TND</span>
              </span>
              <span className="quote-row-low" style={low}>
                {texts.low}
              </span>
              <span className="quote-row-high" style={high}>
                {texts.high}
              </span>
            </div>
          </div>
          <div className="quote-row-star">
            {/* Without a referential there is no ISIN to keep in the watchlist. */}
            {isin !== undefined && (
              <button
                type="button"
                aria-label={favoris ? 'Retirer de ma liste' : 'Ajouter à ma liste'}
                aria-pressed={favoris}
                onClick={(event) => {
                  event.stopPropagation();
                  screen._onFavorisPressed(isin);
                }}
              >
                <IonIcon icon={favoris ? icons.star : icons.starOutline} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <OrderAction side="Achat" onPress={() => screen.openOrder(market, 'A')} />
        <OrderAction
          side="Vente"
          onPress={() => {
            screen.openOrder(market, 'V');
            void sliding.current?.close();
          }}
        />
      </IonItemOptions>
    </IonItemSliding>
  );
});

const ORDER_ACTIONS = {
  Achat: { icon: icons.addToCart, background: 'rgba(101, 235, 60, 0.698)' },
  Vente: { icon: icons.removeFromCart, background: 'rgba(255, 0, 3, 0.698)' },
} as const;

function OrderAction({ side, onPress }: { side: keyof typeof ORDER_ACTIONS; onPress: () => void }) {
  const { icon, background } = ORDER_ACTIONS[side];
  return (
    <IonItemOption
      className="quote-row-action"
      style={{ '--background': background } as CSSProperties}
      onClick={onPress}
    >
      <IonIcon slot="top" icon={icon} aria-hidden="true" />
      {side}
    </IonItemOption>
  );
}
