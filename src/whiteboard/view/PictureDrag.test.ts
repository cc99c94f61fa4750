// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingContext2D } from '../../platform/canvas/RecordingContext2D';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { FakeBoardSession } from '../testdata/FakeBoard';
import { DrawCanvasWidget } from './DrawCanvasWidget';
import { bindPictureDrag } from './PictureDrag';

const PAGE = 'https://example.org/page-2.svg';

/** jsdom has no layout and no pointer events: boxes are set and pointer events are mouse events with an id. */
function box(element: HTMLElement, left: number, top: number, width: number, height: number): void {
  element.getBoundingClientRect = () => ({ left, top, right: left + width, bottom: top + height, width, height, x: left, y: top, toJSON: () => ({}) });
}
function pointer(target: EventTarget, type: string, x: number, y: number): void {
  const event = new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true, cancelable: true });
  // The binding compares each event's `pointerId` with the one stored at the press, and
  // `MouseEvent` takes no such field, so every event here carries 1.
  Object.defineProperty(event, 'pointerId', { value: 1 });
  target.dispatchEvent(event);
}

describe('dragging a picture onto a board', () => {
  const made: { dispose(): void }[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands the items over, so a later test does not
    // dispose the same board again.
    for (const item of made.splice(0)) item.dispose();
  });

  function setUp(picture: string | null = PAGE) {
    const board = new DrawCanvasWidget({ session: new FakeBoardSession(), label: 'Whiteboard', sender: { send: () => undefined }, clock: new ManualClock(), contextProvider: () => new RecordingContext2D() });
    RootPanel.add(board);
    box(board.getElement(), 100, 40, 680, 470);
    // The view starts 10 px below the surface's top. A ghost position is measured from the surface
    // and a drop from the view, so mixing up the two boxes would change the expected y values.
    box(board.viewport.getElement(), 100, 50, 680, 438);
    const source = document.createElement('img');
    document.body.appendChild(source);
    const drops: { address: string; corner: { x: number; y: number } }[] = [];
    const binding = bindPictureDrag(source, { picture: () => picture, board: () => board, size: { width: 320, height: 240 }, drop: (_b, address, corner) => drops.push({ address, corner }) });
    // The binding goes first because its disposal ends a running drag through `board.input`, which
    // should happen before the board itself is disposed.
    made.push(binding, { dispose: () => (RootPanel.remove(board), board.dispose(), source.remove()) });
    const ghost = () => board.input.dragGhost();
    return { board, source, drops, ghost, binding };
  }

  it('shows the ghost once the press has moved past 10 px, and drops the picture centred where it was released', () => {
    const { source, drops, ghost } = setUp();
    expect(source.draggable).toBe(false);
    pointer(source, 'pointerdown', 900, 100);
    // This moves 8 px across and 10 px down. The threshold is tested per axis and 10 itself still
    // counts as a tap, so no ghost may appear yet.
    pointer(source, 'pointermove', 908, 110);
    expect(ghost()).toBeNull();
    pointer(source, 'pointermove', 300, 250);
    // The ghost is as large as the picture will be, and on the board surface at the pointer (relative to the surface).
    const image = ghost()!;
    expect([image.getAttribute('src'), image.style.width, image.style.height, image.style.left, image.style.top]).toEqual([PAGE, '320px', '240px', '200px', '210px']);
    pointer(source, 'pointerup', 300, 250);
    // Board point (200, 200) less half the picture.
    expect(drops).toEqual([{ address: PAGE, corner: { x: 40, y: 80 } }]);
    expect(ghost()).toBeNull();
    expect(image.isConnected).toBe(false);
  });

  // Each case ends the drag differently: x 950 lies beyond the view's right edge at 780, while the
  // other two never reach the drop code.
  it.each([
    ['a release off the board', (source: HTMLElement) => pointer(source, 'pointerup', 950, 250)],
    ['a cancelled pointer', (source: HTMLElement) => pointer(source, 'pointercancel', 300, 250)],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('ends the drag without a drop on %s', (_name, finish) => {
    const { source, drops, ghost } = setUp();
    pointer(source, 'pointerdown', 900, 100);
    pointer(source, 'pointermove', 300, 250);
    expect(ghost()).not.toBeNull();
    finish(source);
    expect(ghost()).toBeNull();
    // This release is over the board and would drop if the drag were still alive. It does nothing
    // because ending the drag cleared the stored press.
    pointer(source, 'pointerup', 300, 250);
    expect(drops).toEqual([]);
  });

  it('does not start without a picture, nor drop on a tap', () => {
    // With no picture the press is never recorded, so even a 20 px move starts nothing.
    const none = setUp(null);
    pointer(none.source, 'pointerdown', 300, 250);
    pointer(none.source, 'pointermove', 320, 270);
    pointer(none.source, 'pointerup', 320, 270);
    expect([none.ghost(), none.drops]).toEqual([null, []]);
    const tap = setUp();
    pointer(tap.source, 'pointerdown', 300, 250);
    // The pointer wanders only 2 px and 1 px, so the release finds no drag and drops nothing,
    // although it is over the board.
    pointer(tap.source, 'pointerup', 302, 251);
    expect(tap.drops).toEqual([]);
  });
});
