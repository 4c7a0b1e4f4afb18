/*
 * Renders the pending web orders of one account as swipeable rows under the account summary, with
 * a dialog that confirms a cancellation. The screen state holds the data and carries out the
 * actions; the components here read it and call back into it. Tapping Annuler sets
 * `state.deleting`, which mounts the dialog, and its confirm button sends the request, while
 * Modifier goes straight to the order form. HEADS gives the header and the cells their widths, so
 * a cell's index must match the position of its head.
 */
import { column } from '../platform/views/columnName';
import { FitText } from '../platform/views/FitText';
import { useScreenState } from '../platform/state/useScreenState';
import type { OrdresWeb } from '../models/OrdresWeb';
import { DialogLayer } from '../shared/DialogLayer';
import { icons } from '../shared/icons';
import { operationLabel, orderStatusLabel, priceColumn, validityDate } from '../shared/orderLabels';
import { OperationCell } from '../shared/OperationCell';
import { ListArea } from '../shared/ListArea';
import type { OrderListArgs } from '../shared/openScreens';
import { ScreenFrame } from '../shared/ScreenFrame';
import { pendingOrdersShortLabel } from '../shared/shortLabels';
import { SummaryBody, type Head } from '../shared/SummaryHeader';
import { SwipeRow, type SwipeAction } from '../shared/SwipeRow';
import { textForm } from '../platform/text/textForm';
import { isEditable, _OrdresEnCoursState } from './OrdresEnCoursState';
import './OrdresEnCours.css';

// Each head over its cells: the same weights, the same alignment.
const HEADS: readonly Head[] = [
  { label: 'Valid', flex: 6, align: 'start' },
  { label: 'Ope', flex: 5, align: 'start' },
  { label: 'Qté', flex: 3, align: 'start' },
  { label: 'Q.ex', flex: 3, align: 'start' },
  { label: 'Cours', flex: 4, align: 'start' },
  { label: 'Etat', flex: 4, align: 'start' },
];

/** The style of the cells under head `index`: its share of the row. */
const flexOf = (index: number) => ({ flex: `${HEADS[index].flex} 1 0` });

/** The web orders of the selected account, each with its cancel and modify actions. */
export default function OrdresEnCours({ args }: { args?: OrderListArgs }) {
  const state = useScreenState(() => new _OrdresEnCoursState(args));
  return (
    <>
      <ScreenFrame title={<FitText>Ordres en cours</FitText>} refresh={state} refreshArea="body">
        <SummaryBody state={state} variant="pendingOrders" heads={HEADS}>
          <ListArea failed={state.listFailed}>
            {state.orders?.map((order, index) => (
              <OrderRow key={String(order)} state={state} order={order} index={index} />
            ))}
          </ListArea>
        </SummaryBody>
      </ScreenFrame>
      {state.deleting !== null && <DeleteDialog state={state} order={state.deleting} />}
    </>
  );
}

/**
 * Background shared by both actions of an order that can no longer be changed.
 */
const FADED = 'var(--faded-action)';

/**
 * Chooses the actions from `isEditable` on every render, so an order whose state has moved on
 * after a reload turns from live to inactive buttons. With statut '1', statCaor '1' and statBourse
 * '0' the live pair is returned; the same order with statBourse '2' gets the inactive pair.
 */
function orderActions(state: _OrdresEnCoursState, order: OrdresWeb): SwipeAction[] {
  if (!isEditable(order)) {
    const inactive = 'Indisponible : cet ordre ne peut plus être annulé ni modifié';
    // These entries carry the reason in `inactive` and no `onTap`, so nothing leads from them to
    // the state.
    return [
      { caption: 'Annuler', icon: icons.circledMinus, background: FADED, closes: true, inactive },
      { caption: 'modifier ', icon: icons.pencil, background: FADED, closes: true, inactive },
    ];
  }
  return [
    {
      caption: 'Annuler',
      icon: icons.circledMinus,
      background: 'var(--blue-grey)',
      closes: false,
      // Nothing is sent at this point: the request waits for `confirmDelete` in the dialog.
      onTap: () => state._openDialogDelete(order),
    },
    {
      caption: 'Modifier',
      icon: icons.pencil,
      background: 'var(--modify-action)',
      closes: true,
      // `modify` uses the account the rows were loaded for, so a row still on screen during an
      // account change opens the form on its own account.
      onTap: () => state.modify(order),
    },
  ];
}

/**
 * Draws one order as a name line over six cells, indexes 0 to 5 in the order of HEADS. The Ope
 * cell takes its weight as a number through a prop instead of `flexOf`, so a change to that head
 * has to keep a usable `flex` there too.
 */
function OrderRow({
  state,
  order,
  index,
}: {
  state: _OrdresEnCoursState;
  order: OrdresWeb;
  index: number;
}) {
  const label = pendingOrdersShortLabel(order.codeTitre);
  return (
    <SwipeRow
      index={index}
      actions={orderActions(state, order)}
      className="pending-row"
      // One account can hold several orders of a security: the number tells them apart.
      label={`${label}, ordre ${order.numOrdre ?? ''}`}
    >
      <div className="pending-name">{label}</div>
      <div className="pending-cells">
        <span className="pending-date" style={flexOf(0)} {...column('Valid')}>
          {validityDate(order.dateValidite)}
        </span>
        <OperationCell
          label={operationLabel(order)}
          flex={HEADS[1].flex ?? 1}
          plainClassName="pending-value"
          column="Ope"
        />
        <span className="pending-value" style={flexOf(2)} {...column('Qté')}>
          {textForm(order.quantite)}
        </span>
        <span className="pending-value" style={flexOf(3)} {...column('Q.ex')}>
          {textForm(order.quantiteExe)}
        </span>
        <span className="pending-value" style={flexOf(4)} {...column('Cours')}>
          {priceColumn(order)}
        </span>
        {/* The longest states ("Annulation en cours") take two lines rather than be cut. */}
        <FitText wrap className="pending-state" style={flexOf(5)} {...column('Etat')}>
          {orderStatusLabel(order)}
        </FitText>
      </div>
    </SwipeRow>
  );
}

/**
 * Mounted only while `state.deleting` is set, so `order` is never null here. The prop only feeds
 * the question: `confirmDelete` reads the order from the state again and closes the dialog itself,
 * so the confirm button needs no call to `close`.
 */
function DeleteDialog({ state, order }: { state: _OrdresEnCoursState; order: OrdresWeb }) {
  const close = () => state.closeDialog();
  return (
    <DialogLayer label="Supprimer l'ordre" className="pending-delete" onDismiss={close}>
      <FitText className="pending-delete-question">
        {`êtes-vous sûr de supprimer cet ordre ${textForm(order.codeTitre)} ?`}
      </FitText>
      <div className="pending-delete-buttons">
        <button type="button" className="pending-delete-button" onClick={close}>
          Annuler
        </button>
        <button
          type="button"
          className="pending-delete-button pending-delete-button--confirm"
          onClick={() => state.confirmDelete()}
        >
          Supprimer
        </button>
      </div>
    </DialogLayer>
  );
}
