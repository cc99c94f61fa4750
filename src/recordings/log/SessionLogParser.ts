import { formUrlDecode } from '../../core/wire/FormUrl';
import { errorText } from '../../platform/log/errorText';
import { readXml, type XmlEventHandler } from '../../platform/xml/XmlReader';
import { SessionLogFormat as F } from './SessionLogFormat';
import { SessionLogRecord } from './SessionLogRecord';

/** What parsing a log came to: the records read, and the fault that stopped it, if any. */
export interface SessionLogParse {
  readonly records: number;
  /** Why the text is not a whole log (not XML, cut off, a document type); null when it is. */
  readonly error: string | null;
}

/**
 * Reads a session log as it streams through the XML reader (no document tree is built): each
 * "message" element directly under the root becomes one record, in document order. Its "data"
 * text is form-URL-decoded once, its "binary" text kept as it stands; other children, text
 * and deeper "message" elements are skipped. A document type is refused, so no entity of the
 * log expands or fetches anything.
 */
export const SessionLogParser = {
  parse(text: string, sink: SessionLogRecord[]): SessionLogParse {
    const before = sink.length;
    let depth = 0;
    let attributes: Map<string, string> | null = null;
    let part: 'data' | 'binary' | null = null;
    let data = '';
    let binary = '';
    let partDepth = 0;
    const handler: XmlEventHandler = {
      startElement(name, attrs) {
        depth++;
        if (depth === 2 && name === F.message) {
          attributes = attrs;
          data = '';
          binary = '';
        } else if (depth === 3 && attributes && part === null && (name === F.data || name === F.binary)) {
          part = name;
          partDepth = depth;
        }
      },
      characters(chunk) {
        if (part === 'data') data += chunk;
        else if (part === 'binary') binary += chunk;
      },
      endElement() {
        if (part !== null && depth === partDepth) part = null;
        if (depth === 2 && attributes) {
          sink.push(new SessionLogRecord(attributes, formUrlDecode(data), binary));
          attributes = null;
        }
        depth--;
      },
    };
    try {
      readXml(text, handler);
      return { records: sink.length - before, error: null };
    } catch (error) {
      return { records: sink.length - before, error: errorText(error) };
    }
  },
};
