import { memo } from 'react';
import { column } from '../platform/views/columnName';
import { FitText } from '../platform/views/FitText';
import { MaskIcon } from '../platform/views/MaskIcon';
import type { Market } from '../models/Market';
import { icons, namedIcon } from './icons';
import { directionOf, quoteRowTexts, type Direction, type QuoteRowKind } from './quoteRowKinds';
import type { QuoteScreenState } from './QuoteScreenState';
import { SwipeRow } from './SwipeRow';
import { HEADS } from './QuoteHeads';
import './QuoteRow.css';

/** The row's fixed height, so that a long list can draw only the rows in view. */
export const QUOTE_ROW_HEIGHT = 56;

const BUY = 'var(--buy-tint)';
const SELL = 'var(--sell-tint)';

const DIRECTION_ICONS: Record<Direction, { icon: string; label: string }> = {
  up: namedIcon('arrowUp'),
  down: namedIcon('arrowDown'),
  unchanged: namedIcon('threeBars'),
};

/** The icons a row shows before it is touched: its direction and its star. */
export const QUOTE_ROW_ICONS: readonly string[] = [
  ...Object.values(DIRECTION_ICONS).map(({ icon }) => icon),
  icons.star,
  icons.starOutline,
];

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
  const texts = quoteRowTexts(market, kind);
  const direction = directionOf(market.change);
  const isin = market.referentiel?.isin;
  const [quantity, capital, low, high] = kind.columns.map((flex) => ({ flex: `${flex} 1 0` }));
  const capitalText = (
    <>
      <span className="quote-row-caps">{texts.capital}</span>
      <span className="quote-row-tnd"> TND</span>
    </>
  );
  return (
    <SwipeRow
      index={index}
      className="quote-row"
      label={texts.label}
      data={{ 'data-isin': isin }}
      onTap={() => screen.openDetail(market)}
      trailing={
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
              <MaskIcon icon={favoris ? icons.star : icons.starOutline} size={28} />
            </button>
          )}
        </div>
      }
      actions={[
        {
          caption: 'Achat',
          icon: icons.addToCart,
          background: BUY,
          closes: false,
          onTap: () => screen.openOrder(market, 'A'),
        },
        {
          caption: 'Vente',
          icon: icons.removeFromCart,
          background: SELL,
          closes: true,
          onTap: () => screen.openOrder(market, 'V'),
        },
      ]}
    >
      <div className="quote-row-lines">
        <div className="quote-row-first">
          <span className="quote-row-ticker">{texts.label}</span>
          <span className="quote-row-price" style={{ color: kind.colour(direction) }}>
            {kind.iconSize !== null && (
              <MaskIcon
                className="quote-row-direction"
                {...DIRECTION_ICONS[direction]}
                size={kind.iconSize}
              />
            )}
            <span className="quote-row-last" {...column('Dernier')}>
              {texts.last}
            </span>
            <span className="quote-row-change" {...column('Var')}>
              {texts.change}
            </span>
          </span>
        </div>
        <div className={`quote-row-second quote-row-second--${kind.secondLine}`}>
          <span className="quote-row-quantity" style={quantity} {...column(HEADS[0])}>
            {texts.quantity}
          </span>
          {kind.capitalOneLine ? (
            // One line, whole: a long figure shrinks a little rather than lose its end.
            <FitText className="quote-row-capital" style={capital} {...column(HEADS[1])}>
              {capitalText}
            </FitText>
          ) : (
            <span className="quote-row-capital" style={capital} {...column(HEADS[1])}>
              {capitalText}
            </span>
          )}
          <span className="quote-row-low" style={low} {...column(HEADS[2])}>
            {texts.low}
          </span>
          <span className="quote-row-high" style={high} {...column(HEADS[3])}>
            {texts.high}
          </span>
        </div>
      </div>
    </SwipeRow>
  );
});
