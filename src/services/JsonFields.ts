/** Readers of the fields of a server's JSON reply: a field of the wrong type reads as missing. */
export type Json = Record<string, unknown>;

export const jsonObject = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
export const jsonList = (v: unknown): Json[] => (Array.isArray(v) ? v.map(jsonObject) : []);
/** A text, or a number as text; "" otherwise. */
export const jsonText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A number, or a text of one; NaN otherwise. */
export const jsonNumber = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN);
