// The portfolio service's JSON forms. Unlike the market data, every figure is a string: amounts
// and prices with three decimals (millimes), quantities in digits.
import { isoDay } from '../clock';
import { listOrOne, type JsonValue } from '../jsonText';
import type { MarketModel } from '../market/marketModel';
import {
  availableCash,
  ORDER_STATES,
  reservedCash,
  type Account,
  type BackOfficeOrder,
  type Holding,
  type Movement,
  type OrderState,
  type WebOrder,
} from './records';

/**
 * toFixed keeps trailing zeros, so 12.5 becomes "12.500" and 0 becomes "0.000".
 */
const amount = (value: number): string => value.toFixed(3);
const midnight = (day: number): string => `${isoDay(day)}T00:00:00`;
/** The back office writes a buy as "1" and a sale as "-1". */
const sense = (side: string): string => (side === 'A' ? '1' : side === 'V' ? '-1' : side);

/**
 * Keyed by the security's group; positionJson labels a group missing here 'ACTION'.
 */
const KIND_OF_SECURITY: Record<number, string> = { 21: 'OBLIGATION', 32: 'DROIT' };

/** The answer of "prtf": positions at the live price, and the three cash figures. */
export function portfolioJson(account: Account, market: MarketModel): JsonValue {
  // Valued in a first pass because each position's share needs the total of them all.
  const valued = account.holdings.map((holding) => {
    // Without a last price the holding counts at its cost, which makes its gain "0.000" and keeps
    // it in the total.
    const last = market.quote(holding.security.isin)?.last ?? holding.costPrice;
    return { holding, last, valuation: holding.quantity * last };
  });
  const total = valued.reduce((sum, position) => sum + position.valuation, 0);
  return {
    posi: listOrOne(
      valued.map(({ holding, last, valuation }) =>
        positionJson(account, holding, last, valuation, total),
      ),
    ),
    tresoDispo: amount(availableCash(account)),
    tresoNDispo: amount(reservedCash(account)),
    treso2Receive: amount(account.toReceive),
  };
}

function positionJson(
  account: Account,
  holding: Holding,
  last: number,
  valuation: number,
  total: number,
): JsonValue {
  // A position worth 1000 in a total of 4000 has the part "25.00"; the zero test avoids a division
  // by zero when nothing has value. Parts are rounded one by one, so three equal positions show
  // "33.33" each and add up to 99.99. The gain pmVal is negative on a loss: 10 held at cost 10 and
  // last 9.5 give "-5.000".
  return {
    coddep: holding.depositary,
    coddis: 'D',
    codtit: holding.security.name,
    isin: holding.security.isin,
    last: amount(last),
    numCptMat: account.number,
    part: total > 0 ? ((valuation / total) * 100).toFixed(2) : '0.00',
    pmVal: amount(holding.quantity * (last - holding.costPrice)),
    prirev: amount(holding.costPrice),
    quanti: String(holding.quantity),
    typVal: KIND_OF_SECURITY[holding.security.group] ?? 'ACTION',
    valo: amount(valuation),
  };
}

/**
 * One web order. Its terminal goes under two keys: the app reads "terminal" from the elements
 * of a list and "warrantsUsed" from a single order.
 */
export function webOrderJson(order: WebOrder, account: Account): JsonValue {
  // The wider OrderState type lets statCaor and statBourse be read from states that lack them:
  // notTransmitted has neither, so both come out undefined.
  const codes: OrderState = ORDER_STATES[order.state];
  // Quantities pass through untouched because WebOrder already holds them as text, and a rejected
  // order must show what was sent. For the same reason, a side other than "A" or "V" reaches the
  // output unchanged.
  return {
    codeAgence: '001',
    codeTitre: order.name,
    dateReception: order.enteredAt,
    dateSaisie: order.enteredAt,
    dateValidite: midnight(order.validityDay),
    statBourse: codes.statBourse,
    limitePrix: amount(order.price),
    matriculeReception: 'INTERNET',
    natureOper: order.nature,
    numCompte: account.number,
    numCompteEsp: account.cashAccount,
    numIntOrig: order.originalNumber,
    numInterface: order.number,
    numOrdre: order.number,
    prixStop: amount(0),
    quantite: order.quantity,
    quantiteDev: order.disclosed,
    quantiteExe: order.executed,
    quantiteMin: '0',
    sense: sense(order.side),
    statCaor: codes.statCaor,
    statut: codes.statut,
    titre: order.isin,
    typeExp: 'D',
    typeOrdre: order.priceType,
    terminal: 'WEB',
    warrantsUsed: 'WEB',
  };
}

export function backOfficeJson(order: BackOfficeOrder, account: Account): JsonValue {
  // Quantities are numbers in this record, so they are turned into text here. The remainder is
  // derived: 100 ordered with 40 executed gives qteres "60". The side appears twice, as the signed
  // code in sens and as the original letter in typope.
  return {
    codtit: order.security.name,
    coursn: amount(order.price),
    datcom: midnight(order.enteredDay),
    expdat: midnight(order.expiryDay),
    iduser: account.login,
    libtit: order.security.ticker,
    numCptMat: account.number,
    numcaor: order.number,
    qtedev: '0',
    qtegen: String(order.executed),
    qtemin: '0',
    qteres: String(order.quantity - order.executed),
    quanti: String(order.quantity),
    sens: sense(order.side),
    statBourse: order.marketState,
    status: '1',
    typope: order.side,
    typord: order.priceType,
  };
}

/** Cash comes in (C) from sales, dividends and deposits, and goes out (D) for purchases. */
export function movementJson(movement: Movement, account: Account): JsonValue {
  // Tests for undefined rather than falsiness, so a quantity of 0 is still written as "0".
  const optional = (value: number | undefined) => (value === undefined ? undefined : String(value));
  // The presence of a security decides both the type and the value date: with one, the movement is
  // 'TITRE' and datval falls three days after datope, so day 100 gives day 103; without one, it is
  // 'ESPECE' and the two dates match. The direction depends on the operation alone, so a dividend
  // linked to a security is still "C".
  return {
    codcli: account.login,
    codeIsin: movement.security?.isin,
    codeTitre: movement.security?.name,
    cours: movement.price === undefined ? undefined : amount(movement.price),
    datope: midnight(movement.day),
    datval: midnight(movement.day + (movement.security ? 3 : 0)),
    depositaire: 'STICO',
    disponibilite: 'D',
    mntbrt: amount(movement.gross),
    mntnet: amount(movement.net),
    numCptEsp: account.cashAccount,
    numCptMat: account.number,
    numope: movement.number,
    quantite: optional(movement.quantity),
    sens: movement.operation === 'ACHAT' ? 'D' : 'C',
    type: movement.security ? 'TITRE' : 'ESPECE',
    typope: movement.operation,
  };
}
