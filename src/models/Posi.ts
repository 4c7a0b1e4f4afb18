// One position of a securities account, from an element of the "posi" answer.
import { decimalString, text, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

const posiFields: FieldTable<Posi> = {
  coddep: text,
  coddis: text,
  codtit: text,
  isin: text,
  last: decimalString,
  numCptMat: text,
  part: text,
  pmVal: text,
  prirev: decimalString,
  quanti: decimalString,
  typVal: text,
  valo: text,
};

const TEXT_ORDER = [
  'coddep',
  'quanti',
  'coddis',
  'codtit',
  'isin',
  'last',
  'numCptMat',
  'part',
  'pmVal',
  'prirev',
  'typVal',
  'valo',
] as const;

const TEXT_LEADS = {
  quanti: ',quanti: ',
  numCptMat: ',  numCptMat: ',
  part: ',  part: ',
  pmVal: ', pmVal,: ',
};

export class Posi {
  coddep?: string;
  coddis?: string;
  /** The security's long name. */
  codtit?: string;
  isin?: string;
  /** The last price; the positions summary may put the live price in its place. */
  last?: number;
  numCptMat?: string;
  part?: string;
  pmVal?: string;
  /** The cost price. */
  prirev?: number;
  /** The quantity held. */
  quanti?: number;
  typVal?: string;
  valo?: string;

  /** Reads one position; last, prirev and quanti must each be a string holding a decimal. */
  static fromJson(value: unknown): Posi {
    return readFields(new Posi(), jsonObject(value), posiFields);
  }

  toString(): string {
    return recordText('Posi', fieldTexts(this, posiFields, TEXT_ORDER), TEXT_LEADS);
  }
}
