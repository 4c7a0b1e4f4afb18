/*
 * Lists the rejected orders of the selected account beneath that account's summary. A
 * _RejectedOrderState built from the route's arguments holds the data, and the same object drives
 * the frame's refresh. Until an answer arrives, or after a failed load, its list is null and no
 * rows are drawn, while ListArea is told of the failure separately. The rows follow the order of
 * the answer.
 */
import { column } from '../platform/views/columnName';
import { decimalText, textForm } from '../platform/text/textForm';
import { useScreenState } from '../platform/state/useScreenState';
import type { OrdresWeb } from '../models/OrdresWeb';
import { OperationCell } from '../shared/OperationCell';
import { operationLabel, validityDate } from '../shared/orderLabels';
import { ListArea } from '../shared/ListArea';
import type { OrderListArgs } from '../shared/openScreens';
import { ScreenFrame } from '../shared/ScreenFrame';
import { SummaryBody, type Head } from '../shared/SummaryHeader';
import { stripeClass } from './accountRows';
import { _RejectedOrderState } from './RejectedOrderState';
import './RejectedOrder.css';

/**
 * RejectedRow lays out its cells in this same order and repeats these labels in its column names,
 * so a change here has to be made there too.
 */
const HEADS: readonly Head[] = [
  { label: 'D.Sais' },
  { label: 'Ope' },
  { label: 'Qté' },
  { label: 'Prix' },
];

/** The orders the broker refused, for the selected account, under its summary. */
export default function RejectedOrder({ args }: { args?: OrderListArgs }) {
  const state = useScreenState(() => new _RejectedOrderState(args));
  return (
    <ScreenFrame title="Liste des rejets" refresh={state} refreshArea="body">
      <SummaryBody state={state} variant="rejectedOrders" heads={HEADS}>
        <ListArea failed={state.listFailed}>
          {state.rejected?.map((order, index) => (
            <RejectedRow key={`${index}:${String(order)}`} order={order} index={index} />
          ))}
        </ListArea>
      </SummaryBody>
    </ScreenFrame>
  );
}

/**
 * Puts the security's code on a line of its own above four cells that share the width 9 : 6 : 4 :
 * 4. A missing code or quantity leaves its place blank, whereas a missing limit price goes through
 * textForm(undefined).
 */
function RejectedRow({ order, index }: { order: OrdresWeb; index: number }) {
  return (
    <div className={`rejected-row ${stripeClass(index)}`}>
      <div className="rejected-name">{order.codeTitre ?? ''}</div>
      <div className="rejected-cells">
        <span className="rejected-small" style={{ flex: '9 1 0' }} {...column('D.Sais')}>
          {validityDate(order.dateValidite)}
        </span>
        <OperationCell
          label={operationLabel(order)}
          flex={6}
          plainClassName="rejected-small"
          column="Ope"
        />
        <span style={{ flex: '4 1 0' }} {...column('Qté')}>
          {order.quantite ?? ''}
        </span>
        <span style={{ flex: '4 1 0' }} {...column('Prix')}>
          {order.limitePrix === undefined ? textForm(undefined) : decimalText(order.limitePrix)}
        </span>
      </div>
    </div>
  );
}
