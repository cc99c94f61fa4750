import type { SessionLogRecord as BoardRecord } from '../../whiteboard';
import { SessionLogFormat as F } from './SessionLogFormat';

/**
 * One recorded message of a session log: every attribute of its element, its decoded body and
 * its extra payload. It reads as the board's recorded message, so the board takes it as it is.
 */
export class SessionLogRecord implements BoardRecord {
  readonly type: string;
  readonly sender: string;
  readonly recipient: string;
  /** The instant of the message in milliseconds; 0 when the log gives none. */
  readonly time: number;

  constructor(
    readonly attributes: ReadonlyMap<string, string>,
    readonly body: string,
    readonly extra: string,
  ) {
    this.type = attributes.get(F.typeAttribute) ?? '';
    this.sender = attributes.get(F.senderAttribute) ?? '';
    this.recipient = attributes.get(F.recipientAttribute) ?? '';
    const time = Number(attributes.get(F.timeAttribute) ?? '');
    this.time = Number.isFinite(time) ? Math.trunc(time) : 0;
  }

  /** The board reads the extra payload under this name. */
  get binary(): string {
    return this.extra;
  }

  /** A record of an instant alone, which marks an end of a playback; it replays as nothing. */
  static marker(time: number): SessionLogRecord {
    return new SessionLogRecord(new Map([[F.timeAttribute, String(time)]]), '', '');
  }

  isMarker(): boolean {
    return this.type === '';
  }
}
