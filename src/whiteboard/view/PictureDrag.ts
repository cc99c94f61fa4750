import { DisposableStore, listenOwned, type IDisposable } from '../../platform/toolkit/Disposable';
import type { DrawCanvasWidget } from './DrawCanvasWidget';

/** How far a press on a drag source moves before it becomes a drag (as far as a tap may wander). */
export const DRAG_START_PX = 10;

export interface PictureDragOptions {
  /** The address of the picture the source offers now, or null. */
  readonly picture: () => string | null;
  /** The board a drop would go to (the one shown), or null. */
  readonly board: () => DrawCanvasWidget | null;
  /** The size the picture takes on the board, in board units. */
  readonly size: { readonly width: number; readonly height: number };
  /** A drop on the board: the picture's address and its top left corner in board units. */
  readonly drop: (board: DrawCanvasWidget, address: string, corner: { x: number; y: number }) => void;
}

/** Whether the board's view is what shows at a client point (not a panel over it). */
function overBoard(board: DrawCanvasWidget, x: number, y: number): boolean {
  const view = board.viewport.getElement();
  const box = view.getBoundingClientRect();
  if (x < box.left || x >= box.right || y < box.top || y >= box.bottom) return false;
  const shown = view.ownerDocument.elementFromPoint?.(x, y);
  return !shown || view.contains(shown);
}

/**
 * Makes a picture of a list or toolbar draggable onto a board with any pointer (mouse, pen or
 * finger): once the press has moved a little, the board shows the picture under the pointer,
 * and a release over the board puts it there, centred where the ghost was. A release elsewhere,
 * a cancelled pointer or Escape ends the drag without a change.
 */
export function bindPictureDrag(source: HTMLElement, options: PictureDragOptions): IDisposable {
  const store = new DisposableStore();
  let press: { id: number; x: number; y: number } | null = null;
  let dragging = false;
  let board: DrawCanvasWidget | null = null;
  // The browser's own dragging of the picture would take the pointer away.
  source.draggable = false;
  source.style.touchAction = 'none';
  const end = () => {
    board?.input.dragEnd();
    board = null;
    press = null;
    dragging = false;
  };
  store.add(listenOwned(source, 'dragstart', (e) => e.preventDefault()));
  store.add(
    listenOwned(source, 'pointerdown', (e) => {
      const event = e as PointerEvent;
      if (event.button !== 0 || !options.picture()) return;
      press = { id: event.pointerId, x: event.clientX, y: event.clientY };
      dragging = false;
      source.setPointerCapture?.(event.pointerId);
      event.preventDefault();
    }),
  );
  store.add(
    listenOwned(source, 'pointermove', (e) => {
      const event = e as PointerEvent;
      if (!press || event.pointerId !== press.id) return;
      if (!dragging && Math.abs(event.clientX - press.x) <= DRAG_START_PX && Math.abs(event.clientY - press.y) <= DRAG_START_PX) return;
      dragging = true;
      const next = options.board();
      if (next !== board) board?.input.dragEnd();
      board = next;
      if (!board) return;
      const zoom = board.viewport.zoom();
      board.input.dragMove(event.clientX, event.clientY, options.picture, { width: options.size.width * zoom.x, height: options.size.height * zoom.y });
    }),
  );
  store.add(
    listenOwned(source, 'pointerup', (e) => {
      const event = e as PointerEvent;
      if (!press || event.pointerId !== press.id) return;
      const target = dragging ? board ?? options.board() : null;
      const address = options.picture();
      if (target && address && overBoard(target, event.clientX, event.clientY)) {
        const point = target.viewport.eventToBoard(event);
        options.drop(target, address, { x: Math.round(point.x - options.size.width / 2), y: Math.round(point.y - options.size.height / 2) });
      }
      end();
    }),
  );
  store.add(listenOwned(source, 'pointercancel', end));
  store.add(
    listenOwned(source.ownerDocument, 'keydown', (e) => {
      if (dragging && (e as KeyboardEvent).key === 'Escape') end();
    }),
  );
  store.add({ dispose: end });
  return store;
}
