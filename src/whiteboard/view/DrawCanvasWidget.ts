import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import type { Clock } from '../../platform/time/Clock';
import { DisposableStore, toDisposable } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import { BoardController } from '../board/BoardController';
import type { BoardSession } from '../board/BoardSession';
import type { ContextProvider } from '../OvCanvas';
import type { Shape } from '../shapes/Shape';
import { PenTool } from '../tools/PenTool';
import { ToolState } from '../tools/ToolState';
import { BoardInputController } from './BoardInputController';
import { BoardViewport } from './BoardViewport';

/** The size a board starts with, in board pixels. */
export const DEFAULT_BOARD_SIZE = { width: 680, height: 438 } as const;

/** Sends what the board's own tools changed: one board-object line per shape or edit. */
export interface BoardLineSender {
  send(id: string, body: string): void;
}

export interface DrawCanvasOptions {
  readonly session: BoardSession;
  readonly sender: BoardLineSender;
  /** The accessible name of the board. */
  readonly label: string;
  readonly clock?: Clock;
  readonly contextProvider?: ContextProvider;
  /** Told when the own user starts drawing (a typing notice of the chat). */
  readonly onDrawing?: () => void;
}

export const DrawCanvasClasses = { root: 'ov-dcw', inner: 'ov-dcw-inner' } as const;
const c = DrawCanvasClasses;

const DrawCanvasCss = new StyleSheet(
  'draw-canvas',
  `.${c.root}{width:100%;height:100%;display:flex;flex-direction:column;overflow:hidden;min-height:0}
.${c.inner}{display:flex;flex-direction:column;flex:1;min-height:0;background:#fff;overflow:hidden}`,
);

/**
 * The board surface of one user tab: the viewport with its two canvases, the board behind it,
 * and the input that works the board's tools. Every change the tools make is applied to the
 * board first and then sent.
 */
export class DrawCanvasWidget extends Panel {
  readonly viewport: BoardViewport;
  readonly board: BoardController;
  readonly tools: ToolState;
  readonly input: BoardInputController;
  readonly pen: PenTool;
  private readonly inner = new Panel().addStyleName(c.inner);
  private readonly registrations = new DisposableStore();

  constructor(private readonly options: DrawCanvasOptions) {
    super();
    DrawCanvasCss.ensureInjected();
    this.addStyleName(c.root);
    this.viewport = new BoardViewport(DEFAULT_BOARD_SIZE, options.contextProvider);
    const overlay = this.viewport.overlay.getCanvasElement();
    overlay.setAttribute('aria-label', options.label);
    overlay.setAttribute('role', 'img');
    this.board = new BoardController({ session: options.session, canvas: this.viewport, clock: options.clock, viewSize: DEFAULT_BOARD_SIZE });
    this.viewport.setBoard({
      contentOrigin: () => {
        const slide = this.board.document.currentSlide();
        return { x: slide.getX(), y: slide.top() };
      },
      setZoom: (zoom) => this.board.setZoom(zoom),
      setViewArea: (area) => this.board.setViewArea(area),
      flushDrawing: () => this.board.flushDrawing(),
      requestRedraw: () => this.board.requestRedraw(),
    });
    this.tools = new ToolState(this.board);
    this.input = new BoardInputController(this.viewport);
    this.registrations.add(this.input);
    this.pen = new PenTool(this.board, this.viewport, this.tools, (stroke) => {
      this.sendShape(stroke);
      options.onDrawing?.();
    });
    this.input.setTool(this.pen);
    this.inner.add(this.viewport);
    this.add(this.inner);
  }

  protected override onLoad(): void {
    this.viewport.layout();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => this.viewport.layout());
      observer.observe(this.viewport.getElement());
      this.whileAttached.add(toDisposable(() => observer.disconnect()));
    }
  }

  /** Sends a shape or an edit that was applied to the board; a failure is logged and the board keeps it. */
  sendShape(shape: Shape): void {
    try {
      this.options.sender.send(shape.getId(), shape.toText());
    } catch (error) {
      log.error(`DrawCanvasWidget: sending ${shape.typeName} failed: ${errorText(error)}`);
    }
  }

  /** Shows the board again (its tab came to the front, or its size changed). */
  refresh(): void {
    this.viewport.layout();
    this.board.requestRedraw();
  }

  dispose(): void {
    this.registrations.dispose();
    this.board.dispose();
  }
}
