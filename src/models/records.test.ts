/*
 * Checks the record readers against fixed examples: a table of JSON values, each with the text
 * form it must produce or the refusal it must cause. Small wrappers choose the reading variant, so
 * that a case calls its reader with the JSON value alone. One parameterised test runs the whole
 * table: it expects a ReadError where a case names a failure, and otherwise writes the result with
 * `textForm` and compares it. The text form thus checks the reading and the writing at once,
 * including the field order and the irregular separators.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '../platform/text/textForm';
import { Attachment } from './Attachment';
import { Caor } from './Caor';
import { Intraday } from './Intraday';
import { Limit, Market, Referentiel } from './Market';
import { Mouvement } from './Mouvement';
import { OrdresWeb } from './OrdresWeb';
import { Posi } from './Posi';
import { ReadError, readList } from './reading';
import { Statistics } from './Statistics';
import {
  attachmentJson,
  caorJson,
  intradayJson,
  limitJson,
  marketJson,
  mouvementJson,
  ordresWebJson,
  posiJson,
  referentielJson,
  statisticsJson,
} from './testFixtures';

/** JSON text as the server writes it, so that 1234 and 1234.0 read as they would. */
const j = (text: string): unknown => JSON.parse(text);

/**
 * No reading is given, so the default 'quote' applies: the "limit" is read and the referential
 * keeps its own names.
 */
const quote = (value: unknown) => Market.fromJson(value);
/**
 * Reads the elements in order and stops at the first refusal, so a good first quote is lost with a
 * bad second one; the index is put before the key, as in '[1].caps'.
 */
const quotes = (value: unknown) => readList(value, quote);
/**
 * Swaps the two names of the referential: "ticker": "T" with "stockName": "S" gives stockName T
 * and ticker S. The referential must be there, and a "limit" too once "instrumentstate" is neither
 * absent nor null. Both rules are checked after the nested records are read and before the quote's
 * own fields.
 */
const sectorIndex = (value: unknown) => Market.fromJson(value, 'sectorIndex');
/**
 * Never looks at "limit", so even 'junk' under that key is no refusal and the field is written as
 * null. The referential is still read, under its own names.
 */
const ranking = (value: unknown) => Market.fromJson(value, 'ranking');
/**
 * Takes `warrantsUsed` from "terminal", and a refusal then names "terminal", the key in the JSON.
 * The limit price goes through the decimal parse: " 12 " is trimmed and gives 12, written 12.0,
 * while "1,5", "0x10" and "Infinity" do not match its pattern.
 */
const listedOrder = (value: unknown) => OrdresWeb.fromJson(value, 'listElement');
/**
 * The fixture holds X under "terminal" and Y under "warrantsUsed", so the letter at the end of the
 * text form shows which key was read.
 */
const singleOrder = (value: unknown) => OrdresWeb.fromJson(value, 'wholeAnswer');

/**
 * Prices are decimals and keep a fraction digit, while counts and quantities are whole numbers
 * written without a point. The constant is used for a line read alone and for one nested in a
 * quote, which must look the same.
 */
const LIMIT_TEXT =
  'Limit{ask: 12.5, askOrd: 3, askQty: 100, bid: 12.4, bidOrd: 2, bidQty: 50, limit: 1}';
/**
 * The lower-case name is the one `Referentiel` gives itself in its text form. The group code is a
 * number by then, so 11 stands here whether the answer sent digits or a JSON number.
 */
const REFERENTIEL_TEXT =
  'referentiel{isin: TN0001800457, stockName: Banque Internationale Arabe de Tunisie, ' +
  'ticker: BIAT, valGroup: 11}';
/**
 * Expected both for an empty object and for one whose keys are all null, since the reader leaves
 * the field undefined in either case. The two blanks before close and quantity come from the
 * separators that `Market` sets for these fields; the limit and the referential are appended after
 * the table's fields.
 */
const ABSENT_MARKET_TEXT =
  'Market{caps: null, change: null,  close: null, cto: null, high: null, isin: null, ' +
  'last: null, seance: null, status: null, time: null, trVolume: null,  quantity: null, ' +
  'volume: null, qto: null, ychange: null, low: null, staticMax: null, staticMin: null, ' +
  'dynamicMax: null, dynamicMin: null, open: null, limit: null, referentiel: null}';

/**
 * A case sets `fails`, or else `text` or `has`. `fails` is looked at first and ends the check, so
 * a text given beside it would not be compared.
 */
interface Case {
  name: string;
  /**
   * The result is left as unknown because some cases return a list of records or plain objects
   * made from them, not a single record.
   */
  read: (value: unknown) => unknown;
  /**
   * May be undefined, or an object with a key set to undefined: the readers look at the value
   * under the key, so that counts the same as an absent key.
   */
  json: unknown;
  /** The text form of what was read. */
  text?: string;
  /** A part of that text form. */
  has?: string;
  /** A ReadError is thrown whose message contains this. */
  fails?: string;
}

/**
 * Expected failures name the JSON path. Nested reads put their step in front, so a text under
 * "caps" in the second quote of a list gives '[1].caps', and a bad code inside a quote gives
 * 'referentiel.valGroup'. A group code sent as text must be digits alone: "021" matches and
 * becomes 21, while " 32", "-3" and "3.0" do not, though Number() would take them. Order and
 * position cases that alter one key spread a full fixture first; without it, a required key such
 * as "limitePrix" would be refused as well and could hide the failure under test.
 */
const cases: Case[] = [
  // Text forms of whole records.
  {
    name: 'a full quote, with two blanks before close and quantity',
    read: quote,
    json: marketJson,
    text:
      'Market{caps: 1234.0, change: -1.25,  close: 12.4, cto: 0.5, high: 12.9, ' +
      'isin: TN0001800457, last: 12.5, seance: 15/03/2024, status: A, time: 14:10:00, ' +
      'trVolume: 15,  quantity: 1500, volume: 30, qto: 5.5, ychange: 3.2, low: 12.1, ' +
      'staticMax: 13.1, staticMin: 11.9, dynamicMax: 12.8, dynamicMin: 12.2, open: 12.3, ' +
      `limit: ${LIMIT_TEXT}, referentiel: ${REFERENTIEL_TEXT}}`,
  },
  { name: 'a quote with none of the keys', read: quote, json: {}, text: ABSENT_MARKET_TEXT },
  {
    name: 'a quote whose keys are all null',
    read: quote,
    json: Object.fromEntries(Object.keys(marketJson).map((key) => [key, null])),
    text: ABSENT_MARKET_TEXT,
  },
  { name: 'a limit line', read: Limit.fromJson, json: limitJson, text: LIMIT_TEXT },
  {
    name: 'a referential, lower-case name',
    read: Referentiel.fromJson,
    json: referentielJson,
    text: REFERENTIEL_TEXT,
  },
  {
    name: 'an intraday point, quantity labelled volume',
    read: Intraday.fromJson,
    json: intradayJson,
    text: 'Intraday{change: 0.5, last: 12.0, seance: 15/03/2024, time: 10:05:00, volume: 200}',
  },
  {
    name: 'the statistics',
    read: Statistics.fromJson,
    json: statisticsJson,
    text:
      'Statistics{actives: 40, highers: 20, inactives: 30, lowers: 15, ' +
      'totalCapitals: 2500000.0, totalQuantities: 120000, hReserved: 2, lReserved: 1}',
  },
  { name: 'statistics from {}', read: Statistics.fromJson, json: {}, has: 'actives: null, ' },
  {
    name: 'a news item with absent fields',
    read: Attachment.fromJson,
    json: attachmentJson,
    text:
      'Attachment{attachment: n1.pdf, briefDesc: null, company: null, ' +
      'companyName: <b>BIAT</b>, lang: null, message: Dividende, newFlag: null, ' +
      'permission: null, pubDate: 15/03/2024, row: 3, sn: null, source: null, title: null, ' +
      'type: null}',
  },
  {
    name: 'a position: quanti after coddep, odd blanks, "pmVal,"',
    read: Posi.fromJson,
    json: posiJson,
    text:
      'Posi{coddep: STICO,quanti: 10.0, coddis: D1, codtit: SOTUVER, isin: TN0006560015, ' +
      'last: 7.35,  numCptMat: 12345,  part: P, pmVal,: 12.5, prirev: 6.2, typVal: A, ' +
      'valo: 73.5}',
  },
  {
    name: 'a web order from a list: its own field order, warrantsUsed from "terminal"',
    read: listedOrder,
    json: ordresWebJson,
    text:
      'OrdresWeb{codeAgence: 01, codeTitre: SOTUVER, dateReception: 15/03/2024, ' +
      'dateSaisie: 14/03/2024, limitePrix: 7.35, matriculeReception: M7, natureOper: N, ' +
      'numCompte: 12345, numCompteEsp: 678, dateValidite: 31/03/2024, numIntOrig: 0, ' +
      'numInterface: 4411, numOrdre: 99, prixStop: 0, quantite: 100, quantiteDev: 10, ' +
      'quantiteExe: 20, quantiteMin: 5, sense: 1,statBourse: E, statCaor: V, statut: 1, ' +
      'titre: TN0006560015, typeExp: J, typeOrdre: L, warrantsUsed: X}',
  },
  {
    name: 'a web order sent alone: warrantsUsed from "warrantsUsed"',
    read: singleOrder,
    json: ordresWebJson,
    has: ', typeOrdre: L, warrantsUsed: Y}',
  },
  {
    name: 'a back-office order, two blanks before quanti',
    read: Caor.fromJson,
    json: caorJson,
    text:
      'Caor{codtit: SOTUVER, coursn: 7.350, datcom: 15/03/2024, expdat: 31/03/2024, ' +
      'iduser: web, libtit: SOTUVER SA, numCptMat: 12345, numcaor: 77, qtedev: 0, ' +
      'qtegen: 40, qtemin: 1, qteres: 60,  quanti: 100, sens: A, statBourse: E, status: V, ' +
      'typope: Achat, typord: L}',
  },
  {
    name: 'a movement',
    read: Mouvement.fromJson,
    json: mouvementJson,
    text:
      'Mouvement{codcli: C1, codeIsin: TN0006560015, codeTitre: SOTUVER, cours: 7.350, ' +
      'datope: 15/03/2024, datval: 18/03/2024, depositaire: STICODEVAM, disponibilite: D, ' +
      'mntbrt: 735.000, mntnet: 737.200, numCptEsp: 678, numCptMat: 12345, numope: 501, ' +
      'quantite: 100, sens: C, type: T, typope: Achat}',
  },

  // Number kinds: any JSON number for a decimal, an integral one for a whole number.
  {
    name: '"caps": 1234 reads as 1234.0',
    read: quote,
    json: j('{"caps": 1234}'),
    has: 'caps: 1234.0,',
  },
  { name: '"caps": 1.5e3', read: quote, json: j('{"caps": 1.5e3}'), has: 'caps: 1500.0,' },
  { name: '"caps": "12" fails', read: quote, json: j('{"caps": "12"}'), fails: 'caps' },
  { name: '"caps": true fails', read: quote, json: j('{"caps": true}'), fails: 'caps' },
  {
    name: '"quantity": 10.0 reads as 10',
    read: quote,
    json: j('{"quantity": 10.0}'),
    has: ',  quantity: 10, ',
  },
  { name: '"quantity": 10.5 fails', read: quote, json: j('{"quantity": 10.5}'), fails: 'quantity' },
  { name: '"quantity": "10" fails', read: quote, json: j('{"quantity": "10"}'), fails: 'quantity' },
  { name: '"isin": 12 fails', read: quote, json: j('{"isin": 12}'), fails: 'isin' },
  { name: '"vto" gives qto', read: quote, json: j('{"vto": 5.5}'), has: ', qto: 5.5, ' },
  { name: '"qto" itself is not read', read: quote, json: j('{"qto": 5.5}'), has: ', qto: null, ' },

  // The market group code.
  ...[
    ['"32"', 'valGroup: 32}'],
    ['32', 'valGroup: 32}'],
    ['32.0', 'valGroup: 32}'],
    ['"021"', 'valGroup: 21}'],
    ['null', 'valGroup: null}'],
  ].map(([value, has]) => ({
    name: `"valGroup": ${value} reads`,
    read: Referentiel.fromJson,
    json: j(`{"valGroup": ${value}}`),
    has,
  })),
  {
    name: 'no "valGroup" leaves it absent',
    read: Referentiel.fromJson,
    json: {},
    has: 'valGroup: null}',
  },
  ...['"3A"', '""', '" 32"', '"-3"', '"3.0"', '3.5', 'true'].map((value) => ({
    name: `"valGroup": ${value} fails`,
    read: quote,
    json: j(`{"referentiel": {"valGroup": ${value}}}`),
    fails: 'referentiel.valGroup',
  })),

  // Nested records and lists: each quote's own limit and referential, all or nothing.
  {
    name: 'the second quote of a list has no limit and no referential of its own',
    // Keeps just the two nested records of each quote, so the expected text stays short. The
    // second quote sends neither; a value carried over from the first would show up in place of
    // its nulls.
    read: (value) => quotes(value).map(({ limit, referentiel }) => ({ limit, referentiel })),
    json: [marketJson, { isin: 'TN0001600154' }],
    text: `[{limit: ${LIMIT_TEXT}, referentiel: ${REFERENTIEL_TEXT}}, {limit: null, referentiel: null}]`,
  },
  { name: 'an empty list', read: quotes, json: [], text: '[]' },
  {
    name: 'a bad second element fails the list',
    read: quotes,
    json: [marketJson, { caps: '1' }],
    fails: '[1].caps',
  },
  {
    name: 'a list that is an object fails',
    read: quotes,
    json: { marketData: [] },
    fails: 'expected a JSON list',
  },
  {
    name: 'a "limit" that is a list fails',
    read: quote,
    json: { limit: [limitJson] },
    fails: 'limit',
  },
  {
    name: 'a bad field in the limit fails',
    read: quote,
    json: j('{"limit": {"askQty": 1.5}}'),
    fails: 'limit.askQty',
  },

  // Only JSON objects are records.
  ...[null, [], 'x', 12, undefined].map((json) => ({
    name: `${JSON.stringify(json)} is not a record`,
    read: Limit.fromJson,
    json,
    fails: 'expected a JSON object',
  })),
  {
    name: 'a null web order fails',
    read: listedOrder,
    json: null,
    fails: 'expected a JSON object',
  },

  // Sector indices: names swapped, a referential required, "instrumentstate" wants a "limit".
  {
    name: 'a sector index swaps stockName and ticker',
    read: sectorIndex,
    json: j(
      '{"referentiel": {"isin": "TN0009050105", "ticker": "T", "stockName": "S", "valGroup": "80"}}',
    ),
    has: 'referentiel: referentiel{isin: TN0009050105, stockName: T, ticker: S, valGroup: 80}}',
  },
  {
    name: 'a sector index without referential fails',
    read: sectorIndex,
    json: { limit: limitJson },
    fails: 'referentiel',
  },
  {
    name: 'a sector index with a null referential fails',
    read: sectorIndex,
    json: { referentiel: null },
    fails: 'referentiel',
  },
  {
    name: 'a sector index with "instrumentstate" but no "limit" fails',
    read: sectorIndex,
    json: { referentiel: referentielJson, instrumentstate: 'O', limit: null },
    fails: 'limit',
  },
  {
    name: 'a sector index with neither has no limit',
    read: sectorIndex,
    json: { referentiel: referentielJson, instrumentstate: null },
    has: ', limit: null, ',
  },
  {
    name: 'a sector index with "limit" reads it whatever "instrumentstate" holds',
    read: sectorIndex,
    json: { referentiel: referentielJson, instrumentstate: 'O', limit: limitJson },
    has: `limit: ${LIMIT_TEXT}`,
  },

  // Rankings read no "limit", even an unreadable one.
  {
    name: 'a ranking quote has no limit',
    read: ranking,
    json: { limit: 'junk', referentiel: referentielJson },
    has: `limit: null, referentiel: ${REFERENTIEL_TEXT}}`,
  },

  // Account records: texts stay texts, the limit price and the position figures are parsed.
  {
    name: '"limitePrix": " 12 " gives 12.0',
    read: listedOrder,
    json: { ...ordresWebJson, limitePrix: ' 12 ' },
    has: 'limitePrix: 12.0,',
  },
  ...[7.35, null, '', 'abc', '1,5', '0x10', 'Infinity'].map((limitePrix) => ({
    name: `"limitePrix": ${JSON.stringify(limitePrix)} fails`,
    read: listedOrder,
    json: { ...ordresWebJson, limitePrix },
    fails: 'limitePrix',
  })),
  {
    name: 'a web order without "limitePrix" fails',
    read: singleOrder,
    json: { numOrdre: '1' },
    fails: 'limitePrix',
  },
  {
    name: 'a web order text that is a number fails',
    read: listedOrder,
    json: { ...ordresWebJson, quantite: 100 },
    fails: 'quantite',
  },
  {
    name: '"terminal" is a text too',
    read: listedOrder,
    json: { ...ordresWebJson, terminal: 1 },
    fails: 'terminal',
  },
  {
    name: 'a movement with "quantite": 100 fails the list',
    // The first movement is good and the second has a number where a text is due, so the whole
    // read is refused at index 1 and no shortened list comes back.
    read: (value) => readList(value, Mouvement.fromJson),
    json: [mouvementJson, { ...mouvementJson, quantite: 100 }],
    fails: '[1].quantite',
  },
  {
    name: 'a back-office text that is a list fails',
    read: Caor.fromJson,
    json: { quanti: ['1'] },
    fails: 'quanti',
  },
  { name: 'a news "row": 3 fails', read: Attachment.fromJson, json: { row: 3 }, fails: 'row' },
  {
    name: 'a position text may be null',
    read: Posi.fromJson,
    json: { ...posiJson, coddep: null },
    has: 'Posi{coddep: null,quanti: 10.0,',
  },
  {
    name: 'a position text that is a number fails',
    read: Posi.fromJson,
    json: { ...posiJson, codtit: 5 },
    fails: 'codtit',
  },
  ...(['last', 'prirev', 'quanti'] as const).flatMap((key) => [
    {
      name: `a position without "${key}" fails`,
      read: Posi.fromJson,
      json: { ...posiJson, [key]: undefined },
      fails: key,
    },
    {
      name: `a position with a null "${key}" fails`,
      read: Posi.fromJson,
      json: { ...posiJson, [key]: null },
      fails: key,
    },
    {
      name: `a position with a number "${key}" fails`,
      read: Posi.fromJson,
      json: { ...posiJson, [key]: 7.35 },
      fails: key,
    },
    {
      name: `a position with "${key}": "1 000" fails`,
      read: Posi.fromJson,
      json: { ...posiJson, [key]: '1 000' },
      fails: key,
    },
  ]),
];

describe('record readers and text forms', () => {
  // Vitest puts the case's `name` in the test title, so the name is what identifies a failing row;
  // keep it distinct when adding one.
  it.each(cases)('$name', ({ read, json, text, has, fails }) => {
    if (fails !== undefined) {
      // The class is checked apart from the message: a TypeError whose text happened to contain
      // the key would satisfy the next check alone.
      expect(() => read(json)).toThrow(ReadError);
      // A string given to `toThrow` needs only to occur in the message, so 'caps' matches "caps:
      // expected a number, got "12"". The reader runs a second time for this, which is harmless
      // because it builds a new record on each call.
      expect(() => read(json)).toThrow(fails);
      return;
    }
    // `textForm` is used instead of a record's own toString because a case may yield a list, such
    // as '[]' for an empty one, or plain objects. For a single record the expected text is the one
    // its toString builds.
    const written = textForm(read(json));
    // An exact match, so an added, dropped or reordered field fails the case.
    if (text !== undefined) expect(written).toBe(text);
    // Fragments often include the following separator to pin the end of a value: ',  quantity: 10,
    // ' would not be found if the quantity were written as 10.0.
    if (has !== undefined) expect(written).toContain(has);
  });
});
