// One order as the back office holds it, every value the server's text.
import { textFields, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

/**
 * FieldTable<Caor> needs an entry for each data field, so a field added to the class but not to
 * this list fails to compile. The order here is also the order of the text form.
 */
const caorFields: FieldTable<Caor> = textFields([
  'codtit',
  'coursn',
  'datcom',
  'expdat',
  'iduser',
  'libtit',
  'numCptMat',
  'numcaor',
  'qtedev',
  'qtegen',
  'qtemin',
  'qteres',
  'quanti',
  'sens',
  'statBourse',
  'status',
  'typope',
  'typord',
]);

export class Caor {
  codtit?: string;
  coursn?: string;
  datcom?: string;
  expdat?: string;
  iduser?: string;
  libtit?: string;
  numCptMat?: string;
  numcaor?: string;
  qtedev?: string;
  qtegen?: string;
  qtemin?: string;
  qteres?: string;
  quanti?: string;
  sens?: string;
  statBourse?: string;
  status?: string;
  typope?: string;
  typord?: string;

  static fromJson(value: unknown): Caor {
    // A number where text is expected is refused: quanti sent as 100, not "100", throws a
    // ReadError.
    return readFields(new Caor(), jsonObject(value), caorFields);
  }

  toString(): string {
    // The lead replaces separator and label together, so quanti comes after a comma and two
    // spaces.
    return recordText('Caor', fieldTexts(this, caorFields), { quanti: ',  quanti: ' });
  }
}
