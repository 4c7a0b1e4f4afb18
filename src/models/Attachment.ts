// One news item with the file name of its PDF, from an element of a "news" list.
import { textFields, type FieldTable } from './fieldKinds';
import { jsonObject, readFields } from './reading';
import { fieldTexts, recordText } from './recordText';

const attachmentFields: FieldTable<Attachment> = textFields([
  'attachment',
  'briefDesc',
  'company',
  'companyName',
  'lang',
  'message',
  'newFlag',
  'permission',
  'pubDate',
  'row',
  'sn',
  'source',
  'title',
  'type',
]);

export class Attachment {
  /** The file name of the item's PDF. */
  attachment?: string;
  briefDesc?: string;
  company?: string;
  /** Server HTML. */
  companyName?: string;
  lang?: string;
  message?: string;
  newFlag?: string;
  permission?: string;
  pubDate?: string;
  row?: string;
  sn?: string;
  source?: string;
  title?: string;
  type?: string;

  static fromJson(value: unknown): Attachment {
    return readFields(new Attachment(), jsonObject(value), attachmentFields);
  }

  toString(): string {
    return recordText('Attachment', fieldTexts(this, attachmentFields));
  }
}
