// One intraday point of a security or index, from an element of an "intradays" list.
import { decimal, text, whole, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

/** A point timed so has no trading time of its own: it is never plotted. */
export const NO_TIME = '00:00:00';

const intradayFields: FieldTable<Intraday> = {
  change: decimal,
  last: decimal,
  seance: text,
  time: text,
  quantity: whole,
};

export class Intraday {
  change?: number;
  last?: number;
  /** The trading day. */
  seance?: string;
  time?: string;
  quantity?: number;

  static fromJson(value: unknown): Intraday {
    return readFields(new Intraday(), jsonObject(value), intradayFields);
  }

  toString(): string {
    return recordText('Intraday', fieldTexts(this, intradayFields), { quantity: ', volume: ' });
  }
}
