import { newShortId } from '../../core/text/ShortId';
import { formUrlDecode } from '../../core/wire/FormUrl';
import { splitLine } from '../../core/wire/LineTokenizer';
import { WireWords } from '../../core/WireWords';
import type { Shape } from '../shapes/Shape';
import type { ShapeBoard } from '../shapes/ShapeBoard';
import { ShapeFactory } from '../shapes/ShapeFactory';

/** One recorded message as the session-log reader gives it. */
export interface SessionLogRecord {
  /** The message's command word. */
  readonly type: string;
  /** The message's data, URL-decoded. */
  readonly body: string;
  readonly sender: string;
  readonly recipient: string;
  /** The text of the message's binary part ("" when it has none). */
  readonly binary: string;
}

const PAYLOAD_TYPES = new Set<string>([WireWords.loadWebPage, 'WebFormClicked', WireWords.annotation]);
const VALUE_TYPES = new Set<string>(['PowerPointChanged', WireWords.webShareSwitch, 'SwitchToPowerPoint', WireWords.whiteboardSwitch]);
/** Pasted pictures, whose picture data travels in the binary part of a recorded message. */
const ZOOMING_PICTURES = new Set<string>(['ClipBoardImage']);

/**
 * Turns one recorded message into the board object it carries, for the session player.
 * Types it does not handle give null; an object that does not read fails with an
 * `InvalidShapeException` for the caller to report.
 */
export const BoardMessageDecoder = {
  decode(record: SessionLogRecord, board: ShapeBoard): Shape | null {
    const received = record.body.trim();
    const fields = splitLine(received);
    const candidate = fields[0] ?? '';
    let id: string;
    let body = received;
    if (candidate === '' || ShapeFactory.isTypeName(candidate)) {
      // No id field: the object gets a fresh one, so such objects never collide.
      id = newShortId();
    } else {
      id = candidate;
      body = fields.slice(1).join(':').trim();
    }

    if (PAYLOAD_TYPES.has(record.type)) {
      const command = ShapeFactory.createByName(board, record.type);
      command.setId(id);
      command.setPayload(formUrlDecode(fields[0] ?? ''));
      return command;
    }
    if (VALUE_TYPES.has(record.type)) {
      const command = ShapeFactory.createByName(board, record.type);
      command.setId(id);
      // The value follows the id field; a body of the value alone is read as it stands.
      command.setValue(splitLine(body)[0] ?? fields[0] ?? '');
      return command;
    }
    if (record.type === WireWords.boardObject) {
      const withBinary = record.binary.length > 0 && ZOOMING_PICTURES.has(typeNameOf(body));
      return ShapeFactory.readShape(board, withBinary ? `${body}:${record.binary}` : body, id);
    }
    return null;
  },
};

/** The type name a text form begins with. */
function typeNameOf(text: string): string {
  const colon = text.indexOf(':');
  return (colon < 0 ? text : text.slice(0, colon)).trim();
}
