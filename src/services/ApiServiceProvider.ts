import { documents } from '../platform/storage/documents';
import { get, pathSegment } from '../platform/requests/http';
import { sessionWork, type Work } from '../platform/state/work';
import { roots, settings } from '../settings';

/** The downloaded attachment, replaced by every download. */
export const PDF_FILE_NAME = 'data.pdf';

export class ApiServiceProvider {
  /**
   * Downloads a news item's attachment into "data.pdf" of the documents directory and yields
   * the file's path. Fails when the item names no attachment, when the answer's status is not
   * 2xx (its body, an error page, is not written), or when the request, the directory or the
   * write fails. Nothing is written once the work it belongs to has ended (StaleWork).
   */
  static async loadPDF(name: string | undefined, work: Work = sessionWork()): Promise<string> {
    if (name === undefined) throw new Error('The news item names no attachment');
    // The name goes out as one path segment: it cannot climb out of the publications path.
    const url = settings.serverUrl + roots.website + 'publications/news/' + pathSegment(name);
    const { status, bytes } = await get(url);
    if (status < 200 || status > 299) throw new Error(`The attachment was answered ${status}`);
    const files = documents();
    const path = `${await files.directory()}/${PDF_FILE_NAME}`;
    await work.send(() => files.write(path, bytes));
    return path;
  }
}
