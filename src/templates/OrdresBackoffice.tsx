import { column } from '../platform/views/columnName';
import { useScreenState } from '../platform/state/useScreenState';
import type { Caor } from '../models/Caor';
import { ListArea } from '../shared/ListArea';
import { ScreenFrame } from '../shared/ScreenFrame';
import { SummaryBody, type Head } from '../shared/SummaryHeader';
import { stripeClass } from './accountRows';
import { backofficeRowTexts } from './backofficeLabels';
import { _OrdresBackofficeState } from './OrdresBackofficeState';
import './OrdresBackoffice.css';

// Each head over its cells: the same weights, the same alignment. The name and the state get
// the room their longest words need.
const HEADS: readonly Head[] = [
  { label: 'Titre', flex: 5, align: 'start' },
  { label: 'Ope', flex: 4, align: 'start' },
  { label: 'Qté', flex: 3, align: 'start' },
  { label: 'Q.ex', flex: 3, align: 'start' },
  { label: 'Prix', flex: 4, align: 'start' },
  { label: 'Etat', flex: 5, align: 'end' },
];

/** The style of the cells under head `index`: its share of the row, its alignment. */
const cellOf = (index: number) => ({
  flex: `${HEADS[index].flex} 1 0`,
  textAlign: HEADS[index].align,
});

/** The back office's orders of the selected account under its summary; rows have no actions. */
export default function OrdresBackoffice() {
  const state = useScreenState(() => new _OrdresBackofficeState());
  return (
    <ScreenFrame title="Ordres Backoffice" refresh={state} refreshArea="body">
      <SummaryBody state={state} variant="backOfficeOrders" heads={HEADS}>
        <ListArea failed={state.listFailed}>
          {_buildListDorvan(state.backOfficeOrders ?? [])}
        </ListArea>
      </SummaryBody>
    </ScreenFrame>
  );
}

/**
 * Receives an empty list while the orders are null, so nothing is drawn before the first answer or
 * after a failed one.
 */
function _buildListDorvan(orders: readonly Caor[]) {
  return orders.map((order, index) => (
    <BackofficeRow key={String(order)} order={order} index={index} />
  ));
}

function BackofficeRow({ order, index }: { order: Caor; index: number }) {
  const { security, operation, quantity, executed, price, state } = backofficeRowTexts(order);
  return (
    <div className={`backoffice-row ${stripeClass(index)}`} data-testid="backoffice-row">
      <span style={cellOf(0)} {...column('Titre')}>
        {security}
      </span>
      <span className={`backoffice-row--${operation.colour}`} style={cellOf(1)} {...column('Ope')}>
        {operation.label}
      </span>
      <span style={cellOf(2)} {...column('Qté')}>
        {quantity}
      </span>
      <span style={cellOf(3)} {...column('Q.ex')}>
        {executed}
      </span>
      <span style={cellOf(4)} {...column('Prix')}>
        {price}
      </span>
      <span className="backoffice-row--blueGrey" style={cellOf(5)} {...column('Etat')}>
        {state}
      </span>
    </div>
  );
}
