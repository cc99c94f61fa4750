import * as v from 'valibot';
import { LooseField, readJsonText, readJsonValue, type ReplySchema, type ReplyOf } from '../platform/json/ServerJson';

/** Readers of the fields of a server's JSON reply, over the JSON reader: a field of the wrong type reads as missing. */
export type Json = Record<string, unknown>;

const AnObject = v.fallback(v.pipe(v.looseObject({}), v.check((value) => !Array.isArray(value))), {});
const AList = v.fallback(v.array(v.unknown()), []);

/** A field read by a schema that never refuses (each has its fallback). */
function loose<S extends ReplySchema>(schema: S, value: unknown, otherwise: ReplyOf<S>): ReplyOf<S> {
  const read = readJsonValue('a field', schema, value);
  return read.ok ? read.value : otherwise;
}

export const jsonObject = (value: unknown): Json => loose(AnObject, value, {});
export const jsonList = (value: unknown): Json[] => loose(AList, value, []).map(jsonObject);
/** A text, or a number as text; "" otherwise. */
export const jsonText = (value: unknown): string => loose(LooseField.text, value, '');
/** A number, or a text of one; NaN otherwise. */
export const jsonNumber = (value: unknown): number => loose(LooseField.number, value, Number.NaN);

/** The object of a reply's text (a reply that is JSON but no object reads as an empty one); text that is not JSON throws. */
export function jsonReply(what: string, text: string): Json {
  const read = readJsonText(what, v.unknown(), text);
  if (!read.ok) throw read.error;
  return jsonObject(read.value);
}
