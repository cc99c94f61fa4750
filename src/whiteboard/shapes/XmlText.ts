/**
 * Escaping for the board file: every attribute value and element text goes through these,
 * so that no typed "<", "&" or quote can break the file.
 */
const ATTRIBUTE = /[&<>"'\t\n\r]/g;
const TEXT = /[&<>\r]/g;
// eslint-disable-next-line no-control-regex
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
// Anything either escape changes: most values (numbers, names, colours) hold none of it.
// eslint-disable-next-line no-control-regex
const ATTRIBUTE_SPECIAL = /[&<>"'\t\n\r\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;
// eslint-disable-next-line no-control-regex
const TEXT_SPECIAL = /[&<>\r\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '\t': '&#9;',
  '\n': '&#10;',
  '\r': '&#13;',
};

/** A value for an attribute between double quotes. Characters XML cannot hold are dropped. */
export function escapeXmlAttribute(value: string): string {
  if (!ATTRIBUTE_SPECIAL.test(value)) return value;
  return value.replace(NOT_XML, '').replace(ATTRIBUTE, (c) => ENTITIES[c]!);
}

/** Text for element content. Characters XML cannot hold are dropped. */
export function escapeXmlText(value: string): string {
  if (!TEXT_SPECIAL.test(value)) return value;
  return value.replace(NOT_XML, '').replace(TEXT, (c) => ENTITIES[c]!);
}

/** A start tag (or an empty element when `empty`) with its attributes in the given order. */
export function xmlStartTag(name: string, attributes: readonly (readonly [string, string])[], empty = false): string {
  let tag = `<${name}`;
  for (const [key, value] of attributes) tag += ` ${key}="${escapeXmlAttribute(value)}"`;
  return tag + (empty ? '/>' : '>');
}
