// The request that cancels a pending order: unlike a new order's, its quantities and price are
// JSON numbers, and it names no validity type.
import { decimalText } from '../platform/text/textForm';
import type { OrdresWeb } from '../models/OrdresWeb';
import { dateParts, wholeNumber } from '../shared/orderLabels';
import { sideOfSense } from './tradeRequest';

/** The members in the order they are sent. */
export interface CancelRequest {
  codCpt: string;
  isin: string | null;
  nomTitre: string | null;
  quantite: number;
  quantiteDev: number;
  dateVal: string;
  sens: string | null;
  ordOrig: string | null;
  user: 'INTERNET';
  prix: number | null;
  typPrix: string | null;
  ordre: 'A';
}

/**
 * The cancellation of an order on the given account; null when there is nothing to send: no
 * account, a quantity that is not a whole number, or a validity date of another shape.
 */
export function cancelRequest(order: OrdresWeb, account: string | null): CancelRequest | null {
  const quantite = wholeNumber(order.quantite);
  const quantiteDev = wholeNumber(order.quantiteDev);
  const date = dateParts(order.dateValidite);
  if (account === null || quantite === undefined || quantiteDev === undefined || date === null) {
    return null;
  }
  const [year, month, day] = date;
  return {
    codCpt: account,
    isin: order.titre ?? null,
    nomTitre: order.codeTitre ?? null,
    quantite,
    quantiteDev,
    dateVal: `${day}/${month}/${year}`,
    sens: order.sense === undefined ? null : sideOfSense(order.sense),
    ordOrig: order.numInterface ?? null,
    user: 'INTERNET',
    prix: order.limitePrix ?? null,
    typPrix: order.typeOrdre ?? null,
    ordre: 'A',
  };
}

/** The request as JSON text; the price is written as a decimal (10.0 for a whole price). */
export function cancelRequestText(request: CancelRequest): string {
  const members = Object.entries(request).map(([key, value]) => {
    const text =
      key === 'prix' && typeof value === 'number' ? decimalText(value) : JSON.stringify(value);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${members.join(',')}}`;
}
