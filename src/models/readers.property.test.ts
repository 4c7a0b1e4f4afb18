/*
 * Feeds random and deliberately altered JSON to the record readers through fast-check. A table
 * pairs the readers, in their variants, with an answer they accept and the keys they cannot do
 * without, and one suite runs the same four properties over its rows. `attempt` turns a ReadError
 * into a return value, so a property can weigh a refusal against a success while another error
 * still fails it. A second suite builds single values for the field kinds and checks what is
 * taken, refused and written. The fixtures are shared between runs, so alterations are made on
 * clones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalText } from '../platform/text/textForm';
import { Attachment } from './Attachment';
import { Caor } from './Caor';
import { Intraday } from './Intraday';
import { Limit, Market, Referentiel } from './Market';
import { Mouvement } from './Mouvement';
import { OrdresWeb } from './OrdresWeb';
import { Posi } from './Posi';
import { ReadError, readList } from './reading';
import { Statistics } from './Statistics';
import {
  attachmentJson,
  caorJson,
  intradayJson,
  limitJson,
  marketJson,
  mouvementJson,
  ordresWebJson,
  posiJson,
  referentielJson,
  statisticsJson,
} from './testFixtures';

type Json = Record<string, unknown>;

interface Reader {
  name: string;
  read: (value: unknown) => object;
  type: abstract new () => object;
  /** A valid answer object. */
  valid: Json;
  /** Keys that may not be absent or null. */
  required: readonly string[];
}

/**
 * `required` steers the mutation property: removing a top-level key listed there may be refused,
 * removing one that is not listed must still read.
 */
const readers: Reader[] = [
  {
    name: 'Market',
    read: (v) => Market.fromJson(v),
    type: Market,
    valid: marketJson,
    required: [],
  },
  {
    name: 'Market (sector index)',
    // "instrumentstate" is set here because a sector index may lack its "limit" as long as that
    // key is absent or null; set, it makes 'limit' a required key.
    read: (v) => Market.fromJson(v, 'sectorIndex'),
    type: Market,
    valid: { ...marketJson, instrumentstate: 'O' },
    required: ['referentiel', 'limit'],
  },
  {
    name: 'Market (ranking)',
    read: (v) => Market.fromJson(v, 'ranking'),
    type: Market,
    valid: marketJson,
    required: [],
  },
  { name: 'Limit', read: Limit.fromJson, type: Limit, valid: limitJson, required: [] },
  {
    name: 'Referentiel',
    read: (v) => Referentiel.fromJson(v),
    type: Referentiel,
    valid: referentielJson,
    required: [],
  },
  {
    name: 'Referentiel (swapped names)',
    // The same fixture serves both namings, since the two swapped keys hold strings. A refusal
    // names the JSON key, not the field it fills, so the check on the message holds here too.
    read: (v) => Referentiel.fromJson(v, 'swapped'),
    type: Referentiel,
    valid: referentielJson,
    required: [],
  },
  { name: 'Intraday', read: Intraday.fromJson, type: Intraday, valid: intradayJson, required: [] },
  {
    name: 'Statistics',
    read: Statistics.fromJson,
    type: Statistics,
    valid: statisticsJson,
    required: [],
  },
  {
    name: 'Attachment',
    read: Attachment.fromJson,
    type: Attachment,
    valid: attachmentJson,
    required: [],
  },
  {
    name: 'Posi',
    read: Posi.fromJson,
    type: Posi,
    valid: posiJson,
    required: ['last', 'prirev', 'quanti'],
  },
  {
    name: 'OrdresWeb (list element)',
    // This variant reads `warrantsUsed` from "terminal", so altering the "warrantsUsed" key of the
    // fixture must change nothing; in the whole answer it is the other way round.
    read: (v) => OrdresWeb.fromJson(v, 'listElement'),
    type: OrdresWeb,
    valid: ordresWebJson,
    required: ['limitePrix'],
  },
  {
    name: 'OrdresWeb (whole answer)',
    read: (v) => OrdresWeb.fromJson(v, 'wholeAnswer'),
    type: OrdresWeb,
    valid: ordresWebJson,
    required: ['limitePrix'],
  },
  { name: 'Caor', read: Caor.fromJson, type: Caor, valid: caorJson, required: [] },
  {
    name: 'Mouvement',
    read: Mouvement.fromJson,
    type: Mouvement,
    valid: mouvementJson,
    required: [],
  },
];

/** The reader's result, or the ReadError it threw; any other throw fails the property. */
function attempt<T>(read: () => T): T | ReadError {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
}

/** Every key path of an answer object, nested objects included (one level down). */
function paths(object: Json): string[][] {
  // {isin: 'X', limit: {ask: 1}} gives ['isin'], ['limit'] and ['limit', 'ask'], so a nested
  // object is altered both as a whole and key by key.
  return Object.entries(object).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? [[key], ...Object.keys(value).map((inner) => [key, inner])]
      : [[key]],
  );
}

type Change = { kind: 'delete' } | { kind: 'null' } | { kind: 'set'; value: unknown };

/**
 * A 'set' value is any JSON value, so it may happen to fit the field or be null; the property
 * cannot assume that it is refused.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant({ kind: 'delete' as const }),
  fc.constant({ kind: 'null' as const }),
  fc.jsonValue().map((value) => ({ kind: 'set' as const, value })),
);

function mutated(valid: Json, path: string[], how: Change): unknown {
  // `valid` is the fixture that later runs and the untouched list elements still use; changing it
  // in place would carry one run's damage into the next.
  const copy = structuredClone(valid);
  // Walks to the object that holds the last key: ['limit', 'ask'] stops at copy.limit, and a path
  // of one step leaves the reduce at the copy itself.
  const parent = path.slice(0, -1).reduce<Json>((at, key) => at[key] as Json, copy);
  const last = path[path.length - 1];
  if (how.kind === 'delete') delete parent[last];
  else parent[last] = how.kind === 'null' ? null : how.value;
  return copy;
}

describe.each(readers)('$name reader', ({ read, type, valid, required }) => {
  const readAll = (value: unknown) => readList(value, read);

  it('yields a record or a ReadError for any JSON value', () => {
    // Purely random objects would seldom carry a key the reader knows; drawing the keys from the
    // valid answer gets past the object check and into the field parsing.
    const keyed = fc.dictionary(fc.constantFrom(...Object.keys(valid)), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), keyed), (value) => {
        const result = attempt(() => read(value));
        if (!(result instanceof ReadError)) expect(result).toBeInstanceOf(type);
      }),
    );
  });

  it('reads a list of random values completely or not at all', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { maxLength: 5 }), (values) => {
        const result = attempt(() => readAll(values));
        // Either outcome is allowed, but a list that is accepted must have a record for each
        // element, none dropped.
        if (result instanceof ReadError) return;
        expect(result).toHaveLength(values.length);
        for (const record of result) expect(record).toBeInstanceOf(type);
      }),
    );
  });

  it('reads a list with one mutated answer completely, or refuses it naming the key', () => {
    // `at` runs from 0 to 2, the indexes of the three-element list below.
    const mutation = fc.record({
      path: fc.constantFrom(...paths(valid)),
      how: change,
      at: fc.nat({ max: 2 }),
    });
    fc.assert(
      fc.property(mutation, ({ path, how, at }) => {
        const list: unknown[] = [valid, valid, valid];
        list[at] = mutated(valid, path, how);
        const result = attempt(() => readAll(list));
        // Covers a top-level key deleted or nulled on purpose. A nested key is left out, and so is
        // a 'set' that drew null; for these only the message is checked if the list is refused.
        const removed = how.kind !== 'set' && path.length === 1;
        if (result instanceof ReadError) {
          // Removing "caps" from a quote must not be refused, while removing "last" from a
          // position may be.
          expect(removed && !required.includes(path[0])).toBe(false);
          // Only the first step of the path is compared: a bad ask in the second element reports
          // "[1].limit.ask", which contains "[1].limit".
          expect(result.message).toContain(`[${at}].${path[0]}`);
          return;
        }
        expect(result).toHaveLength(3);
        // Each element reads as it does alone: nothing leaks from one element to the next.
        result.forEach((record, index) => {
          expect(record).toBeInstanceOf(type);
          expect(String(record)).toBe(String(read(list[index])));
        });
      }),
    );
  });

  it('refuses a list that is not a JSON list', () => {
    fc.assert(
      fc.property(
        fc.jsonValue().filter((value) => !Array.isArray(value)),
        (value) => {
          expect(() => readAll(value)).toThrow(ReadError);
        },
      ),
    );
  });
});

/** A value as it comes out of JSON text (-0 becomes 0, for one). */
const viaJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * NaN and the infinities have no JSON form; JSON.stringify would turn them into null, which reads
 * as an absent field.
 */
const finiteDouble = fc.double({ noNaN: true, noDefaultInfinity: true });
const blanks = fc.constantFrom('', ' ', '  ', '\t', '\n ');

describe('field kinds', () => {
  it('a decimal field takes any JSON number and writes it with a fraction digit', () => {
    fc.assert(
      fc.property(finiteDouble.map(viaJson), (ask) => {
        const limit = Limit.fromJson({ ask });
        expect(limit.ask).toBe(ask);
        // The opening brace and the next field enclose the number, so extra or lost digits cannot
        // go unnoticed.
        expect(String(limit)).toContain(`{ask: ${decimalText(ask as number)}, askOrd: null`);
      }),
    );
  });

  it('a whole-number field takes an integral JSON number and refuses any other', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (askOrd) => {
        expect(String(Limit.fromJson({ askOrd }))).toContain(`, askOrd: ${askOrd}, `);
      }),
    );
    fc.assert(
      fc.property(
        finiteDouble.filter((n) => !Number.isInteger(n)),
        (askOrd) => {
          expect(() => Limit.fromJson({ askOrd })).toThrow('askOrd');
        },
      ),
    );
  });

  it('a text field takes any JSON string as it is and refuses any other value', () => {
    fc.assert(
      fc.property(fc.string(), (isin) => {
        expect(Referentiel.fromJson({ isin }).isin).toBe(isin);
      }),
    );
    fc.assert(
      fc.property(
        fc.jsonValue().filter((value) => typeof value !== 'string' && value !== null),
        (isin) => {
          expect(() => Referentiel.fromJson({ isin })).toThrow('isin');
        },
      ),
    );
  });

  it('a market group code takes digits or a whole number, and no other text', () => {
    // Up to the largest safe integer a code survives the trip through its digits exactly, so "32"
    // and 32 must give the same number.
    fc.assert(
      fc.property(fc.maxSafeNat(), fc.boolean(), (code, asText) => {
        const valGroup = asText ? String(code) : code;
        expect(Referentiel.fromJson({ valGroup }).valGroup).toBe(code);
      }),
    );
    fc.assert(
      fc.property(
        fc.string().filter((text) => !/^\d+$/.test(text)),
        (valGroup) => {
          expect(() => Referentiel.fromJson({ valGroup })).toThrow('valGroup');
        },
      ),
    );
  });

  it('a decimal sent as text reads back exactly, whatever blanks surround it', () => {
    const written = fc.tuple(finiteDouble, fc.boolean(), blanks, blanks);
    fc.assert(
      fc.property(written, ([value, exponent, before, after]) => {
        // toExponential() without an argument keeps as many digits as the value needs: 12.5
        // becomes "1.25e+1" and parses back to 12.5.
        const text = before + (exponent ? value.toExponential() : String(value)) + after;
        // Number(String(value)) turns -0 into 0, as the written text does; `toBe` tells the two
        // apart, so comparing with `value` itself would fail for -0.
        expect(Posi.fromJson({ ...posiJson, last: text }).last).toBe(Number(String(value)));
      }),
    );
  });
});
