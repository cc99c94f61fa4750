import { newShortId } from '../../core/text/ShortId';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { listenOwned, DisposableStore } from '../../platform/toolkit/Disposable';
import type { BoardController } from '../board/BoardController';
import type { OvCanvas } from '../OvCanvas';
import { PointListShape } from '../shapes/PointListShape';
import { ShapeFactory } from '../board/ShapeFactory';
import { ShapeTypeId } from '../shapes/ShapeTypeId';
import { ToolState } from './ToolState';

/** Told of every stroke the pen finished and put on the board. */
export type StrokeListener = (stroke: PointListShape) => void;

/**
 * The freehand pen: a pointer drawn across the board's canvas makes one stroke, drawn as it
 * grows and put on the board (with a fresh id) when the pointer is lifted. Points are in board
 * coordinates whatever size the canvas is shown at.
 */
export class PenTool {
  private readonly registrations = new DisposableStore();
  private xs: number[] = [];
  private ys: number[] = [];
  private pointer: number | null = null;
  readonly tools: ToolState;
  enabled = true;

  constructor(
    private readonly board: BoardController,
    private readonly canvas: OvCanvas,
    private readonly onStroke: StrokeListener,
  ) {
    this.tools = new ToolState(board);
    const element = canvas.getCanvasElement();
    this.registrations.add(listenOwned(element, 'pointerdown', (e) => this.down(e as PointerEvent)));
    this.registrations.add(listenOwned(element, 'pointermove', (e) => this.move(e as PointerEvent)));
    this.registrations.add(listenOwned(element, 'pointerup', (e) => this.up(e as PointerEvent)));
    this.registrations.add(listenOwned(element, 'pointercancel', () => this.cancel()));
  }

  private point(event: PointerEvent): [number, number] {
    const element = this.canvas.getCanvasElement();
    const box = element.getBoundingClientRect();
    const sx = box.width > 0 ? element.width / box.width : 1;
    const sy = box.height > 0 ? element.height / box.height : 1;
    return [Math.round((event.clientX - box.left) * sx), Math.round((event.clientY - box.top) * sy)];
  }

  private down(event: PointerEvent): void {
    if (!this.enabled || this.pointer !== null || event.button !== 0) return;
    this.pointer = event.pointerId;
    this.canvas.getCanvasElement().setPointerCapture?.(event.pointerId);
    const [x, y] = this.point(event);
    this.xs = [x];
    this.ys = [y];
    event.preventDefault();
  }

  private move(event: PointerEvent): void {
    if (event.pointerId !== this.pointer) return;
    const [x, y] = this.point(event);
    const last = this.xs.length - 1;
    if (this.xs[last] === x && this.ys[last] === y) return;
    this.xs.push(x);
    this.ys.push(y);
    this.preview(last);
  }

  /** Draws the newest segment straight onto the canvas; the board repaints the stroke when it is put. */
  private preview(from: number): void {
    try {
      const g = this.canvas.getGraphics().getContext();
      g.save();
      g.lineWidth = this.tools.penSize;
      g.lineCap = 'round';
      g.strokeStyle = `rgb(${this.tools.color.red},${this.tools.color.green},${this.tools.color.blue})`;
      g.beginPath();
      g.moveTo(this.xs[from]!, this.ys[from]!);
      g.lineTo(this.xs[from + 1]!, this.ys[from + 1]!);
      g.stroke();
      g.restore();
    } catch (error) {
      log.debug(`PenTool.preview: ${errorText(error)}`);
    }
  }

  private up(event: PointerEvent): void {
    if (event.pointerId !== this.pointer) return;
    this.pointer = null;
    const stroke = ShapeFactory.createById(this.board, ShapeTypeId.SPLINE);
    if (!(stroke instanceof PointListShape)) return;
    for (let i = 0; i < this.xs.length; i++) stroke.addPoint(this.xs[i]!, this.ys[i]!);
    stroke.fitBoundsToPoints();
    stroke.setColor(this.tools.color);
    stroke.setId(newShortId());
    this.xs = [];
    this.ys = [];
    this.board.apply({ kind: 'shape', shape: stroke, everyone: false, sender: this.board.ownUser() });
    this.onStroke(stroke);
  }

  private cancel(): void {
    this.pointer = null;
    this.xs = [];
    this.ys = [];
    this.board.requestRedraw();
  }

  dispose(): void {
    this.registrations.clear();
  }
}
