import type { Context2D } from '../platform/canvas/Context2D';
import type { IDisposable } from '../platform/toolkit/Disposable';
import { listen } from '../platform/toolkit/Disposable';
import { Widget } from '../platform/toolkit/Widget';
import { CanvasGraphics, type GraphicsCanvas } from './graphics/CanvasGraphics';

/** The object that makes a board canvas; its owner reference travels on to the graphics. */
export interface CanvasCreator {
  readonly owner: unknown;
}

/** Gets the 2-D context of a canvas element (tests hand in a recording one). */
export type ContextProvider = (canvas: HTMLCanvasElement) => Context2D | null;

const browserContext: ContextProvider = (canvas) => canvas.getContext('2d');

/**
 * One board canvas. The widget is a focusable box that takes the keyboard; the canvas
 * element inside it is made on first use, and its `CanvasGraphics` on the first request,
 * so that all drawing on the canvas shares one drawing state.
 */
export class OvCanvas extends Widget implements GraphicsCanvas {
  private readonly owner: unknown;
  private canvas: HTMLCanvasElement | null = null;
  private context: Context2D | null = null;
  private graphics: CanvasGraphics | null = null;
  private readonly pendingStyles: string[] = [];

  constructor(
    creator: CanvasCreator,
    private readonly contextProvider: ContextProvider = browserContext,
  ) {
    super('div');
    this.owner = creator.owner;
    this.element.tabIndex = 0;
    this.element.style.outline = 'none';
  }

  getOwner(): unknown {
    return this.owner;
  }

  /** The canvas element, made on the first call. */
  getCanvasElement(): HTMLCanvasElement {
    if (!this.canvas) {
      const canvas = document.createElement('canvas');
      canvas.style.display = 'block';
      for (const name of this.pendingStyles) canvas.classList.add(name);
      this.pendingStyles.length = 0;
      this.element.appendChild(canvas);
      this.canvas = canvas;
    }
    return this.canvas;
  }

  /** The canvas's 2-D context; fails when the browser gives none. */
  getContext(): Context2D {
    if (!this.context) {
      const context = this.contextProvider(this.getCanvasElement());
      if (!context) throw new Error('OvCanvas.getContext: the canvas has no 2-D context');
      this.context = context;
    }
    return this.context;
  }

  /** The graphics of this canvas, made on the first call; the same object afterwards. */
  getGraphics(): CanvasGraphics {
    this.graphics ??= new CanvasGraphics(this.getContext(), this.owner, this);
    return this.graphics;
  }

  measuringContext(): Context2D {
    return this.getContext();
  }

  canvasWidth(): number {
    return this.getCanvasElement().width;
  }

  canvasHeight(): number {
    return this.getCanvasElement().height;
  }

  /**
   * A bitmap of the given size off the page, with its own graphics (text measured like the
   * canvas's): the board keeps the committed shapes of a slide there. None when the browser
   * gives the bitmap no 2-D context.
   */
  createLayer(width: number, height: number): { graphics: CanvasGraphics; image: HTMLCanvasElement; width: number; height: number } | null {
    const image = document.createElement('canvas');
    image.width = width;
    image.height = height;
    const context = this.contextProvider(image);
    if (!context) return null;
    const graphics = new CanvasGraphics(context, this.owner, { measuringContext: () => context, canvasWidth: () => width, canvasHeight: () => height });
    return { graphics, image, width, height };
  }

  /** Sets the drawing size of the canvas in pixels (this also clears it). */
  setCanvasSize(width: number, height: number): void {
    const canvas = this.getCanvasElement();
    canvas.width = Math.max(0, Math.ceil(width));
    canvas.height = Math.max(0, Math.ceil(height));
    // A resized canvas starts again from the default drawing state.
    this.graphics?.contextReset();
  }

  /** Adds a style class to the canvas element. */
  override addStyleName(name: string): this {
    const names = name.split(/\s+/).filter(Boolean);
    if (this.canvas) this.canvas.classList.add(...names);
    else this.pendingStyles.push(...names);
    return this;
  }

  override removeStyleName(name: string): this {
    const names = name.split(/\s+/).filter(Boolean);
    if (this.canvas) this.canvas.classList.remove(...names);
    else this.pendingStyles.splice(0, this.pendingStyles.length, ...this.pendingStyles.filter((n) => !names.includes(n)));
    return this;
  }

  override hasStyleName(name: string): boolean {
    return this.canvas ? this.canvas.classList.contains(name) : this.pendingStyles.includes(name);
  }

  addBlurHandler(handler: (event: FocusEvent) => void): IDisposable {
    return this.addDomHandler('blur', handler);
  }

  addKeyDownHandler(handler: (event: KeyboardEvent) => void): IDisposable {
    return this.addDomHandler('keydown', handler);
  }

  addKeyPressHandler(handler: (event: KeyboardEvent) => void): IDisposable {
    return this.addDomHandler('keypress', handler);
  }

  addKeyUpHandler(handler: (event: KeyboardEvent) => void): IDisposable {
    return this.addDomHandler('keyup', handler);
  }

  /** A mouse-down handler on the canvas element itself. */
  addMouseDownHandler(handler: (event: MouseEvent) => void): IDisposable {
    return listen(this.getCanvasElement(), 'mousedown', handler);
  }
}
