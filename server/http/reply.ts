/*
 * Turns a route's answer into a status, a content type and bytes. Routes build a `Reply`, and
 * `encode` tells its three forms apart by which key is present.
 */
import { writeJson, type JsonValue } from '../jsonText';

/** What a route answers, before it becomes bytes. */
export type Reply =
  | { status: number; json: JsonValue }
  | { status: number; text: string }
  | { status: number; bytes: Buffer; contentType: string };

/**
 * The form in which faults can still alter the bytes before they are sent.
 */
export interface Encoded {
  status: number;
  contentType: string;
  body: Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export const jsonReply = (json: JsonValue, status = 200): Reply => ({ status, json });
export const textReply = (text: string, status = 200): Reply => ({ status, text });

export function encode(reply: Reply): Encoded {
  if ('json' in reply) {
    return {
      status: reply.status,
      contentType: JSON_TYPE,
      body: Buffer.from(writeJson(reply.json)),
    };
  }
  if ('text' in reply) {
    return { status: reply.status, contentType: TEXT_TYPE, body: Buffer.from(reply.text) };
  }
  // Raw bytes pass through uncopied, with the route's own content type.
  return { status: reply.status, contentType: reply.contentType, body: reply.bytes };
}
