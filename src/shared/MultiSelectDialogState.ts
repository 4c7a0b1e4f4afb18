import { log } from '../platform/text/log';
import { ScreenState } from '../platform/state/ScreenState';

/** One choice of the dialog: its value and its label. */
export interface MultiSelectDialogItem<V> {
  value: V;
  label: string;
}

/** A set's text form: its values in braces, separated by a comma and a blank. */
export const setText = <V>(set: ReadonlySet<V>): string => `{${[...set].join(', ')}}`;

/**
 * The choices ticked in a multi-choice dialog. The set keeps the order in which values were
 * ticked: the ones given at the start first, in their order.
 */
export class _MultiSelectDialogState<V> extends ScreenState {
  readonly selectedValues = new Set<V>();

  constructor(
    readonly items: readonly MultiSelectDialogItem<V>[],
    initialSelectedValues: ReadonlySet<V> | null,
    private readonly close: (result: Set<V> | null) => void,
  ) {
    super();
    if (initialSelectedValues !== null) {
      for (const value of initialSelectedValues) this.selectedValues.add(value);
      log('initialSelectedValues');
      log(setText(this.selectedValues));
    }
  }

  isSelected(value: V): boolean {
    return this.selectedValues.has(value);
  }

  _onItemCheckedChange(value: V, checked: boolean): void {
    this.setState(() => {
      if (checked) this.selectedValues.add(value);
      else this.selectedValues.delete(value);
    });
  }

  /** "Filtrer": closes with the ticked values. */
  _onSubmitTap(): void {
    this.close(this.selectedValues);
  }

  /** "Annuler", a tap outside or the back action: closes with no result. */
  _onCancelTap(): void {
    this.close(null);
  }
}
