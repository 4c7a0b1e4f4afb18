// The trading day's market statistics, from the "statistics" object.
import { decimal, whole, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

/**
 * The kinds decide what is refused: actives takes 12 or 12.0 but not 12.5, and no count takes the
 * string "12".
 */
const statisticsFields: FieldTable<Statistics> = {
  actives: whole,
  highers: whole,
  inactives: whole,
  lowers: whole,
  totalCapitals: decimal,
  totalQuantities: whole,
  hReserved: whole,
  lReserved: whole,
};

export class Statistics {
  /** Traded securities. */
  actives?: number;
  /** Risers. */
  highers?: number;
  /** Untraded securities. */
  inactives?: number;
  /** Fallers. */
  lowers?: number;
  /**
   * The one decimal here, so it may carry a fraction and is written with one.
   */
  totalCapitals?: number;
  totalQuantities?: number;
  hReserved?: number;
  lReserved?: number;

  static fromJson(value: unknown): Statistics {
    // An empty object is accepted and gives a record with no field set; a list or null throws.
    return readFields(new Statistics(), jsonObject(value), statisticsFields);
  }

  toString(): string {
    return recordText('Statistics', fieldTexts(this, statisticsFields));
  }
}
