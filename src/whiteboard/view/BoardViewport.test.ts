// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { VIEW_REST_MS } from '../board/RedrawScheduler';
import { DrawCanvasWidget } from './DrawCanvasWidget';

/**
 * One recording context per canvas, so asking the provider again for a widget's canvas gives the
 * very context it drew on, with its recorded calls. The map outlives a single test; a test that
 * searches all of it has to clear it first.
 */
const contexts = new Map<HTMLCanvasElement, RecordingContext2D>();
const provider = (canvas: HTMLCanvasElement) => {
  let context = contexts.get(canvas);
  if (!context) contexts.set(canvas, (context = new RecordingContext2D()));
  return context;
};

/**
 * The pixel ratio is set before the widget is built, because the constructor already runs the
 * viewport's layout, which reads it. jsdom reports a client size of 0, so the view falls back to
 * the default 680 x 438. Each line sent is kept as its id, a space and its body.
 */
function surface(ratio = 1) {
  globalThis.devicePixelRatio = ratio;
  const sent: string[] = [];
  const clock = new ManualClock();
  const widget = new DrawCanvasWidget({
    session: new FakeBoardSession(),
    label: 'Whiteboard',
    sender: { send: (id, body) => sent.push(`${id} ${body}`) },
    clock,
    contextProvider: provider,
  });
  return { widget, viewport: widget.viewport, sent, clock };
}

describe('board viewport', () => {
  afterEach(() => {
    globalThis.devicePixelRatio = 1;
  });

  // Growing the content to 2000 x 20000 must leave the canvases at 2040 x 1314 pixels: a bitmap
  // sized to the content would grow without need of the view.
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
    // With zoom 2, x is (41 + 101) / 2 = 71 and y is (61 + 50) / 2 = 55.5, cut to 55. That
    // rounding is why the way back gives y 55 * 2 - 50 = 60 and not 61.
    expect(viewport.toBoard(41, 61)).toEqual({ x: 71, y: 55 });
    expect(viewport.toView(71, 55)).toEqual({ x: 41, y: 60 });
    // Screen pixels times ratio and zoom, shifted by the scroll.
    const transforms = provider(viewport.shapes.getCanvasElement()).callsOf('setTransform').map((c) => c.args);
    // Transforms with a horizontal scale of 1, such as the identity, are left out; the last of the
    // others is the mapping after the scroll.
    const transform = transforms.filter((args) => args[0] !== 1).at(-1);
    expect(transform).toEqual([4, 0, 0, 4, -202, -100]);
  });

  it('keeps the scroll within the content and the content under the anchor when zooming', () => {
    const { viewport } = surface();
    // At zoom 1 the content is just as large as the view, so there is no room to scroll left, and
    // a positive position is outside the range on either axis.
    viewport.scrollTo(-500, 40);
    expect(viewport.scrollPosition()).toEqual({ x: 0, y: 0 });
    const under = viewport.toBoard(340, 219);
    // The anchor is the view's centre: the scroll becomes 340 - 340 * 2 = -340 and 219 - 219 * 2 =
    // -219, which puts board point 340, 219 back under it.
    viewport.zoomTo(2, 340, 219);
    expect(viewport.toBoard(340, 219)).toEqual(under);
    viewport.zoomTo(100);
    expect(viewport.zoom()).toEqual({ x: 4, y: 4 });
  });

  it('draws a stroke on the overlay while it grows and sends one line when it is lifted', () => {
    const { widget, viewport, sent } = surface();
    const overlay = provider(viewport.overlay.getCanvasElement());
    const shapes = provider(viewport.shapes.getCanvasElement());
    // Forgets what building the widget drew, so that the empty list below speaks of the stroke
    // alone.
    shapes.reset();
    widget.pen.down({ x: 10, y: 10 });
    for (let i = 1; i <= 20; i++) widget.pen.move([{ x: 10 + i, y: 10 }, { x: 10 + i, y: 11 }]);
    // Twenty moves of two points each give 40 segments, so no point of a batch may be dropped.
    expect(overlay.callsOf('lineTo').length).toBe(40);
    expect(shapes.calls).toEqual([]);
    widget.pen.up({ x: 30, y: 12 });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^\S+ Spline:10:10:/);
    expect(widget.board.document.size()).toBe(1);
  });

  /** Gives the viewport's element a size, as the page's layout would. */
  function sized(viewport: DrawCanvasWidget['viewport'], width: number, height: number): void {
    // jsdom does no layout, so own properties hide the element's inherited sizes. The viewport
    // reads them only in its layout, which therefore has to run afterwards.
    const element = viewport.getElement();
    Object.defineProperty(element, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: height, configurable: true });
    viewport.layout();
  }

  /** The recording contexts of the bitmaps the board paints its slides in. */
  const layerContexts = (viewport: DrawCanvasWidget['viewport']) =>
    [...contexts.entries()].filter(([canvas]) => canvas !== viewport.shapes.getCanvasElement() && canvas !== viewport.overlay.getCanvasElement() && !canvas.isConnected).map(([, context]) => context);

  it.each([
    [390, 700, 1],
    [1100, 730, 1],
    [1100, 730, 0.5],
    [820, 1000, 2],
  ])('paints and shows the shapes at every edge of a %i x %i view at zoom %f', (width, height, zoom) => {
    // Bitmaps left by earlier tests are detached canvases too and would be counted among this
    // board's layers.
    contexts.clear();
    const { widget, viewport, clock } = surface();
    sized(viewport, width, height);
    viewport.zoomTo(zoom, 0, 0);
    // The view at rest after its zoom.
    clock.advance(VIEW_REST_MS);
    clock.runFrame();
    // Each box is 20 units wide and starts 30 before the edge, rounded down. At zoom 0.5 a width
    // of 1100 shows 2200 units, so the box runs from 2170 to 2190, far beyond the default content
    // width of 680.
    const right = Math.floor(width / zoom) - 30;
    const bottom = Math.floor(height / zoom) - 30;
    const corners = [
      [5, 5],
      [right, 5],
      [5, bottom],
      [right, bottom],
    ];
    corners.forEach(([x, y], i) => widget.board.apply({ kind: 'line', message: { id: `c${i}`, body: `Box:${x}:${y}:20:20:O:color1`, sender: 'tutor', recipient: '@' } }));
    widget.board.flushDrawing();
    const area = viewport.paintArea();
    expect(area.width * zoom).toBeGreaterThanOrEqual(width);
    expect(area.height * zoom).toBeGreaterThanOrEqual(height);
    const drawnInLayers = layerContexts(viewport).flatMap((context) => context.callsOf('strokeRect').map((c) => c.args.slice(0, 2)));
    expect(drawnInLayers).toEqual(expect.arrayContaining(corners));
    // The bitmap is copied onto the shapes canvas up to the view's right and bottom edges.
    const shown = provider(viewport.shapes.getCanvasElement()).callsOf('drawImage').map((c) => c.args as number[]);
    // In the nine-argument form of drawImage, entries 5 and 6 are the target's corner and 7 and 8
    // its size. At pixel ratio 1 their sums compare directly with the view's size.
    const reach = shown.map((a) => [a[5]! + a[7]!, a[6]! + a[8]!]);
    expect(Math.max(...reach.map((r) => r[0]!))).toBeGreaterThanOrEqual(width);
    expect(Math.max(...reach.map((r) => r[1]!))).toBeGreaterThanOrEqual(height);
  });

  it('grows the content to the shapes a peer drew beyond it, so that they can be scrolled to, on every slide', () => {
    const { widget, viewport } = surface();
    sized(viewport, 600, 400);
    const line = (id: string, body: string) => widget.board.apply({ kind: 'line', message: { id, body, sender: 'tutor', recipient: '@' } });
    line('far', 'Box:1500:900:40:40:O:color1');
    widget.board.flushDrawing();
    expect(viewport.contentSize().width).toBeGreaterThanOrEqual(1540);
    // The request goes past the content and is held at its end, so 599, 399, the last pixel of the
    // view, must reach the box's far corner at 1540, 940.
    viewport.scrollTo(-2000, -2000);
    expect(viewport.toBoard(599, 399).x).toBeGreaterThanOrEqual(1540);
    expect(viewport.toBoard(599, 399).y).toBeGreaterThanOrEqual(940);
    // A second slide starts at its own top; a shape near its bottom right is in its content too.
    line('s2', 'SlideBreak:0:2000:0:0:O:color1');
    line('low', 'Box:560:2360:30:30:O:color1');
    widget.board.flushDrawing();
    expect(widget.board.document.currentSlideIndex()).toBe(1);
    expect(viewport.paintArea()).toMatchObject({ x: 0, y: 2000 });
    // The slide starts at 2000, so 2390 appears at 390. This also shows that the change of slide
    // undid the scroll made above.
    expect(viewport.toView(590, 2390)).toEqual({ x: 590, y: 390 });
    const drawn = layerContexts(viewport).flatMap((context) => context.callsOf('strokeRect').map((c) => c.args.slice(0, 2)));
    // Layers draw in board units, so the recorded y is 2360, not 360 from the slide's top.
    expect(drawn).toContainEqual([560, 2360]);
  });
});
