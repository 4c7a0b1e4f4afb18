// How a back-office order reads on the back-office orders screen.
import { textForm } from '../platform/text/textForm';
import type { Caor } from '../models/Caor';

/** The named colours a label is drawn in. */
export type LabelColour = 'green' | 'red' | 'blueGrey';

export interface OperationLabel {
  label: string;
  colour: LabelColour;
}

/**
 * A buy reads "ACHAT" in green, a sale "VENTE" in red; any other code shows as it came, and a
 * missing one as nothing.
 */
export function backofficeOperation(typope: string | undefined): OperationLabel {
  if (typope === 'A') return { label: 'ACHAT', colour: 'green' };
  if (typope === 'V') return { label: 'VENTE', colour: 'red' };
  return { label: typope ?? '', colour: 'blueGrey' };
}

/** The market state of a back-office order; an unknown code shows as it came. */
export function backofficeState(statBourse: string | undefined): string {
  const code = statBourse ?? 'null';
  switch (code) {
    case '8':
      return 'rej.en cours';
    case 'null':
      return 'N.Envoyé';
    case '0':
      return 'En cours';
    case '2':
      return ' Exécuté';
    case '1':
      return ' P.Exécuté';
    default:
      return code;
  }
}

export interface BackofficeRowTexts {
  security: string;
  operation: OperationLabel;
  quantity: string;
  executed: string;
  price: string;
  state: string;
}

/** The long name as sent (nothing when absent); quantities and price in their text form. */
export function backofficeRowTexts(order: Caor): BackofficeRowTexts {
  return {
    security: order.codtit ?? '',
    operation: backofficeOperation(order.typope),
    quantity: textForm(order.qteres),
    executed: textForm(order.qtegen),
    price: textForm(order.coursn),
    state: backofficeState(order.statBourse),
  };
}
