// A quoted security or index as the market-data service answers it under "marketData", with
// its best bid-and-ask line and its referential.
import { textForm } from '../platform/text/textForm';
import { decimal, groupCode, text, whole, type FieldTable } from './fieldKinds';
import { jsonObject, readFields, readNested, ReadError, type JsonObject } from './reading';
import { fieldTexts, recordText } from './recordText';

const limitFields: FieldTable<Limit> = {
  ask: decimal,
  askOrd: whole,
  askQty: whole,
  bid: decimal,
  bidOrd: whole,
  bidQty: whole,
  limit: whole,
};

/** One bid-and-ask line of an order book. */
export class Limit {
  ask?: number;
  askOrd?: number;
  askQty?: number;
  bid?: number;
  bidOrd?: number;
  bidQty?: number;
  /** The line's number in the book. */
  limit?: number;

  static fromJson(value: unknown): Limit {
    return readFields(new Limit(), jsonObject(value), limitFields);
  }

  toString(): string {
    return recordText('Limit', fieldTexts(this, limitFields));
  }
}

const referentielFields: FieldTable<Referentiel> = {
  isin: text,
  stockName: text,
  ticker: text,
  valGroup: groupCode,
};

/**
 * Where a referential's names come from: their own keys, or each other's (the sector-index
 * answer sends the ticker under "stockName" and the name under "ticker").
 */
export type ReferentielNames = 'own' | 'swapped';

const SWAPPED_NAMES = { stockName: 'ticker', ticker: 'stockName' } as const;

/** A security's referential: the ticker labels a quote, the ISIN keys it. */
export class Referentiel {
  isin?: string;
  stockName?: string;
  ticker?: string;
  /** The market group code. */
  valGroup?: number;

  static fromJson(value: unknown, names: ReferentielNames = 'own'): Referentiel {
    const keys = names === 'swapped' ? SWAPPED_NAMES : {};
    return readFields(new Referentiel(), jsonObject(value), referentielFields, keys);
  }

  toString(): string {
    return recordText('referentiel', fieldTexts(this, referentielFields));
  }
}

type QuoteFields = Omit<Market, 'limit' | 'referentiel'>;

const quoteFields: FieldTable<QuoteFields> = {
  caps: decimal,
  change: decimal,
  close: decimal,
  cto: decimal,
  high: decimal,
  isin: text,
  last: decimal,
  seance: text,
  status: text,
  time: text,
  trVolume: whole,
  quantity: whole,
  volume: whole,
  qto: decimal,
  ychange: decimal,
  low: decimal,
  staticMax: decimal,
  staticMin: decimal,
  dynamicMax: decimal,
  dynamicMin: decimal,
  open: decimal,
};

const QUOTE_KEYS = { qto: 'vto' } as const;

const MARKET_LEADS = { close: ',  close: ', quantity: ',  quantity: ' };

/**
 * Which answer a quote comes from: the quotes and equity answers ("quote"); the sector indices,
 * which must carry a referential with swapped names and a "limit" whenever they carry an
 * "instrumentstate"; the rankings, whose "limit" is not read.
 */
export type MarketReading = 'quote' | 'sectorIndex' | 'ranking';

/** One quoted security or index. */
export class Market {
  /** The traded capital. */
  caps?: number;
  /** The change, in percent. */
  change?: number;
  close?: number;
  cto?: number;
  high?: number;
  isin?: string;
  last?: number;
  /** The trading day. */
  seance?: string;
  status?: string;
  time?: string;
  trVolume?: number;
  quantity?: number;
  volume?: number;
  /** Read from "vto". */
  qto?: number;
  ychange?: number;
  low?: number;
  staticMax?: number;
  staticMin?: number;
  dynamicMax?: number;
  dynamicMin?: number;
  open?: number;
  limit?: Limit;
  referentiel?: Referentiel;

  static fromJson(value: unknown, reading: MarketReading = 'quote'): Market {
    const object = jsonObject(value);
    const market = new Market();
    if (reading !== 'ranking') market.limit = readNested(object, 'limit', Limit.fromJson);
    const names = reading === 'sectorIndex' ? 'swapped' : 'own';
    market.referentiel = readNested(object, 'referentiel', (nested) =>
      Referentiel.fromJson(nested, names),
    );
    if (reading === 'sectorIndex') checkSectorIndex(object, market);
    return readFields(market, object, quoteFields, QUOTE_KEYS);
  }

  toString(): string {
    const fields = [
      ...fieldTexts(this, quoteFields),
      ['limit', textForm(this.limit)] as const,
      ['referentiel', textForm(this.referentiel)] as const,
    ];
    return recordText('Market', fields, MARKET_LEADS);
  }
}

function checkSectorIndex(object: JsonObject, market: Market): void {
  if (market.referentiel === undefined) {
    throw new ReadError('expected a referential, got nothing', ['referentiel']);
  }
  if (market.limit === undefined && object.instrumentstate != null) {
    throw new ReadError('expected a line where "instrumentstate" is set, got nothing', ['limit']);
  }
}
