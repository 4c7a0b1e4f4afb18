// One account movement, every value the server's text.
import { textFields, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

/**
 * This order drives both reading and the text form. With several bad values in one movement, the
 * ReadError names the one listed first here.
 */
const mouvementFields: FieldTable<Mouvement> = textFields([
  'codcli',
  'codeIsin',
  'codeTitre',
  'cours',
  'datope',
  'datval',
  'depositaire',
  'disponibilite',
  'mntbrt',
  'mntnet',
  'numCptEsp',
  'numCptMat',
  'numope',
  'quantite',
  'sens',
  'type',
  'typope',
]);

export class Mouvement {
  codcli?: string;
  codeIsin?: string;
  codeTitre?: string;
  cours?: string;
  datope?: string;
  datval?: string;
  depositaire?: string;
  disponibilite?: string;
  mntbrt?: string;
  mntnet?: string;
  numCptEsp?: string;
  numCptMat?: string;
  numope?: string;
  quantite?: string;
  sens?: string;
  type?: string;
  typope?: string;

  static fromJson(value: unknown): Mouvement {
    // Amounts such as mntnet stay text and are not checked as numbers; an absent or null key
    // leaves its field undefined.
    return readFields(new Mouvement(), jsonObject(value), mouvementFields);
  }

  toString(): string {
    // An undefined field is still written, as "codcli: null".
    return recordText('Mouvement', fieldTexts(this, mouvementFields));
  }
}
