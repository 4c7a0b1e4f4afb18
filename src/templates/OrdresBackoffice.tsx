import { column } from '../platform/columnName';
import { FitText } from '../platform/FitText';
import { useScreenState } from '../platform/useScreenState';
import type { Caor } from '../models/Caor';
import { ListArea } from '../shared/ListArea';
import { ScreenFrame } from '../shared/ScreenFrame';
import { SummaryBody, type Head } from '../shared/SummaryHeader';
import { stripeClass } from './accountRows';
import { backofficeRowTexts } from './backofficeLabels';
import { _OrdresBackofficeState } from './OrdresBackofficeState';
import './OrdresBackoffice.css';

// Each head over its cells, which share the row's width equally.
const HEADS: readonly Head[] = [
  { label: 'Titre', flex: 4, align: 'start' },
  { label: 'Ope', flex: 4, align: 'start' },
  { label: 'Qté', flex: 4, align: 'start' },
  { label: 'Q.ex', flex: 4, align: 'start' },
  { label: 'Prix', flex: 4, align: 'start' },
  { label: 'Etat', flex: 4, align: 'end' },
];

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

function _buildListDorvan(orders: readonly Caor[]) {
  return orders.map((order, index) => (
    <BackofficeRow key={String(order)} order={order} index={index} />
  ));
}

function BackofficeRow({ order, index }: { order: Caor; index: number }) {
  const { security, operation, quantity, executed, price, state } = backofficeRowTexts(order);
  return (
    <div className={`backoffice-row ${stripeClass(index)}`} data-testid="backoffice-row">
      {/* Long names and states wrap at their blanks, shrinking rather than break a word. */}
      <FitText wrap {...column('Titre')}>
        {security}
      </FitText>
      <span className={`backoffice-row--${operation.colour}`} {...column('Ope')}>
        {operation.label}
      </span>
      <span {...column('Qté')}>{quantity}</span>
      <span {...column('Q.ex')}>{executed}</span>
      <span {...column('Prix')}>{price}</span>
      <FitText wrap className="backoffice-row--blueGrey" {...column('Etat')}>
        {state}
      </FitText>
    </div>
  );
}
