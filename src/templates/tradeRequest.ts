// What the confirmation dialog settles before an order is sent, and the trade request itself.
import { dateText } from '../platform/text/formats';
import { parseDecimal } from '../models/decimalParse';
import { ICEBERG_DISCLOSED } from '../shared/orderLabels';
import { priceOf, quantityOf } from './orderChecks';

export type PriceType = 'LI' | 'ATP' | 'MTL' | 'ICE';
export type Validity = 'JOUR' | 'REVOC' | 'DATE FIXE';

/**
 * The price type the dialog settles and the text its row shows: "ICE" for a disclosed quantity
 * of at least 100 (an empty field counts as 0); otherwise the chosen type, or a blank while an
 * earlier dialog's "ICE" is still in place.
 */
export function settlePriceType(
  disclosed: string,
  priceType: PriceType,
): { priceType: PriceType; shown: string } {
  const d = disclosed === '' ? 0 : parseDecimal(disclosed);
  if (d !== undefined && d >= ICEBERG_DISCLOSED) return { priceType: 'ICE', shown: 'ICE' };
  return { priceType, shown: priceType === 'ICE' ? ' ' : priceType };
}

/** Days an order "REVOC" stays valid, counted from the day the form was opened. */
const REVOC_DAYS = 364;

/**
 * The validity date the dialog writes into the form: today for "JOUR", the field's own text for
 * "DATE FIXE", and for "REVOC" the form's creation day plus 364 calendar days.
 */
export function settleValidityDate(
  validity: Validity,
  dateField: string,
  { today, created }: { today: Date; created: Date },
): string {
  switch (validity) {
    case 'JOUR':
      return dateText(today);
    case 'DATE FIXE':
      return dateField;
    case 'REVOC':
      return dateText(
        new Date(created.getFullYear(), created.getMonth(), created.getDate() + REVOC_DAYS),
      );
  }
}

/** The trade request's members, in the order they are sent; every value a text but ordOrig. */
export interface TradeRequest {
  codCpt: string;
  dateVal: string;
  isin: string;
  nomTitre: string;
  ordOrig: string | null;
  ordre: 'N' | 'M';
  prix: string;
  quantite: string;
  quantiteDev: string;
  sens: string;
  typPrix: PriceType;
  typeVal: 'D';
  user: 'INTERNET';
}

/** What the form holds when an order is sent. */
export interface OrderForm {
  account: string;
  dateField: string;
  isin: string;
  securityName: string;
  modifiedOrder: string | null;
  price: string;
  quantity: string;
  disclosed: string;
  side: string;
  priceType: PriceType;
}

/** A pending order's sense ("1" buy, "-1" sell) as the side the request carries. */
const SIDE_OF_SENSE: ReadonlyMap<string, string> = new Map([
  ['1', 'A'],
  ['-1', 'V'],
]);

/** A side as a request carries it: "A" or "V" for a sense, anything else as it is. */
export const sideOfSense = (sense: string): string => SIDE_OF_SENSE.get(sense) ?? sense;

export function tradeRequest(form: OrderForm): TradeRequest {
  return {
    codCpt: form.account,
    dateVal: form.dateField,
    isin: form.isin,
    nomTitre: form.securityName,
    ordOrig: form.modifiedOrder,
    ordre: form.modifiedOrder === null ? 'N' : 'M',
    prix: form.price === '' ? '0' : priceOf(form.price),
    quantite: quantityOf(form.quantity),
    quantiteDev: form.disclosed === '' ? '0' : quantityOf(form.disclosed),
    sens: sideOfSense(form.side),
    typPrix: form.priceType,
    // The server reads the validity from the date alone.
    typeVal: 'D',
    user: 'INTERNET',
  };
}
