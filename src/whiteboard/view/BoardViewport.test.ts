// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { DrawCanvasWidget } from './DrawCanvasWidget';

const contexts = new Map<HTMLCanvasElement, RecordingContext2D>();
const provider = (canvas: HTMLCanvasElement) => {
  let context = contexts.get(canvas);
  if (!context) contexts.set(canvas, (context = new RecordingContext2D()));
  return context;
};

function surface(ratio = 1) {
  globalThis.devicePixelRatio = ratio;
  const sent: string[] = [];
  const widget = new DrawCanvasWidget({
    session: new FakeBoardSession(),
    label: 'Whiteboard',
    sender: { send: (id, body) => sent.push(`${id} ${body}`) },
    clock: new ManualClock(),
    contextProvider: provider,
  });
  return { widget, viewport: widget.viewport, sent };
}

describe('board viewport', () => {
  afterEach(() => {
    globalThis.devicePixelRatio = 1;
  });

  it('sizes both canvases to the visible area times the pixel ratio, whatever the content', () => {
    const { viewport } = surface(3);
    viewport.growContent(2000, 20_000);
    viewport.layout();
    for (const canvas of [viewport.shapes, viewport.overlay]) {
      const element = canvas.getCanvasElement();
      expect([element.width, element.height]).toEqual([680 * 3, 438 * 3]);
      expect([element.style.width, element.style.height]).toEqual(['680px', '438px']);
    }
  });

  it('maps view points to board units through scroll and zoom, and back', () => {
    const { viewport } = surface(2);
    viewport.growContent(2000, 2000);
    viewport.zoomTo(2, 0, 0);
    viewport.scrollTo(-101, -50);
    expect(viewport.toBoard(41, 61)).toEqual({ x: 71, y: 55 });
    expect(viewport.toView(71, 55)).toEqual({ x: 41, y: 60 });
    // Screen pixels times ratio and zoom, shifted by the scroll.
    const transforms = provider(viewport.shapes.getCanvasElement()).callsOf('setTransform').map((c) => c.args);
    const transform = transforms.filter((args) => args[0] !== 1).at(-1);
    expect(transform).toEqual([4, 0, 0, 4, -202, -100]);
  });

  it('keeps the scroll within the content and the content under the anchor when zooming', () => {
    const { viewport } = surface();
    viewport.scrollTo(-500, 40);
    expect(viewport.scrollPosition()).toEqual({ x: 0, y: 0 });
    const under = viewport.toBoard(340, 219);
    viewport.zoomTo(2, 340, 219);
    expect(viewport.toBoard(340, 219)).toEqual(under);
    viewport.zoomTo(100);
    expect(viewport.zoom()).toEqual({ x: 4, y: 4 });
  });

  it('draws a stroke on the overlay while it grows and sends one line when it is lifted', () => {
    const { widget, viewport, sent } = surface();
    const overlay = provider(viewport.overlay.getCanvasElement());
    const shapes = provider(viewport.shapes.getCanvasElement());
    shapes.reset();
    widget.pen.down({ x: 10, y: 10 });
    for (let i = 1; i <= 20; i++) widget.pen.move([{ x: 10 + i, y: 10 }, { x: 10 + i, y: 11 }]);
    expect(overlay.callsOf('lineTo').length).toBe(40);
    expect(shapes.calls).toEqual([]);
    widget.pen.up({ x: 30, y: 12 });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^\S+ Spline:10:10:/);
    expect(widget.board.document.size()).toBe(1);
  });
});
