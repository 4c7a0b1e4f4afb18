// One order entered on the web, pending or rejected; every value is the server's text but
// the limit price.
import { decimalString, textFields, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

const ordresWebFields: FieldTable<OrdresWeb> = {
  ...textFields([
    'codeAgence',
    'codeTitre',
    'dateReception',
    'dateSaisie',
    'dateValidite',
    'statBourse',
  ]),
  limitePrix: decimalString,
  ...textFields([
    'matriculeReception',
    'natureOper',
    'numCompte',
    'numCompteEsp',
    'numIntOrig',
    'numInterface',
    'numOrdre',
    'prixStop',
    'quantite',
    'quantiteDev',
    'quantiteExe',
    'quantiteMin',
    'sense',
    'statCaor',
    'statut',
    'titre',
    'typeExp',
    'typeOrdre',
    'warrantsUsed',
  ]),
};

const TEXT_ORDER = [
  'codeAgence',
  'codeTitre',
  'dateReception',
  'dateSaisie',
  'limitePrix',
  'matriculeReception',
  'natureOper',
  'numCompte',
  'numCompteEsp',
  'dateValidite',
  'numIntOrig',
  'numInterface',
  'numOrdre',
  'prixStop',
  'quantite',
  'quantiteDev',
  'quantiteExe',
  'quantiteMin',
  'sense',
  'statBourse',
  'statCaor',
  'statut',
  'titre',
  'typeExp',
  'typeOrdre',
  'warrantsUsed',
] as const;

/**
 * Where the order object sits in the answer: an element of a list sends `warrantsUsed` under
 * "terminal", an order sent alone as the whole answer under "warrantsUsed".
 */
export type OrdresWebOrigin = 'listElement' | 'wholeAnswer';

const LIST_ELEMENT_KEYS = { warrantsUsed: 'terminal' } as const;

export class OrdresWeb {
  codeAgence?: string;
  /** The security's long name. */
  codeTitre?: string;
  dateReception?: string;
  dateSaisie?: string;
  /** The validity date. */
  dateValidite?: string;
  statBourse?: string;
  /** The limit price; every order read has one. */
  limitePrix?: number;
  matriculeReception?: string;
  /** "N", "M" or "A". */
  natureOper?: string;
  numCompte?: string;
  numCompteEsp?: string;
  numIntOrig?: string;
  /** The order's number, quoted by a modification or a cancellation. */
  numInterface?: string;
  numOrdre?: string;
  prixStop?: string;
  quantite?: string;
  /** The disclosed quantity. */
  quantiteDev?: string;
  /** The executed quantity. */
  quantiteExe?: string;
  quantiteMin?: string;
  /** "1" buy, "-1" sell. */
  sense?: string;
  statCaor?: string;
  statut?: string;
  /** The ISIN. */
  titre?: string;
  typeExp?: string;
  /** The price type. */
  typeOrdre?: string;
  warrantsUsed?: string;

  static fromJson(value: unknown, origin: OrdresWebOrigin): OrdresWeb {
    const keys = origin === 'listElement' ? LIST_ELEMENT_KEYS : {};
    return readFields(new OrdresWeb(), jsonObject(value), ordresWebFields, keys);
  }

  toString(): string {
    return recordText('OrdresWeb', fieldTexts(this, ordresWebFields, TEXT_ORDER), {
      statBourse: ',statBourse: ',
    });
  }
}
