import { textForm } from '../platform/text/textForm';

/**
 * The failure of a market-data query: its message is the underlying error's text form, so that
 * the exception reads "Exception: " followed by it; the error itself is kept as the cause.
 */
export class Exception extends Error {
  override readonly name = 'Exception';

  constructor(cause: unknown) {
    super(textForm(cause), { cause });
  }
}
