// One field table per server record gives both its Zod schema and its writer, so the keys, their
// order and their types live in one place.
//
// Reading: every field is optional, and a missing key or JSON null is an empty field. Types are
// strict (a text is only a JSON string, a whole number only a JSON integer, a flag only a boolean,
// a nested record only an object, list elements typed); unknown keys are dropped.
// Writing: keys in table order, null for an empty field; nested records and lists only when present.
// Every record module imports this one, so Zod is set up before any record is read.
import '../config/zodSetup';
// The tree-shakable build: the first pages carry only the parsers the records use.
import * as z from 'zod/mini';
import { somethingWentWrong } from './messages';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface Field<Out = unknown, Required extends boolean = boolean> {
  readonly schema: z.ZodMiniType<Out>;
  readonly required: Required;
  /** Nested records and lists leave their key out when empty; every other field writes null. */
  readonly omitWhenEmpty: boolean;
  write(value: Out): JsonValue;
}

type Fields = Record<string, Field>;
type OutOf<F> = F extends Field<infer O> ? O : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordOf<F extends Fields> = Simplify<
  { [K in OptionalKeys<F>]?: OutOf<F[K]> } & { [K in RequiredKeys<F>]: OutOf<F[K]> }
>;

/** A record's schema with its writer. */
export type RecordSchema<Out> = z.ZodMiniType<Out> & {
  readonly recordName: string;
  readonly write: (record: Out) => JsonObject;
};

function scalar<Out>(
  schema: z.ZodMiniType<Out>,
  write: (value: Out) => JsonValue,
): Field<Out, false> {
  return { schema, required: false, omitWhenEmpty: false, write };
}

export const text = scalar(z.string(), (value) => value);
export const int = scalar(z.int(), (value) => value);
export const flag = scalar(z.boolean(), (value) => value);
/** Any JSON value, carried and written back, not interpreted. */
export const json = scalar(z.json() as z.ZodMiniType<JsonValue>, (value) => value);
/** Whatever value the key holds, as text (a number 50 reads "50"). */
export const textOfAny = scalar(
  z.pipe(
    z.json(),
    z.transform((value) => (typeof value === 'string' ? value : JSON.stringify(value))),
  ),
  (value) => value,
);

export function nested<Out>(record: RecordSchema<Out>): Field<Out, false> {
  return { schema: record, required: false, omitWhenEmpty: true, write: record.write };
}

export function listOf<Out>(element: Field<Out>): Field<Out[], false> {
  return {
    schema: z.array(element.schema),
    required: false,
    omitWhenEmpty: true,
    write: (values) => values.map((value) => element.write(value)),
  };
}

/** A key the record cannot do without: missing or null makes the whole record unreadable. */
export function required<Out>(field: Field<Out>): Field<Out, true> {
  return { ...field, required: true, omitWhenEmpty: false };
}

// JSON null counts as a missing key; only plain objects get here, anything else fails the object check.
function dropNulls(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const present: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (item !== null) present[key] = item;
  return present;
}

/** Define a record from its field table. Records hold server data only, never screen state. */
export function defineRecord<F extends Fields>(
  recordName: string,
  fields: F,
  /** A last step of reading, on the record read. */
  finish?: (record: RecordOf<F>) => RecordOf<F>,
): RecordSchema<RecordOf<F>> {
  const shape: Record<string, z.ZodMiniType> = {};
  for (const [key, field] of Object.entries(fields)) {
    shape[key] = field.required ? field.schema : z.optional(field.schema);
  }
  const read = z.pipe(z.transform(dropNulls), z.object(shape));
  const schema = finish
    ? z.pipe(
        read,
        z.transform((record) => finish(record as RecordOf<F>)),
      )
    : read;

  const write = (record: RecordOf<F>): JsonObject => {
    const out: JsonObject = {};
    const values = record as Record<string, unknown>;
    for (const [key, field] of Object.entries(fields)) {
      const value = values[key];
      if (value === undefined || value === null) {
        if (!field.omitWhenEmpty) out[key] = null;
      } else {
        out[key] = field.write(value);
      }
    }
    return out;
  };

  return Object.assign(schema, { recordName, write }) as unknown as RecordSchema<RecordOf<F>>;
}

export { somethingWentWrong };

/** The two keys every plain reply starts with. */
const replyHead = { status: text, message: text };

/**
 * A refusal without words of its own reads with the general ones, so no caller shows an empty
 * toast or takes the refusal for an empty list.
 */
function withFailureWords<R extends { status?: string; message?: string }>(reply: R): R {
  const refused = reply.status !== undefined && reply.status !== 'success';
  return refused && !reply.message ? { ...reply, message: somethingWentWrong } : reply;
}

/**
 * A reply: `status` and `message`, then its own keys in the order given. `ownWords`: its callers
 * have their own text for a refusal without words (the sign-in's "Login failed").
 */
export function defineReply<F extends Fields = Record<never, never>>(
  recordName: string,
  fields?: F,
  { ownWords = false }: { ownWords?: boolean } = {},
) {
  const fill = ownWords ? undefined : withFailureWords;
  return defineRecord(recordName, { ...replyHead, ...(fields as F) }, fill);
}

/** A list reply: `status`, `message`, its own keys (a total, a wallet), then the `data` list. */
export function defineListReply<Out, F extends Fields = Record<never, never>>(
  recordName: string,
  element: RecordSchema<Out>,
  fields?: F,
) {
  return defineRecord(
    recordName,
    { ...replyHead, ...(fields as F), data: listOf(nested(element)) },
    withFailureWords,
  );
}
