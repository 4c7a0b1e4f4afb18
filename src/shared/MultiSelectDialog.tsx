import { useScreenState } from '../platform/state/useScreenState';
import { DialogLayer } from './DialogLayer';
import { _MultiSelectDialogState, type MultiSelectDialogItem } from './MultiSelectDialogState';
import './MultiSelectDialog.css';

export interface MultiSelectDialogProps<V> {
  items: readonly MultiSelectDialogItem<V>[];
  initialSelectedValues: ReadonlySet<V> | null;
  /** The ticked values on "Filtrer"; null on "Annuler", a tap outside or the back action. */
  onClose: (result: Set<V> | null) => void;
}

/** A label "11 Continu" reads "(11)  Continu": the code in brackets, two blanks, the name. */
const lineOf = (label: string): string => `(${label.slice(0, 2)})  ${label.slice(3)}`;

/** A dialog of check boxes, one per item. */
export function MultiSelectDialog<V>({
  items,
  initialSelectedValues,
  onClose,
}: MultiSelectDialogProps<V>) {
  const state = useScreenState(
    () => new _MultiSelectDialogState(items, initialSelectedValues, onClose),
  );
  const cancel = () => state._onCancelTap();
  return (
    <DialogLayer label="Groupes" onDismiss={cancel} className="multi-select">
      <div className="multi-select-items">{items.map((item) => _buildItem(state, item))}</div>
      <div className="multi-select-buttons">
        <button type="button" onClick={cancel}>
          Annuler
        </button>
        <button type="button" onClick={() => state._onSubmitTap()}>
          Filtrer
        </button>
      </div>
    </DialogLayer>
  );
}

/** One check-box tile: the box, then the item's line; a tap on either ticks or clears it. */
function _buildItem<V>(state: _MultiSelectDialogState<V>, item: MultiSelectDialogItem<V>) {
  return (
    <label key={String(item.value)} className="multi-select-item">
      <input
        type="checkbox"
        checked={state.isSelected(item.value)}
        onChange={(event) => state._onItemCheckedChange(item.value, event.target.checked)}
      />
      <span>{lineOf(item.label)}</span>
    </label>
  );
}
