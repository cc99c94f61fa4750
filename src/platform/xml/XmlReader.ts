/**
 * A streaming reader of XML text: it reports start tags (name and attributes in order), text
 * (entities decoded; CDATA sections as they stand) and end tags to a handler, in document
 * order, and checks that the text is well-formed as it goes: characters XML allows (raw and
 * as references), names, no "]]>" in text, no "--" inside a comment, the XML declaration only
 * at the very start and in its own form. Comments and processing instructions are skipped. A
 * document type declaration is refused, so no entity of the file can expand or fetch
 * anything. A fault is an `XmlSyntaxError` naming where it lies; what came before it has
 * been reported.
 */
export interface XmlEventHandler {
  startElement(name: string, attributes: Map<string, string>): void;
  characters(text: string): void;
  endElement(name: string): void;
  /**
   * A fast path for one kind of small element that a document holds by the thousand: an
   * empty element of this name whose attributes are exactly `first` and `second`, in that
   * order and in double quotes, without references or blanks in their values, goes to `take`
   * with the two values (no attribute map, no start and end). Any other form of it takes the
   * usual way. The values are handed over as where they stand in `text` (start and end of
   * each), so that the reader of many numbers need not cut them out.
   */
  readonly pair?: {
    readonly name: string;
    readonly first: string;
    readonly second: string;
    take(text: string, firstStart: number, firstEnd: number, secondStart: number, secondEnd: number): void;
  };
}

export class XmlSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at character ${position}`);
    this.name = 'XmlSyntaxError';
  }
}

const ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Name start characters of XML 1.0 (fifth edition); a surrogate stands for a character above U+FFFF. */
function isNameStart(c: number): boolean {
  if (c < 0x80) return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 58;
  return (
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xdfff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd)
  );
}

function isNameChar(c: number): boolean {
  if (c < 0x80) return isNameStart(c) || (c >= 48 && c <= 57) || c === 45 || c === 46;
  return isNameStart(c) || c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040;
}

/** A character XML forbids: most controls, U+FFFE, U+FFFF, and a surrogate without its pair. */
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const FORBIDDEN_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isXmlCharacter(code: number): boolean {
  return code === 9 || code === 10 || code === 13 || (code >= 0x20 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0xfffd) || (code >= 0x10000 && code <= 0x10ffff);
}

/** The XML declaration: version, then optionally encoding and standalone, in that order. */
const DECLARATION =
  /^<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(["'])1\.[0-9]+\1(?:[ \t\n]+encoding[ \t\n]*=[ \t\n]*(["'])[A-Za-z][A-Za-z0-9._-]*\2)?(?:[ \t\n]+standalone[ \t\n]*=[ \t\n]*(["'])(?:yes|no)\3)?[ \t\n]*\?>/;

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** The text with its line ends as XML reads them: CR LF and a lone CR become LF. */
export function normalizeLineEnds(input: string): string {
  return input.indexOf('\r') >= 0 ? input.replace(/\r\n?/g, '\n') : input;
}

const FORBIDDEN_FROM = new RegExp(FORBIDDEN_CHARACTER.source, 'g');

/** Where the first character that XML does not allow stands at or after `from`; the text's length when none does. */
export function nextForbiddenCharacter(text: string, from: number): number {
  FORBIDDEN_FROM.lastIndex = from;
  return FORBIDDEN_FROM.exec(text)?.index ?? text.length;
}

/** Where a reading goes on inside a document: a reader of a damaged document resumes after a fault with it. */
export interface XmlResumption {
  /** A position between two nodes, in the text with normalized line ends (`normalizeLineEnds`). */
  readonly at: number;
  /** The elements open there, outermost first. */
  readonly open: readonly string[];
  /** `nextForbiddenCharacter` of the text from `at`. */
  readonly forbiddenAt: number;
}

/**
 * Reads the document, or with `resume` the rest of it from a position the caller chose (a
 * reader that goes on after a fault); a fault ends this reading with an `XmlSyntaxError`.
 */
export function readXml(input: string, handler: XmlEventHandler, resume?: XmlResumption): void {
  const text = resume ? input : normalizeLineEnds(input);
  const length = text.length;
  const open: string[] = resume ? [...resume.open] : [];
  let pos = resume ? resume.at : text.charCodeAt(0) === 0xfeff ? 1 : 0;
  // A resumed reading is never at the start, where alone the declaration may stand.
  const documentStart = resume ? -1 : pos;
  let rootSeen = resume !== undefined;

  const fail = (message: string, at = pos): never => {
    throw new XmlSyntaxError(message, at);
  };

  // Everything before the first forbidden character is still read and reported.
  const readable = resume ? resume.forbiddenAt : nextForbiddenCharacter(text, 0);

  const decode = (raw: string, start: number): string => {
    if (raw.indexOf('&') < 0) return raw;
    return raw.replace(/&([^;&\s]*);|&/g, (all, name: string | undefined, offset: number) => {
      if (name === undefined) return fail('a "&" that starts no entity', start + offset);
      if (name.charCodeAt(0) === 35) {
        const hex = name.charCodeAt(1) === 120;
        const digits = name.slice(hex ? 2 : 1);
        const code = digits && (hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits) ? parseInt(digits, hex ? 16 : 10) : NaN;
        if (!isXmlCharacter(code)) return fail(`a bad character reference ${all}`, start + offset);
        return String.fromCodePoint(code);
      }
      const value = ENTITIES[name];
      return value ?? fail(`the unknown entity ${all}`, start + offset);
    });
  };

  const readName = (): string => {
    const start = pos;
    if (pos >= length || !isNameStart(text.charCodeAt(pos))) fail('a name expected');
    pos++;
    while (pos < length && isNameChar(text.charCodeAt(pos))) pos++;
    return text.slice(start, pos);
  };

  const skipSpace = (): void => {
    while (pos < length && isSpace(text.charCodeAt(pos))) pos++;
  };

  const skipPast = (end: string, what: string): void => {
    const at = text.indexOf(end, pos);
    if (at < 0) fail(`an unclosed ${what}`);
    pos = at + end.length;
  };

  while (pos < length) {
    if (pos >= readable) fail('a character that XML does not allow', readable);
    const lt = text.indexOf('<', pos);
    if (lt !== pos) {
      const end = lt < 0 ? length : lt;
      if (end > readable) fail('a character that XML does not allow', readable);
      const raw = text.slice(pos, end);
      const cdataEnd = raw.indexOf(']]>');
      if (cdataEnd >= 0) fail('"]]>" in text', pos + cdataEnd);
      if (open.length > 0) handler.characters(decode(raw, pos));
      else if (raw.trim().length > 0) fail('text outside the root element');
      pos = end;
      continue;
    }
    const next = text.charCodeAt(pos + 1);
    if (next === 47) {
      // End tag.
      pos += 2;
      const name = readName();
      skipSpace();
      if (text.charCodeAt(pos) !== 62) fail('">" expected');
      pos++;
      const expected = open.pop();
      if (expected !== name) fail(expected ? `"</${name}>" where "</${expected}>" was due` : `"</${name}>" without its start`);
      handler.endElement(name);
    } else if (next === 33) {
      if (text.startsWith('<!--', pos)) {
        const start = pos + 4;
        const end = text.indexOf('-->', start);
        if (end < 0) fail('an unclosed comment');
        const dashes = text.indexOf('--', start);
        // The dash before "-->" may be the opening's own ("<!---->" is an empty comment).
        if (dashes < end || (end > start && text.charCodeAt(end - 1) === 45)) fail('"--" inside a comment', dashes < end ? dashes : end - 1);
        pos = end + 3;
      } else if (text.startsWith('<![CDATA[', pos)) {
        if (open.length === 0) fail('a CDATA section outside the root element');
        const start = pos + 9;
        const end = text.indexOf(']]>', start);
        if (end < 0) fail('an unclosed CDATA section');
        if (end > readable) fail('a character that XML does not allow', readable);
        handler.characters(text.slice(start, end));
        pos = end + 3;
      } else if (text.startsWith('<!DOCTYPE', pos)) {
        fail('a document type declaration, which board files never hold');
      } else {
        fail('a markup declaration');
      }
    } else if (next === 63) {
      const at = pos;
      pos += 2;
      const target = readName();
      if (target.toLowerCase() === 'xml') {
        if (at !== documentStart) fail('an XML declaration that is not at the very start', at);
        const declaration = DECLARATION.exec(text.slice(at, at + 200));
        if (!declaration) fail('an XML declaration out of its form', at);
        pos = at + declaration![0].length;
      } else {
        if (text.startsWith('?>', pos)) pos += 2;
        else if (!isSpace(text.charCodeAt(pos))) fail('a blank expected after the target of a processing instruction');
        else skipPast('?>', 'processing instruction');
      }
    } else {
      // Start tag.
      pos++;
      if (open.length === 0 && rootSeen) fail('a second root element');
      const pair = handler.pair;
      if (pair !== undefined && open.length > 0) {
        // A run of such elements one after the other is read in this loop.
        const taken = readPairs(text, pos, readable, pair);
        if (taken > pos) {
          pos = taken;
          continue;
        }
      }
      const name = readName();
      const attributes = new Map<string, string>();
      for (;;) {
        const before = pos;
        skipSpace();
        const c = text.charCodeAt(pos);
        if (c === 62 || c === 47) break;
        if (pos === before) fail('a blank expected before an attribute');
        const key = readName();
        skipSpace();
        if (text.charCodeAt(pos) !== 61) fail('"=" expected');
        pos++;
        skipSpace();
        const quote = text.charCodeAt(pos);
        if (quote !== 34 && quote !== 39) fail('a quoted attribute value expected');
        const start = pos + 1;
        const end = text.indexOf(quote === 34 ? '"' : "'", start);
        if (end < 0) fail('an unclosed attribute value');
        const raw = text.slice(start, end);
        if (raw.indexOf('<') >= 0) fail('a "<" inside an attribute value', start + raw.indexOf('<'));
        if (attributes.has(key)) fail(`the attribute ${key} twice`);
        const spaced = /[\t\n]/.test(raw) ? raw.replace(/[\t\n]/g, ' ') : raw;
        attributes.set(key, decode(spaced, start));
        pos = end + 1;
      }
      if (pos > readable) fail('a character that XML does not allow', readable);
      rootSeen = true;
      if (text.charCodeAt(pos) === 47) {
        if (text.charCodeAt(pos + 1) !== 62) fail('">" expected after "/"');
        pos += 2;
        handler.startElement(name, attributes);
        handler.endElement(name);
      } else {
        pos++;
        open.push(name);
        handler.startElement(name, attributes);
      }
    }
  }
  if (open.length > 0) fail(`"<${open[open.length - 1]!}>" is never closed`, length);
  if (!rootSeen) fail('no root element', length);
}

/**
 * Reads the fast-path elements that follow one another from `at` (just after a "<"), handing
 * each to `take`; returns where the last one ends, or `at` when none stands there. The form
 * is exactly `name first="v" second="v"/>` (a blank before "/>" allowed), values without
 * "&", "<", quotes or blanks.
 */
function readPairs(text: string, at: number, readable: number, pair: NonNullable<XmlEventHandler['pair']>): number {
  const { name, first, second } = pair;
  let pos = at;
  let done = at;
  for (;;) {
    if (!standsAt(text, pos, name) || isNameChar(text.charCodeAt(pos + name.length))) return done;
    pos += name.length;
    const firstStart = attributeValueStart(text, pos, first);
    if (firstStart === 0) return done;
    const firstEnd = plainValueEnd(text, firstStart);
    if (firstEnd === 0) return done;
    const secondStart = attributeValueStart(text, firstEnd + 1, second);
    if (secondStart === 0) return done;
    const secondEnd = plainValueEnd(text, secondStart);
    if (secondEnd === 0) return done;
    let end = secondEnd + 1;
    if (text.charCodeAt(end) === 32) end++;
    if (text.charCodeAt(end) !== 47 || text.charCodeAt(end + 1) !== 62 || end + 2 > readable) return done;
    pair.take(text, firstStart, firstEnd, secondStart, secondEnd);
    done = end + 2;
    if (text.charCodeAt(done) !== 60) return done;
    pos = done + 1;
  }
}

/** Whether `word` stands in `text` at `at` (a short word: compared character by character). */
function standsAt(text: string, at: number, word: string): boolean {
  for (let i = 0; i < word.length; i++) if (text.charCodeAt(at + i) !== word.charCodeAt(i)) return false;
  return true;
}

/** Where the value of ` name="` begins when it stands at `at` exactly so; else 0. */
function attributeValueStart(text: string, at: number, name: string): number {
  if (text.charCodeAt(at) !== 32 || !standsAt(text, at + 1, name)) return 0;
  const eq = at + 1 + name.length;
  return text.charCodeAt(eq) === 61 && text.charCodeAt(eq + 1) === 34 ? eq + 2 : 0;
}

/** Where a double-quoted value without "&", "<", "'" or blanks ends (its closing quote); else 0. */
function plainValueEnd(text: string, start: number): number {
  const length = text.length;
  for (let i = start; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) return i;
    if (c === 38 || c === 60 || c === 39 || c === 32 || c === 9 || c === 10 || c === 13) return 0;
  }
  return 0;
}
