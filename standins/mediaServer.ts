import { WireWords } from '../src/core/WireWords';
import { MEDIA_SIGNAL_COMMAND } from '../src/core/session/MediaSignal';

/** One line the server sends of its own accord, and to whom. */
export interface ServerLine {
  readonly to: string;
  readonly line: string;
}

const server = WireWords.serverSender;
const DEMO_OFFER = ['2|7002|0|', '1|7001|0|5550100', '3|7003|0|'];

/**
 * The server's part of the media signals, as far as the stand-ins play it: the answer to an
 * accepted audio request offers the audio options; an accepted video request is followed by
 * the room's parameters; a screen-share request gets the room's parameters at once (the
 * moderator's answer follows). The rooms are made-up names: no video service stands behind them.
 */
export function mediaServerLines(fields: readonly string[], session: string): ServerLine[] {
  const [command, sender, recipient, type, answer] = fields;
  if (command !== MEDIA_SIGNAL_COMMAND || !sender || !recipient) return [];
  const room = `room-${session}`;
  const token = `demo-room-token-${recipient}`;
  if (type === 'RequestAudio' && answer === WireWords.mediaAccept) {
    return [{ to: recipient, line: `${MEDIA_SIGNAL_COMMAND}:${server}:${recipient}:AudioOptions:${DEMO_OFFER.join(':')}` }];
  }
  if (type === 'RequestVideo' && answer === WireWords.mediaAccept) {
    return [{ to: recipient, line: `${MEDIA_SIGNAL_COMMAND}:${server}:${recipient}:TCVideo:${room}:${token}` }];
  }
  if (type === 'RequestScreen' && answer === undefined) {
    return [{ to: sender, line: `${MEDIA_SIGNAL_COMMAND}:${server}:${sender}:TCScreen:${room}:demo-room-token-${sender}` }];
  }
  return [];
}
