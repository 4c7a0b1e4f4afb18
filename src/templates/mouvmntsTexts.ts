// The texts of one row of the account movements screen.
import { textForm } from '../platform/text/textForm';
import type { Mouvement } from '../models/Mouvement';
import { movementsShortLabel } from '../shared/shortLabels';

/** The day of an operation date: the text before its first ":", then before its first "T". */
export function datePart(datope: string): string {
  return datope.split(':')[0].split('T')[0];
}

export interface MovementTexts {
  /** The security's short label; empty for a movement of cash alone. */
  label: string;
  operation: string;
  cours: string;
  quantite: string;
  mntnet: string;
  /** None when the movement has no operation date: the row then shows no icon. */
  date: string | null;
}

/** Amounts as the server wrote them and quantities in text form, nothing when absent; codes in text form. */
export function movementTexts(movement: Mouvement): MovementTexts {
  return {
    label: movementsShortLabel(movement.codeTitre),
    operation: textForm(movement.typope),
    cours: movement.cours ?? '',
    // A movement of cash alone has no quantity: nothing, not "null".
    quantite: movement.quantite === undefined ? '' : textForm(movement.quantite),
    mntnet: movement.mntnet ?? '',
    date: movement.datope === undefined ? null : datePart(movement.datope),
  };
}
