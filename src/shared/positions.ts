// The positions of one securities account, as the "prtf" request answers them, valued at the
// live price of the quotes cache.
import { parseDecimal } from '../models/decimalParse';
import type { Market } from '../models/Market';
import { Posi } from '../models/Posi';
import { jsonObject, ReadError, type JsonObject } from '../models/reading';
import { postText } from '../services/answers';
import { roots, settings } from '../settings';
import { globale } from '../templates/global';

/** The market group of debt securities, valued at their cost price. */
const DEBT_GROUP = 21;

/** POSTs the account number, alone, to "prtf"; yields the answer's body, whatever its status. */
export async function requestPrtf(account: string): Promise<string> {
  return (await postText(settings.serverUrl + roots.portfolio + 'prtf', account)).text;
}

/** The decoded answer, which must be a JSON object. */
export function prtfAnswer(body: string): JsonObject {
  return jsonObject(JSON.parse(body));
}

/**
 * The live price of a position: its cost price for a debt security, else the quote's last
 * price. With no quote, or a quote that says too little, the answer's price stays.
 */
function livePrice(position: Posi, quote: Market | undefined): number | undefined {
  if (quote === undefined) return position.last;
  if (quote.referentiel === undefined) return position.last;
  if (quote.referentiel.valGroup === DEBT_GROUP) return position.prirev;
  return quote.last ?? position.last;
}

/**
 * The positions of an answer in its order, each at its live price. A single position object
 * counts as a list of one; without "posi" there are none. Throws on any value against the rules.
 */
export function readPositions(answer: JsonObject): Posi[] {
  if (!('posi' in answer)) return [];
  const value = answer.posi;
  const elements: unknown[] = Array.isArray(value) ? value : [value];
  return elements.map((element) => {
    const position = Posi.fromJson(element);
    position.last = livePrice(position, globale.get(position.isin ?? ''));
    return position;
  });
}

/** The watchlist keeps the positions of its first account, with no totals and no cash. */
export async function loadPositions(account: string): Promise<Posi[]> {
  return readPositions(prtfAnswer(await requestPrtf(account)));
}

export interface Totals {
  /** The sum of last × quantity. */
  valuation: number;
  /** The sum of quantity × (last − cost price). */
  plusMinus: number;
}

/** Summed in list order. Every position read has the three figures. */
export function positionTotals(positions: readonly Posi[]): Totals {
  let valuation = 0.0;
  let plusMinus = 0.0;
  for (const { last = 0, prirev = 0, quanti = 0 } of positions) {
    valuation += last * quanti;
    plusMinus += quanti * (last - prirev);
  }
  return { valuation, plusMinus };
}

export type CashKey = 'tresoDispo' | 'tresoNDispo' | 'treso2Receive';

export const CASH_KEYS: readonly CashKey[] = ['tresoDispo', 'tresoNDispo', 'treso2Receive'];

/** A cash figure as the server wrote it; absent or null gives none. */
export function cashText(answer: JsonObject, key: CashKey): string | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReadError('expected a string', [key]);
  return value;
}

/** A cash text as a number; an absent one or one that is not a decimal fails the load. */
export function cashAmount(text: string | undefined, key: CashKey): number {
  const amount = text === undefined ? undefined : parseDecimal(text);
  if (amount === undefined) throw new ReadError('expected a decimal number', [key]);
  return amount;
}
