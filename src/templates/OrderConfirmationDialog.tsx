import { DialogLayer } from '../shared/DialogLayer';
import { sideLook, type _SendOrderPrtf2State } from './SendOrderPrtf2State';

/**
 * The order as it will be sent. "Valider" leaves it open: the screen an answer opens is pushed
 * above it, and coming back finds it still there.
 */
export function OrderConfirmationDialog({ state }: { state: _SendOrderPrtf2State }) {
  const close = () => state.closeDialog();
  return (
    <DialogLayer label="Confirmation de l'ordre" className="order-confirmation" onDismiss={close}>
      {state.confirmationRows().map(([label, value]) => (
        <div key={label} className="order-confirmation-row">
          <span>{label}</span>
          <span className="order-confirmation-value">{value}</span>
        </div>
      ))}
      <div className="order-confirmation-buttons">
        <button
          type="button"
          className="order-dialog-button order-dialog-button--cancel"
          onClick={close}
        >
          Annuler
        </button>
        <button
          type="button"
          className={`order-dialog-button order-dialog-button--${sideLook(state.side).tone}`}
          aria-busy={state.sending}
          onClick={() => void state._sendOrder()}
        >
          Valider
        </button>
      </div>
    </DialogLayer>
  );
}
