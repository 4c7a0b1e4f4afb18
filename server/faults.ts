// Faults that tests ask for: the requests whose path starts with a fault's path fail in that
// way until the next reset.
import type { JsonValue } from './jsonText';
import { encode, JSON_TYPE, type Encoded, type Reply } from './http/reply';

export type Fault = { path: string } & (
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'notJson' }
  | { kind: 'wrongKind' }
  | { kind: 'latin1' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'redirect'; status: number; location: string }
);

const KINDS = [
  'status',
  'notJson',
  'wrongKind',
  'latin1',
  'delay',
  'hang',
  'drop',
  'redirect',
] as const;
const LONGEST_DELAY_MS = 10 * 60 * 1000;
const NOT_JSON = '<html><body>Service temporairement indisponible</body></html>';

const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Reads a fault request; the text is what is wrong with it. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a JSON object is expected';
  const { path, kind, status, body, ms, location } = value as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (!KINDS.includes(kind as (typeof KINDS)[number]))
    return `"kind" must be one of ${KINDS.join(', ')}`;
  switch (kind) {
    case 'status':
      if (!isWhole(status, 100, 599)) return '"status" must be a status code';
      // A text body goes out as it is, so a test can write numbers exactly as it wants them.
      return {
        path,
        kind,
        status,
        body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      };
    case 'redirect':
      // Nothing is booked: the request is sent on to `location` without being served.
      if (!isWhole(status, 300, 399)) return '"status" must be a redirect status';
      if (typeof location !== 'string') return '"location" must be an address';
      return { path, kind, status, location };
    case 'delay':
      if (!isWhole(ms, 0, LONGEST_DELAY_MS)) return `"ms" must be from 0 to ${LONGEST_DELAY_MS}`;
      return { path, kind, ms };
    default:
      return { path, kind } as Fault;
  }
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The latest fault whose path starts the request's path. */
  find(path: string): Fault | undefined {
    return this.faults.findLast((fault) => path.startsWith(fault.path));
  }

  clear(): void {
    this.faults = [];
  }
}

/** The bytes to send for a request under a fault (or none); `answer` runs only when needed. */
export function faultyAnswer(
  fault: Fault | undefined,
  answer: () => Reply,
  answerKey: string | undefined,
): Encoded {
  switch (fault?.kind) {
    case 'status':
      return fault.body === undefined
        ? { ...encode(answer()), status: fault.status }
        : { status: fault.status, contentType: JSON_TYPE, body: Buffer.from(fault.body) };
    case 'notJson':
      return { status: 200, contentType: JSON_TYPE, body: Buffer.from(NOT_JSON) };
    case 'wrongKind':
      return encode(withWrongKind(answer(), answerKey));
    case 'latin1':
      return asLatin1(encode(answer()));
    default:
      return encode(answer());
  }
}

const wrongKindOf = (value: JsonValue | undefined): JsonValue =>
  typeof value === 'string' ? 0 : 'wrong kind';

/** Valid JSON whose answer key holds a value of another kind (the whole answer without a key). */
function withWrongKind(reply: Reply, answerKey: string | undefined): Reply {
  const json = 'json' in reply ? reply.json : undefined;
  const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
  if (!answerKey || !isObject) return { status: reply.status, json: ['wrong kind'] };
  const members = json as { readonly [key: string]: JsonValue | undefined };
  return {
    status: reply.status,
    json: { ...members, [answerKey]: wrongKindOf(members[answerKey]) },
  };
}

/** The same text in ISO-8859-1, its Content-Type naming no charset. */
function asLatin1(encoded: Encoded): Encoded {
  if (!/charset=utf-8/i.test(encoded.contentType)) return encoded;
  const codePoints = [...encoded.body.toString('utf8')].map((ch) => ch.codePointAt(0) ?? 0);
  return {
    status: encoded.status,
    contentType: encoded.contentType.replace(/;\s*charset=utf-8/i, ''),
    // What ISO-8859-1 cannot hold becomes "?".
    body: Buffer.from(codePoints.map((point) => (point > 0xff ? 0x3f : point))),
  };
}
