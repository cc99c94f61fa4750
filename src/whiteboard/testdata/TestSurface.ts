/*
 * Builds a DrawCanvasWidget for a tutor, with recording contexts in place of real ones and an
 * array that collects each sent body. The caller's options are spread last and replace the
 * defaults, so with a sender of its own `sent` stays empty.
 */
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { DrawCanvasWidget, type DrawCanvasOptions } from '../view/DrawCanvasWidget';
import { FakeBoardSession } from './FakeBoard';

/** A board surface of the tutor over recording canvases; `sent` holds the bodies it sent. */
export function testSurface(options: Partial<DrawCanvasOptions> = {}): { widget: DrawCanvasWidget; sent: string[] } {
  const sent: string[] = [];
  const contexts = new Map<HTMLCanvasElement, RecordingContext2D>();
  const widget = new DrawCanvasWidget({
    session: Object.assign(new FakeBoardSession(), { ownUser: () => 'tutor' }),
    label: 'Whiteboard',
    sender: { send: (_id, body) => sent.push(body) },
    clock: new ManualClock(),
    contextProvider: (canvas) => {
      // One context per canvas element, so repeated requests reach the same recording.
      if (!contexts.has(canvas)) contexts.set(canvas, new RecordingContext2D());
      return contexts.get(canvas)!;
    },
    ...options,
  });
  return { widget, sent };
}
