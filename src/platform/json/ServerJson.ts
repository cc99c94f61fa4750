import * as v from 'valibot';
import { safeParse } from 'valibot';

/**
 * A reply of the server that does not have the shape its reader expects. The message names the
 * reply and the first place where it differs, never the values it holds.
 */
export class MalformedReply extends Error {
  constructor(readonly reply: string, readonly detail: string) {
    super(`${reply}: the reply cannot be read (${detail})`);
    this.name = 'MalformedReply';
  }
}

/** What a reader gives: the typed value, or the error that says why the reply does not read. */
export type ReplyRead<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: MalformedReply };

/** A schema of a reply (built with the schema library's functions) and the record it reads into. */
export type ReplySchema = v.GenericSchema;
export type ReplyOf<S extends ReplySchema> = v.InferOutput<S>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function detailOf(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  if (!issue) return 'no detail';
  const path = v.getDotPath(issue) ?? 'the reply';
  if (issue.input === undefined) return `${path}: missing`;
  return `${path}: ${issue.expected ?? issue.type} expected, ${kindOf(issue.input)} found`;
}

/** Reads a value parsed from JSON (a live line's payload, a stored record) by its schema. */
export function readJsonValue<S extends ReplySchema>(reply: string, schema: S, value: unknown): ReplyRead<ReplyOf<S>> {
  const result = safeParse(schema, value);
  return result.success ? { ok: true, value: result.output } : { ok: false, error: new MalformedReply(reply, detailOf(result.issues)) };
}

/** Reads the text of a server reply as JSON of the schema's shape; text that is not JSON does not read either. */
export function readJsonText<S extends ReplySchema>(reply: string, schema: S, text: string): ReplyRead<ReplyOf<S>> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: new MalformedReply(reply, 'not JSON') };
  }
  return readJsonValue(reply, schema, value);
}

/**
 * Fields that the server sends loosely typed, read as the app has always read them: a field of
 * the wrong type reads as missing.
 */
export const LooseField = {
  /** A text, or a number as text; "" otherwise. */
  text: v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), ''),
  /** A number, or a text of one; NaN otherwise. */
  number: v.fallback(
    v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
    Number.NaN,
  ),
  /** True only for true. */
  flag: v.fallback(v.boolean(), false),
} as const;

/** A list whose items are read by a schema: items that do not read are left out, and anything but a list reads as empty. */
export function looseList<S extends ReplySchema>(item: S) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items): ReplyOf<S>[] =>
      items.flatMap((entry) => {
        const read = safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}
