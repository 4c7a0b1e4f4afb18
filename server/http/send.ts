/*
 * Writes an encoded reply as one response with its length declared up front, and does nothing when
 * the response is already destroyed; plain text is first turned into the same encoded form.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Encoded } from './reply';

// The app may be served from another origin in development, and the password host always is.
export const CORS_HEADERS: OutgoingHttpHeaders = { 'Access-Control-Allow-Origin': '*' };

export const PREFLIGHT_HEADERS: OutgoingHttpHeaders = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, User-Agent',
  'Access-Control-Max-Age': '600',
};

export function send(
  response: ServerResponse,
  { status, contentType, body }: Encoded,
  headers: OutgoingHttpHeaders = {},
): void {
  if (response.destroyed) return;
  // The caller's headers are spread last, so they replace a default of the same name. The length
  // must count bytes: sendText passes a Buffer, where "é" counts 2.
  response
    .writeHead(status, {
      'Content-Type': contentType,
      'Content-Length': body.length,
      'X-Content-Type-Options': 'nosniff',
      ...headers,
    })
    .end(body);
}

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  send(
    response,
    { status, contentType: 'text/plain; charset=utf-8', body: Buffer.from(text) },
    headers,
  );
}
