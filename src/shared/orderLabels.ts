// How the order lists label a web order: its operation, its state, its price column and its
// validity date.
import { decimalText, textForm } from '../platform/text/textForm';
import type { OrdresWeb } from '../models/OrdresWeb';

/** A buy is green, a sale red; any other operation is shown in the list's plain style. */
export type OperationTone = 'buy' | 'sell' | 'plain';

export interface OperationLabel {
  text: string;
  tone: OperationTone;
}

const OPERATIONS: ReadonlyMap<string, OperationLabel> = new Map([
  ['1 N', { text: 'Achat', tone: 'buy' }],
  ['-1 N', { text: 'Vente', tone: 'sell' }],
  ['1 M', { text: 'M.Achat', tone: 'buy' }],
  ['-1 M', { text: 'M.Vente', tone: 'sell' }],
  ['1 A', { text: 'A.Achat', tone: 'buy' }],
  ['-1 A', { text: 'A.Vente', tone: 'sell' }],
]);

/** From the sense ("1" buy, "-1" sale) and the nature ("N" new, "M" modified, "A" cancelled). */
export function operationLabel({ sense, natureOper }: OrdresWeb): OperationLabel {
  const text = textForm(sense);
  const known = natureOper === undefined ? undefined : OPERATIONS.get(`${text} ${natureOper}`);
  return known ?? { text, tone: 'plain' };
}

// Maps, not object literals: a code such as "constructor" must not find an object's member.
const BROKER_STATES: ReadonlyMap<string, string> = new Map([
  ['0', 'Exécuté'],
  ['2', 'Exécuté'],
  ['3', 'Annulé'],
  ['5', 'Eliminé'],
  ['6', 'Modifié'],
  ['8', 'Annulation en cours'],
]);

// Of an order the broker has passed on (statCaor "1"), by what the exchange says.
const EXCHANGE_STATES: ReadonlyMap<string, string> = new Map([
  ['5', 'Modifié'],
  ['null', 'N.Envoyé'],
  ['0', 'En cours'],
  // Not the broker's "Exécuté": this one comes from the exchange.
  ['2', ' Exécuté'],
]);

/** The "Etat" of an order, from its three state fields compared as texts. */
export function orderStatusLabel({ statut, statCaor, statBourse }: OrdresWeb): string {
  const status = textForm(statut);
  if (status === '0') return 'N.Transmis';
  if (status === '2') return 'Rejeté';
  if (status !== '1') return statBourse ?? '';
  const broker = textForm(statCaor);
  if (broker === '1') return EXCHANGE_STATES.get(textForm(statBourse)) ?? broker;
  return BROKER_STATES.get(broker) ?? status;
}

/** The disclosed quantity from which an order is an iceberg. */
export const ICEBERG_DISCLOSED = 100;

const WHOLE = /^[+-]?\d+$/;

/** A whole number written in digits, with an optional sign; undefined for any other text. */
export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE.test(text) ? Number(text) : undefined;
}

type PriceText = (order: OrdresWeb) => string;

const PRICE_TYPES: ReadonlyMap<string, PriceText> = new Map<string, PriceText>([
  ['PM', () => 'PM'],
  ['LI', (order) => (order.limitePrix === undefined ? '0' : decimalText(order.limitePrix))],
  ['MTL', () => 'MTL'],
  ['ICE', () => 'ICE'],
]);

/**
 * The "Cours" column: "ICE" for a disclosed quantity of 100 or more, else by price type. A
 * disclosed quantity that is not a whole number counts as below 100.
 */
export function priceColumn(order: OrdresWeb): string {
  const disclosed = wholeNumber(order.quantiteDev);
  if (disclosed !== undefined && disclosed >= ICEBERG_DISCLOSED) return 'ICE';
  return PRICE_TYPES.get(textForm(order.typeOrdre))?.(order) ?? '0';
}

/**
 * The year, month and day of an ISO date ("2021-06-30T00:00:00"), each cut at a "T"; null when
 * the text has fewer than three "-"-separated parts.
 */
export function dateParts(date: string | undefined): [string, string, string] | null {
  const parts = (date ?? '').split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.map((part) => part.split('T')[0]);
  return [year, month, day];
}

/** The validity date as the lists show it: 2021/06/30; a date of another shape as it came. */
export function validityDate(date: string | undefined): string {
  return dateParts(date)?.join('/') ?? textForm(date);
}
