import { DisposableStore, listenOwned, type IDisposable } from '../../platform/toolkit/Disposable';
import type { BoardPoint, PointerTool } from '../tools/BoardTool';
import { BoardDragGhost, type GhostSize } from './BoardDragGhost';
import type { BoardViewport } from './BoardViewport';
import { PointerRules, type PointerSample } from './PointerRules';

function sampleOf(event: PointerEvent, box: DOMRect): PointerSample {
  const kind = event.pointerType === 'pen' || event.pointerType === 'touch' ? event.pointerType : 'mouse';
  return { id: event.pointerId, kind, x: event.clientX - box.left, y: event.clientY - box.top, button: event.button };
}

/**
 * Binds the pointer events of a board's overlay canvas to the tool in use: every coalesced
 * sample of a move reaches the tool (a pen reporting at 120 to 240 Hz is followed at its own
 * rate), fingers pan and pinch-zoom the view by the rules of `PointerRules`, the wheel scrolls
 * (and zooms with ctrl held).
 */
export class BoardInputController implements IDisposable {
  private readonly registrations = new DisposableStore();
  private readonly rules: PointerRules;
  private tool: PointerTool | null = null;
  private box: DOMRect | null = null;
  private additive = false;
  /** The picture under the pointer while something is dragged onto the board. */
  private readonly ghost: BoardDragGhost;

  /** `surface` is the board surface element that the drag ghost is put on. */
  constructor(
    private readonly viewport: BoardViewport,
    private readonly surface: HTMLElement,
  ) {
    this.ghost = this.registrations.add(new BoardDragGhost(surface));
    this.rules = new PointerRules({
      toolDown: (s) => this.tool?.down(this.toBoard(s), this.additive),
      toolMove: (samples) => this.tool?.move(samples.map((s) => this.toBoard(s))),
      toolUp: (s) => this.tool?.up(this.toBoard(s), this.additive),
      toolCancel: () => this.tool?.cancel(),
      gesture: (step) => {
        this.viewport.scrollBy(step.dx, step.dy);
        if (step.scale !== 1) this.viewport.zoomTo(this.viewport.zoom().x * step.scale, step.centerX, step.centerY);
      },
    });
    const element = viewport.overlay.getCanvasElement();
    const on = (type: string, handler: (event: PointerEvent) => void) =>
      this.registrations.add(listenOwned(element, type, (event) => handler(event as PointerEvent)));
    on('pointerdown', (event) => {
      this.box = viewport.getElement().getBoundingClientRect();
      this.additive = event.ctrlKey || event.metaKey;
      element.setPointerCapture?.(event.pointerId);
      // Keys reach the board while it is worked on.
      viewport.overlay.getElement().focus({ preventScroll: true });
      this.rules.down(sampleOf(event, this.box));
      event.preventDefault();
    });
    on('pointermove', (event) => {
      const box = this.box ?? viewport.getElement().getBoundingClientRect();
      const coalesced = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
      const samples = (coalesced.length > 0 ? coalesced : [event]).map((e) => sampleOf(e, box));
      this.rules.move(samples);
    });
    on('pointerup', (event) => {
      this.additive = event.ctrlKey || event.metaKey;
      this.rules.up(sampleOf(event, this.box ?? viewport.getElement().getBoundingClientRect()));
    });
    on('pointercancel', (event) => this.rules.cancel(sampleOf(event, this.box ?? viewport.getElement().getBoundingClientRect())));
    this.registrations.add(
      listenOwned(
        element,
        'wheel',
        (e) => {
          const event = e as WheelEvent;
          event.preventDefault();
          if (event.ctrlKey) {
            const box = viewport.getElement().getBoundingClientRect();
            viewport.zoomTo(viewport.zoom().x * (event.deltaY < 0 ? 1.1 : 1 / 1.1), event.clientX - box.left, event.clientY - box.top);
          } else {
            viewport.scrollBy(-event.deltaX, -event.deltaY);
          }
        },
        { passive: false },
      ),
    );
  }

  /** The tool the pointer works from now on; a gesture of the previous one is cancelled. */
  setTool(tool: PointerTool | null): void {
    if (tool === this.tool) return;
    if (this.rules.isDrawing()) this.tool?.cancel();
    this.tool = tool;
  }

  /** A drag from a toolbar or list is at a client point: the ghost of `picture` follows it. */
  dragMove(clientX: number, clientY: number, picture: () => string | null, size: GhostSize | null = null): void {
    const box = this.surface.getBoundingClientRect();
    this.ghost.move(clientX - box.left, clientY - box.top, picture, size);
  }

  /** The drag ended (dropped or given up): the ghost goes. */
  dragEnd(): void {
    this.ghost.end();
  }

  /** The ghost of the drag in progress, or null. */
  dragGhost(): HTMLImageElement | null {
    return this.ghost.element();
  }

  currentTool(): PointerTool | null {
    return this.tool;
  }

  private toBoard(sample: PointerSample): BoardPoint {
    return this.viewport.toBoard(sample.x, sample.y);
  }

  dispose(): void {
    this.registrations.dispose();
  }
}
