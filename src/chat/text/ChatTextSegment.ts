import { hasDocumentType, isConvertibleDocument, PICTURE_TYPES } from '../../core/text/DocumentType';
import { emojiOfCode, LONGEST_EMOJI_CODE } from './EmojiCode';

/** What a piece of chat text is. */
export type ChatSegmentKind = 'plain' | 'picture' | 'boardFile' | 'document' | 'upperAddress' | 'address' | 'emoji';

/** One piece of a chat text; `target` is the address to open (the text itself but for rebuilt board-file links). */
export interface ChatTextSegment {
  readonly kind: ChatSegmentKind;
  readonly text: string;
  readonly target: string;
}

/*
 * The patterns are read by hand-written scanners that look at each character a bounded
 * number of times, so no text makes them backtrack: a whole text is split in linear time.
 *
 * - emoji code: ":" + one of the emoji words + ":" (any letter case);
 * - address: "http://", "https://" or "www." (any letter case) at the start of a word, then
 *   every character up to a blank, a quote or an angle bracket; closing punctuation at its
 *   end stays outside;
 * - Markdown link: "[" + characters other than "]" + "](" + a scheme of letters and digits
 *   + "://" (or "www.") + characters of LINK_CHARACTERS, ending with the last ")" of them.
 */
/** Character classes of the scanners, as flags by character code (codes from 128 on have none but STOP for U+00A0). */
const LINK = 1; // a character of a Markdown link's address
const STOP = 2; // ends an address
const TRAILING = 4; // closing punctuation that stays outside an address
const WORD = 8; // letters, digits and "_"
const ALNUM = 16;
const CLASSES = new Uint8Array(128);
const mark = (chars: string, flag: number) => {
  for (const ch of chars) CLASSES[ch.charCodeAt(0)]! |= flag;
};
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
mark(`${ALPHANUMERIC}.%$&/?=@+;,-_'*#:!()`, LINK);
mark(' \t\n\r\f\v"<>`', STOP);
mark(".,!?;:)'", TRAILING);
mark(`${ALPHANUMERIC}_`, WORD);
mark(ALPHANUMERIC, ALNUM);
const NO_BREAK_SPACE = 0xa0;

function has(code: number, flag: number): boolean {
  return code < 128 ? (CLASSES[code]! & flag) !== 0 : flag === STOP && code === NO_BREAK_SPACE;
}

function isAlphaNumeric(code: number): boolean {
  return has(code, ALNUM);
}

/** Whether the text at `at` is `lower` (given in lower case), letter case ignored. */
function startsWithAnyCase(text: string, at: number, lower: string): boolean {
  if (at + lower.length > text.length) return false;
  for (let k = 0; k < lower.length; k++) {
    const code = text.charCodeAt(at + k);
    const folded = code >= 65 && code <= 90 ? code + 32 : code;
    if (folded !== lower.charCodeAt(k)) return false;
  }
  return true;
}

/** Whether an address starts at `at`: "http://", "https://" or "www." at the start of a word. */
function addressStartLength(text: string, at: number): number {
  if (at > 0 && has(text.charCodeAt(at - 1), WORD)) return 0;
  if (startsWithAnyCase(text, at, 'https://')) return 8;
  if (startsWithAnyCase(text, at, 'http://')) return 7;
  if (startsWithAnyCase(text, at, 'www.')) return 4;
  return 0;
}

/** The end of the address that starts at `at`, or -1 when nothing follows its start. */
function addressEnd(text: string, at: number, startLength: number): number {
  let end = at + startLength;
  while (end < text.length && !has(text.charCodeAt(end), STOP)) end++;
  while (end > at + startLength && has(text.charCodeAt(end - 1), TRAILING)) end--;
  return end > at + startLength ? end : -1;
}

/**
 * The end of a Markdown link's address part that follows the "]" at `closeAt`: "(" + scheme
 * "://" (or "www.") + link characters up to the last ")" of them; -1 when there is none.
 */
function markdownTailEnd(text: string, closeAt: number): number {
  if (text[closeAt + 1] !== '(') return -1;
  let p = closeAt + 2;
  const schemeStart = p;
  while (p < text.length && isAlphaNumeric(text.charCodeAt(p))) p++;
  if (p > schemeStart && text.startsWith('://', p)) p += 3;
  else if (text.startsWith('www.', schemeStart)) p = schemeStart + 4;
  else return -1;
  const runStart = p;
  let lastClose = -1;
  while (p < text.length && has(text.charCodeAt(p), LINK)) {
    if (text.charCodeAt(p) === 41 /* ) */) lastClose = p;
    p++;
  }
  return lastClose > runStart ? lastClose + 1 : -1;
}

/** Where the run of letters and digits that the last address test read ends. */
interface AlphaNumericRun {
  end: number;
}

/**
 * The end of an address without a scheme that starts a word at `at` (a host with a dot,
 * then a path: "x.example/pic.png"), or -1. The word is read once.
 */
function bareAddressEnd(text: string, at: number, run: AlphaNumericRun): number {
  let end = at;
  while (end < text.length && isAlphaNumeric(text.charCodeAt(end))) end++;
  // Nothing inside a run of letters and digits starts a piece: the scan goes on after it.
  run.end = end;
  if (at > 0) {
    const before = text.charCodeAt(at - 1);
    if (!has(before, STOP) && before !== 40 /* ( */) return -1;
  }
  let slash = false;
  let code = text.charCodeAt(end);
  while (end < text.length && !has(code, STOP)) {
    if (code === 47 /* / */) slash = true;
    code = text.charCodeAt(++end);
  }
  if (!slash) return -1;
  while (end > at && has(text.charCodeAt(end - 1), TRAILING)) end--;
  return SECOND_ADDRESS.test(text.slice(at, end)) ? end : -1;
}

/** The end of an emoji code at `at`, or -1. */
function emojiEnd(text: string, at: number): number {
  const limit = Math.min(text.length, at + LONGEST_EMOJI_CODE);
  for (let p = at + 1; p < limit; p++) {
    const code = text.charCodeAt(p);
    if (code === 58 /* : */) return p > at + 1 && emojiOfCode(text.slice(at, p + 1)) ? p + 1 : -1;
    if (!isAlphaNumeric(code)) return -1;
  }
  return -1;
}

const HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/\s]*/;
const SECOND_ADDRESS = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?:\/\S*)?$/;
const UPPER_ADDRESS = /^(?:HTTPS?:\/\/|WWW\.)\S+$/;
const BOARD_FILE_PLACE = '#SavFilePlace';

function segment(kind: ChatSegmentKind, text: string, target = text): ChatTextSegment {
  return { kind, text, target };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** What a recognised piece of chat text is: the first rule that applies. */
export function classifyChatWord(piece: string): ChatTextSegment {
  if (hasDocumentType(piece, PICTURE_TYPES)) return segment('picture', piece);
  if (piece.toLowerCase().endsWith('.sav')) {
    if (!piece.includes(BOARD_FILE_PLACE)) return segment('boardFile', piece);
    let path = decode(piece.slice(piece.lastIndexOf(':') + 1));
    if (!path.startsWith('/')) path = `/${path}`;
    const host = HOST.exec(piece);
    return segment('boardFile', piece, host ? host[0] + path : piece);
  }
  if (isConvertibleDocument(piece)) return segment('document', piece);
  if (UPPER_ADDRESS.test(piece.toUpperCase())) return segment('upperAddress', piece);
  if (SECOND_ADDRESS.test(piece)) return segment('address', piece);
  if (emojiOfCode(piece)) return segment('emoji', piece);
  return segment('plain', piece);
}

/** Whether the text holds any emoji code or address (the formatted path is taken only then). */
export function hasSpecialSegments(text: string): boolean {
  return splitChatText(text).some((s) => s.kind !== 'plain');
}

/**
 * Cuts a chat text into segments in text order: Markdown links stay one plain segment (text
 * and address together), emoji codes and addresses are classified, the text between them is
 * one plain segment per gap. A text without any special piece is one plain segment, even
 * when it is empty.
 */
export function splitChatText(text: string): ChatTextSegment[] {
  const segments: ChatTextSegment[] = [];
  let plainFrom = 0;
  let closeAt = -2; // the first "]" at or after the current "[" (-1: none left; -2: not looked yet)
  let tailEnd = -1; // the end of the Markdown link whose "]" is at closeAt, or -1
  const run: AlphaNumericRun = { end: 0 };
  const flush = (to: number) => {
    if (to > plainFrom) segments.push(segment('plain', text.slice(plainFrom, to)));
  };
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    let end = -1;
    let kind: 'markdown' | 'emoji' | 'other' = 'other';
    if (code === 91 /* [ */) {
      // Every "[" before the same "]" shares that "]"'s address part: it is read once.
      if (closeAt !== -1 && closeAt < i) {
        closeAt = text.indexOf(']', i);
        tailEnd = closeAt < 0 ? -1 : markdownTailEnd(text, closeAt);
      }
      end = closeAt > i + 1 ? tailEnd : -1;
      kind = 'markdown';
    } else if (code === 58 /* : */) {
      end = emojiEnd(text, i);
      kind = 'emoji';
    } else if (isAlphaNumeric(code)) {
      const start = code === 104 || code === 72 || code === 119 || code === 87 ? addressStartLength(text, i) : 0; // h H w W
      if (start > 0) end = addressEnd(text, i, start);
      else {
        end = bareAddressEnd(text, i, run);
        if (end < 0) {
          i = Math.max(i + 1, run.end);
          continue;
        }
      }
    }
    if (end < 0) {
      i++;
      continue;
    }
    flush(i);
    const piece = text.slice(i, end);
    // An emoji code is nothing else, so it needs no classifying.
    segments.push(kind === 'markdown' ? segment('plain', piece) : kind === 'emoji' ? segment('emoji', piece) : classifyChatWord(piece));
    plainFrom = end;
    i = end;
  }
  if (segments.length === 0) return [segment('plain', text)];
  flush(text.length);
  return segments;
}
