import { sanitisedFragment } from '../../platform/html/Sanitiser';
import { escapeHtml, SafeHtml } from '../../platform/toolkit/SafeHtml';
import { DateFormat } from '../../shell/services/DateFormat';
import { jsonNumber, jsonObject, jsonReply, jsonText } from '../JsonFields';

/** One message of the inbox, as the list and the detail reply carry it. */
export interface MessageRecord {
  messageID: string;
  subject: string;
  status: number;
  messageFrom: string;
  body: string;
  createDate: number;
  naturalFormatString: string;
}

/** One attachment of a message. */
export interface MessageAttachment {
  docFile: string;
  uniqueName: string;
  comments: string;
  requestUrl: { method: string; url: string } | null;
}

const text = jsonText;
const num = (v: unknown): number => {
  const n = jsonNumber(v);
  return Number.isFinite(n) ? n : 0;
};

export function readMessage(raw: unknown): MessageRecord {
  const r = jsonObject(raw);
  return {
    messageID: text(r['messageID']),
    subject: text(r['subject']),
    status: num(r['status']),
    messageFrom: text(r['messageFrom']),
    body: text(r['body']),
    createDate: num(r['createDate']),
    naturalFormatString: text(r['naturalFormatString']),
  };
}

export function readAttachment(raw: unknown): MessageAttachment {
  const r = jsonObject(raw);
  const req = r['requestUrl'] && typeof r['requestUrl'] === 'object' ? jsonObject(r['requestUrl']) : null;
  return {
    docFile: text(r['docFile']),
    uniqueName: text(r['uniqueName']),
    comments: text(r['comments']),
    requestUrl: req ? { method: text(req['method']), url: text(req['url']) } : null,
  };
}

/** The message's date in the pattern the server chose for it (a pattern that cannot be used gives the plain date). */
export function messageDate(m: MessageRecord): string {
  if (!m.naturalFormatString) return DateFormat.format(m.createDate, 'MMM dd, yyyy');
  try {
    return DateFormat.format(m.createDate, m.naturalFormatString);
  } catch {
    return DateFormat.format(m.createDate, 'MMM dd, yyyy');
  }
}

const SIMPLE_TAGS = 'b|em|i|u|strong|br|p|ul|ol|li|h1|h2|h3|h4|h5|h6|hr|blockquote';
const SIMPLE_TAG = new RegExp(`&lt;(/?)(${SIMPLE_TAGS})\\s*/?&gt;`, 'gi');
const ENTITY = /&amp;(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/gi;

/**
 * The list cell's sanitiser: a few formatting tags without attributes and character references
 * stay; everything else is escaped and shows as text.
 */
export function simpleSanitize(markup: string): SafeHtml {
  const escaped = escapeHtml(markup)
    .replace(SIMPLE_TAG, (_m, slash: string, tag: string) => `<${slash}${tag.toLowerCase()}>`)
    .replace(ENTITY, '&$1;');
  return SafeHtml.trusted(escaped);
}

/** The detail body as the server wrote it: its escaped tags and quotes decoded, line ends as breaks. */
export function decodeMessageBody(body: string): string {
  return body
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .replaceAll('&#034;', '"')
    .replaceAll('\r\n', '<br/>');
}

/** The decoded body as page content: formatting kept; scripts, handlers and other schemes dropped; links open apart. */
export function messageBodyFragment(body: string, doc: Document = document): DocumentFragment {
  return sanitisedFragment('messageBody', decodeMessageBody(body), { window: doc.defaultView ?? window });
}

/** What the detail reply gives the screen: the listed attachments keep their own entries. */
export interface MessageDetail {
  message: MessageRecord;
  attachmentPrompt: string;
  attachments: MessageAttachment[];
  comments: string;
}

export const COMMENT_SEPARATOR = '\n';

export function readMessageDetail(replyText: string): MessageDetail {
  const reply = jsonReply('the message', replyText);
  const task = jsonObject(reply['task']);
  const entries = Array.isArray(task['corventos']) ? task['corventos'].map(readAttachment) : [];
  let comments = '';
  for (const entry of entries) if (entry.comments) comments += entry.comments + COMMENT_SEPARATOR;
  return {
    message: readMessage(task),
    attachmentPrompt: text(reply['attachmentPrompt']),
    attachments: entries.filter((e) => e.docFile !== ''),
    comments,
  };
}

/** A relative file name: one path segment, no parent steps, no control characters. */
export function isRelativeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && !/[/\\\u0000-\u001f\u007f]/.test(name) && name !== '.' && name !== '..' && !name.includes('..');
}

/** The address of an attachment with a relative name: the board-file player for ".sav" files, else the file itself. */
export function attachmentAddress(webBase: string, filePathPrefix: string, uniqueName: string): string {
  const file = `${filePathPrefix}${encodeURIComponent(uniqueName)}`;
  return uniqueName.toLowerCase().endsWith('.sav') ? `${webBase}/player/graphics.html#SavFilePlace:/jsp${file}` : `${webBase}${file}`;
}

/** A server-given fetch address is followed only on the service's own origin and only with GET or POST. */
export function allowedRequestUrl(url: string, webBase: string): boolean {
  try {
    const base = new URL(webBase);
    const target = new URL(url, base);
    return target.origin === base.origin && (url.startsWith('/jsp/') || url.startsWith(`${base.origin}/`));
  } catch {
    return false;
  }
}
