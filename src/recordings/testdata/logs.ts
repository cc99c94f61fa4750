import { formUrlEncode } from '../../core/wire/FormUrl';

/** One "message" element of a session log. */
export function logMessage(type: string, time: number, body: string, sender = 'tutor', recipient = '@', binary = ''): string {
  return `<message type="${type}" sender="${sender}" recipient="${recipient}" time="${time}"><data>${formUrlEncode(body)}</data><binary>${binary}</binary></message>`;
}

export const sessionLog = (...messages: string[]): string => `<?xml version="1.0" encoding="UTF-8"?>\n<sessionlog>\n${messages.join('\n')}\n</sessionlog>`;

/** A short log: two boxes, a scroll, a chat line, a clear and an oval. */
export const TINY_LOG = sessionLog(
  '<!-- skipped -->',
  '<info recorded="yes"/>',
  logMessage('WBObject', 10_000, 'b1:Box:10:20:100:50:O:color8'),
  logMessage('BoardPosition', 12_000, 'x:120:y:340'),
  logMessage('pm', 12_000, '40:50'),
  logMessage('IMMessage', 15_000, 'Hello+class', 'student'),
  logMessage('WBObject', 20_000, 'b2:Box:200:20:100:50:F:color3'),
  logMessage('WBObject', 30_000, 'c1:Clear'),
  logMessage('WBObject', 40_000, 'o1:Oval:50:50:80:80:O:color2'),
);
