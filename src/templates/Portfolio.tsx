/*
 * Shows the positions of the selected account as swipeable rows with buy and sell actions, below
 * the account summary. The positions are read from `state.summary`, and `positionCells` turns each
 * one into display texts and gain flags before its row is drawn. The state decides whether a
 * position can be traded, and the row offers live or inactive actions accordingly. HEADS sets
 * weight and alignment for heads and cells alike, matched by index.
 */
import { IonSpinner } from '@ionic/react';
import { column } from '../platform/views/columnName';
import { FitText } from '../platform/views/FitText';
import { useScreenState } from '../platform/state/useScreenState';
import type { Posi } from '../models/Posi';
import { icons } from '../shared/icons';
import { ListArea } from '../shared/ListArea';
import { ScreenFrame } from '../shared/ScreenFrame';
import { SummaryBody, type Head } from '../shared/SummaryHeader';
import { SwipeRow, type SwipeAction } from '../shared/SwipeRow';
import { _PortfolioState } from './PortfolioState';
import { positionCells } from './PortfolioRow';
import './Portfolio.css';

// Each head over its cells: the same weights, the same alignment.
const HEADS: readonly Head[] = [
  { label: 'Valeur', flex: 4, align: 'start' },
  { label: 'Prix Rev', flex: 4, align: 'end' },
  { label: 'Dernier', flex: 4, align: 'end' },
  { label: '+/-Value', flex: 5, align: 'end' },
  { label: 'Valorisation', flex: 5, align: 'end' },
];

/** The style of the cells under head `index`: its share of the row, its alignment. */
const cellOf = (index: number) => ({
  flex: `${HEADS[index].flex} 1 0`,
  textAlign: HEADS[index].align,
});

/** The positions of the selected account under its summary; STICO positions trade from here. */
export default function Portfolio() {
  const state = useScreenState(() => new _PortfolioState());
  // A null list shows the spinner; an empty one shows neither spinner nor row, so an account
  // without positions does not look like one still loading.
  const { positions } = state.summary;
  return (
    <ScreenFrame title="Portefeuille" refresh={state} refreshArea="body">
      <SummaryBody state={state} variant="portfolio" heads={HEADS}>
        <ListArea
          failed={state.listFailed}
          loading={
            positions === null && (
              <div className="portfolio-loading">
                <IonSpinner name="crescent" />
              </div>
            )
          }
        >
          {positions?.map((position, index) => (
            <PositionRow key={String(position)} state={state} position={position} index={index} />
          ))}
        </ListArea>
      </SummaryBody>
    </ScreenFrame>
  );
}

/**
 * Serves both as the text colour of a gain, zero included, and as the background of the live Achat
 * action, so a change alters both.
 */
const GREEN = 'var(--rise-dark)';
const RED = 'var(--red)';

/**
 * Rests on `canTrade`, which wants the depositary code written exactly STICO: 'stico', or the code
 * with a trailing space, gets the inactive pair.
 */
function tradeActions(state: _PortfolioState, position: Posi): SwipeAction[] {
  if (!state.canTrade(position)) {
    const faded = 'var(--grey)';
    const inactive = 'Indisponible : titre conservé chez un autre dépositaire';
    return [
      {
        caption: 'Achat',
        icon: icons.addToCart,
        background: 'var(--buy-wash)',
        color: faded,
        closes: false,
        inactive,
      },
      {
        caption: 'Vente',
        icon: icons.removeFromCart,
        background: 'var(--sell-wash)',
        color: faded,
        closes: true,
        inactive,
      },
    ];
  }
  return [
    {
      caption: 'Achat',
      icon: icons.addToCart,
      background: GREEN,
      closes: false,
      // The side, 'A' to buy or 'V' to sell, goes to the order form with the position. `trade`
      // makes the depositary check itself as well, so a refused position opens nothing even if
      // called from elsewhere.
      onTap: () => state.trade(position, 'A'),
    },
    {
      caption: 'Vente',
      icon: icons.addToCart,
      background: 'var(--sell-tint)',
      closes: false,
      onTap: () => state.trade(position, 'V'),
    },
  ];
}

function PositionRow({
  state,
  position,
  index,
}: {
  state: _PortfolioState;
  position: Posi;
  index: number;
}) {
  // The two gain flags are independent: plusMinus compares with the cost, valuation only with
  // zero. With last 8, prirev 10 and quantity 100, plusMinus is -200 and red while the valuation
  // of 800 stays green.
  const cells = positionCells(position);
  return (
    <SwipeRow
      index={index}
      actions={tradeActions(state, position)}
      className="portfolio-row"
      label={cells.label}
    >
      <div className="portfolio-name">{cells.label}</div>
      <div className="portfolio-cells">
        <span style={cellOf(0)} {...column('Quantité')}>
          {cells.quantity}
        </span>
        <span style={cellOf(1)} {...column('Prix Rev')}>
          {cells.costPrice}
        </span>
        <span style={cellOf(2)} {...column('Dernier')}>
          {cells.lastPrice}
        </span>
        <FitText
          {...column('+/-Value')}
          className="portfolio-plus-minus"
          style={{ ...cellOf(3), color: cells.plusMinusGain ? GREEN : RED }}
        >
          {cells.plusMinus}
        </FitText>
        <FitText
          {...column('Valorisation')}
          className="portfolio-valuation"
          style={{ ...cellOf(4), color: cells.valuationGain ? GREEN : RED }}
        >
          {cells.valuation}
        </FitText>
      </div>
    </SwipeRow>
  );
}
