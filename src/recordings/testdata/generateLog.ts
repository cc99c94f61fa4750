import { formUrlEncode } from '../../core/wire/FormUrl';
import { seededRandom } from '../../whiteboard/dev/boardWorkload';
import { SessionLogFormat as F } from '../log/SessionLogFormat';

/** One record of a log to write: its command word, sender, instant and body. */
export interface LogLine {
  readonly type: string;
  readonly sender: string;
  readonly time: number;
  readonly body: string;
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The text of a session log holding the lines, each addressed to everyone. */
export function writeLog(lines: readonly LogLine[]): string {
  const out = ['<?xml version="1.0" encoding="UTF-8"?>', '<sessionlog>'];
  for (const l of lines) {
    out.push(
      `<${F.message} ${F.typeAttribute}="${escapeAttribute(l.type)}" ${F.senderAttribute}="${escapeAttribute(l.sender)}" ${F.recipientAttribute}="@" ${F.timeAttribute}="${l.time}"><${F.data}>${formUrlEncode(l.body)}</${F.data}><${F.binary}></${F.binary}></${F.message}>`,
    );
  }
  out.push('</sessionlog>');
  return out.join('\n');
}

/**
 * The lines of a long busy session: `count` records over `durationMs` from `start`, mostly
 * short freehand strokes in bursts, with boxes and texts, a whole clear every `clearEvery`
 * records and a chat line every 25 records. The same seed gives the same session.
 */
export function longSessionLines(start: number, durationMs: number, count: number, seed = 5, clearEvery = 167): LogLine[] {
  const random = seededRandom(seed);
  const int = (n: number): number => Math.floor(random() * n);
  const lines: LogLine[] = [];
  const step = durationMs / count;
  let time = start;
  for (let i = 0; i < count; i++) {
    // Bursts: a run of strokes close together, then a pause that keeps the average.
    time = Math.min(start + durationMs, Math.max(time, start + i * step - step * 5 + int(Math.ceil(step * 10))));
    const t = Math.round(time);
    if (i > 0 && i % clearEvery === 0) {
      lines.push({ type: 'WBObject', sender: 'demo.tutor', time: t, body: `c${i}:Clear` });
    } else if (i % 25 === 12) {
      lines.push({ type: 'IMMessage', sender: i % 2 ? 'demo.student' : 'demo.tutor', time: t, body: `Step ${i}: what comes next?` });
    } else if (i % 10 === 3) {
      lines.push({ type: 'WBObject', sender: 'demo.tutor', time: t, body: `b${i}:Box:${int(600)}:${int(380)}:${20 + int(80)}:${20 + int(50)}:O:color${1 + int(16)}` });
    } else {
      const points = 6 + int(10);
      let x = 20 + int(620);
      let y = 20 + int(380);
      const coords: number[] = [];
      for (let p = 0; p < points; p++) {
        x = Math.max(0, Math.min(680, x + int(13) - 6));
        y = Math.max(0, Math.min(438, y + int(13) - 6));
        coords.push(x, y);
      }
      lines.push({ type: 'WBObject', sender: 'demo.tutor', time: t, body: `s${i}:Spline2:${coords[0]}:${coords[1]}:40:40:O:#2b2b2b:3:${points}:${coords.join(':')}` });
    }
  }
  return lines;
}
