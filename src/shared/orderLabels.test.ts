/*
 * Pins down, with tables of codes, the texts that an order row shows: status, operation, price and
 * validity date. Orders are built through the model's own JSON reader, so the codes reach the
 * label functions as they would from a response. The tables also fix the fallbacks for unknown and
 * absent codes. Names such as `constructor` and `__proto__` are included because a plain object
 * lookup would find them on the prototype.
 */
import { describe, expect, it } from 'vitest';
import { OrdresWeb } from '../models/OrdresWeb';
import {
  operationLabel,
  orderStatusLabel,
  priceColumn,
  validityDate,
  type OperationTone,
} from './orderLabels';

/**
 * The default limit price comes before the spread, so a case can replace it, as the one expecting
 * 10.0 does.
 */
const order = (fields: Record<string, unknown>) =>
  OrdresWeb.fromJson({ limitePrix: '7.2', ...fields }, 'listElement');

describe('the order status label', () => {
  // The three codes are `statut`, `statCaor` and `statBourse`. With status 1 the broker code picks
  // the label, and broker code 1 passes the choice on to the exchange code: 1, 1, 0 gives "En
  // cours", while 1, 3 gives "Annulé" without one. With the unknown status 5 the exchange code
  // itself is shown, or an empty text when absent.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['not transmitted', '0', '1', '0', 'N.Transmis'],
    ['rejected', '2', undefined, undefined, 'Rejeté'],
    ['executed at the broker', '1', '2', '2', 'Exécuté'],
    ['executed, broker code 0', '1', '0', undefined, 'Exécuté'],
    ['cancelled', '1', '3', undefined, 'Annulé'],
    ['eliminated', '1', '5', undefined, 'Eliminé'],
    ['modified', '1', '6', undefined, 'Modifié'],
    ['being cancelled', '1', '8', undefined, 'Annulation en cours'],
    ['modified on the market', '1', '1', '5', 'Modifié'],
    ['not sent', '1', '1', undefined, 'N.Envoyé'],
    ['on the market', '1', '1', '0', 'En cours'],
    ['executed on the market', '1', '1', '2', ' Exécuté'],
    ['an unknown exchange code', '1', '1', '7', '1'],
    ['an unknown broker code', '1', '9', '0', '1'],
    ['an unknown status', '5', '1', '4', '4'],
    ['an unknown status and no exchange code', '5', '1', undefined, ''],
    // Codes that name members of every object are still only unknown codes.
    ['the broker code "constructor"', '1', 'constructor', '0', '1'],
    ['the broker code "__proto__"', '1', '__proto__', '0', '1'],
    ['the exchange code "toString"', '1', '1', 'toString', '1'],
    ['the exchange code "__proto__"', '1', '1', '__proto__', '1'],
  ])('%s shows %j', (_, statut, statCaor, statBourse, label) => {
    // The comparison is exact, so the leading space in the label of an order executed on the
    // market counts.
    expect(orderStatusLabel(order({ statut, statCaor, statBourse }))).toBe(label);
  });
});

describe('the operation label', () => {
  // The sense gives the word and the tone, the nature only the prefix: -1 with M gives "M.Vente"
  // in the sell tone. If either code is unknown or absent, the raw sense is shown in the plain
  // tone, and an absent sense reads "null".
  it.each<[unknown, unknown, string, OperationTone]>([
    ['1', 'N', 'Achat', 'buy'],
    ['-1', 'N', 'Vente', 'sell'],
    ['1', 'M', 'M.Achat', 'buy'],
    ['-1', 'M', 'M.Vente', 'sell'],
    ['1', 'A', 'A.Achat', 'buy'],
    ['-1', 'A', 'A.Vente', 'sell'],
    ['1', 'X', '1', 'plain'],
    ['2', 'N', '2', 'plain'],
    [undefined, 'N', 'null', 'plain'],
    ['1', undefined, '1', 'plain'],
  ])('sense %j and nature %j show %j', (sense, natureOper, text, tone) => {
    expect(operationLabel(order({ sense, natureOper }))).toEqual({ text, tone });
  });
});

describe('the price column', () => {
  // The disclosed quantity is looked at before the type: 100 shows "ICE" even for a limit order,
  // while 99 leaves the choice to the type. 150.5 is above 100 but not whole, so the type decides
  // there as well and "PM" is shown. A limit price keeps at least one decimal, 10 becoming "10.0",
  // and an unlisted type shows "0".
  it.each<[string, Record<string, unknown>, string]>([
    ['a disclosed 100 whatever the type', { quantiteDev: '100', typeOrdre: 'LI' }, 'ICE'],
    ['a limit price below 100 disclosed', { quantiteDev: '99', typeOrdre: 'LI' }, '7.2'],
    ['a whole limit price', { quantiteDev: '0', typeOrdre: 'LI', limitePrix: '10' }, '10.0'],
    ['market price', { quantiteDev: '0', typeOrdre: 'PM' }, 'PM'],
    ['market to limit', { quantiteDev: '0', typeOrdre: 'MTL' }, 'MTL'],
    ['an iceberg type', { quantiteDev: '0', typeOrdre: 'ICE' }, 'ICE'],
    ['another type', { quantiteDev: '0', typeOrdre: 'ATP' }, '0'],
    ['a disclosed quantity that is not whole', { quantiteDev: '150.5', typeOrdre: 'PM' }, 'PM'],
    ['the type "constructor"', { quantiteDev: '0', typeOrdre: 'constructor' }, '0'],
    ['the type "__proto__"', { quantiteDev: '0', typeOrdre: '__proto__' }, '0'],
    ['the type "valueOf"', { quantiteDev: '0', typeOrdre: 'valueOf' }, '0'],
  ])('%s', (_, fields, text) => {
    expect(priceColumn(order(fields))).toBe(text);
  });
});

describe('the validity date', () => {
  // A date that starts with the year loses its time and gets slashes; one already written day
  // first passes through unchanged, and an absent one reads "null".
  it.each([
    ['2021-06-30T00:00:00', '2021/06/30'],
    ['2022-01-05', '2022/01/05'],
    ['30/06/2021', '30/06/2021'],
    [undefined, 'null'],
  ])('%j shows %j', (date, text) => {
    expect(validityDate(date)).toBe(text);
  });
});
