// Reading the JSON answers of the broker's services.
import { get, post, type AnswerReading } from '../platform/requests/http';
import { jsonObject } from '../models/reading';

type TextReading = Exclude<AnswerReading, 'bytes'>;

/** The decoded JSON answer of a GET, the status code not looked at. */
export async function getJson(url: string, reading: TextReading): Promise<unknown> {
  return JSON.parse((await get(url)).text(reading));
}

/** The member `key` of a decoded answer, which must be a JSON object. */
export function member(answer: unknown, key: string): unknown {
  return jsonObject(answer)[key];
}

/** POSTs a bare text (an account number, a login) and yields the answer's body by charset. */
export async function postText(
  url: string,
  body: string,
): Promise<{ status: number; text: string }> {
  const answer = await post(url, body);
  return { status: answer.status, text: answer.charsetText() };
}
