import { log } from '../../platform/log/Logger';
import type { IDisposable } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Widget } from '../../platform/toolkit/Widget';

export const BoardDragGhostClasses = { ghost: 'ov-dcw-ghost' } as const;

const BoardDragGhostCss = new StyleSheet(
  'board-drag-ghost',
  `.${BoardDragGhostClasses.ghost}{z-index:50;-webkit-user-select:none;-webkit-user-drag:none;opacity:.75;box-shadow:0 2px 8px rgba(0,0,0,.3);background:#fff}`,
);

/** The size the ghost is shown in, in CSS pixels; without it the picture's own size. */
export interface GhostSize {
  readonly width: number;
  readonly height: number;
}

/** The ghost's picture, in the size given or its own. */
class GhostImage extends Widget {
  declare protected readonly element: HTMLImageElement;

  constructor(doc: Document, size: GhostSize | null) {
    super(doc.createElement('img'));
    const image = this.element;
    image.className = BoardDragGhostClasses.ghost;
    // Not draggable, absolute, never selected and never in the pointer's way, set on the element itself.
    image.draggable = false;
    image.alt = '';
    image.setAttribute('aria-hidden', 'true');
    image.style.position = 'absolute';
    image.style.pointerEvents = 'none';
    image.style.userSelect = 'none';
    if (size) {
      image.style.width = `${Math.round(size.width)}px`;
      image.style.height = `${Math.round(size.height)}px`;
    }
  }

  image(): HTMLImageElement {
    return this.element;
  }
}

/**
 * The picture that follows the pointer while something is dragged from a toolbar or a list
 * onto a board: made on the first move from the drag picture's address (nothing is shown
 * without one), kept centred on the pointer, and taken away when the drag ends.
 */
export class BoardDragGhost implements IDisposable {
  private image: HTMLImageElement | null = null;
  private started = false;
  private last: { x: number; y: number } = { x: 0, y: 0 };

  /** `surface` is the board surface the ghost is put on; positions are relative to it. */
  constructor(private readonly surface: HTMLElement) {
    BoardDragGhostCss.ensureInjected();
  }

  /** The pointer is at (x, y) on the board surface; `picture` gives the drag picture's address on the first move. */
  move(x: number, y: number, picture: () => string | null, size: GhostSize | null = null): void {
    this.last = { x, y };
    if (!this.started) {
      this.started = true;
      const url = picture();
      if (!url) return;
      const image = new GhostImage(this.surface.ownerDocument, size).image();
      // Until the picture has loaded its size is not known; it is centred again then.
      image.addEventListener('load', () => this.place());
      image.addEventListener('error', () => log.warn('BoardDragGhost: the drag picture could not be loaded'));
      image.src = url;
      this.surface.appendChild(image);
      this.image = image;
    }
    this.place();
  }

  /** The ghost in the page, or null. */
  element(): HTMLImageElement | null {
    return this.image;
  }

  /** The drag ended (dropped or given up): the ghost goes. */
  end(): void {
    this.image?.remove();
    this.image = null;
    this.started = false;
  }

  dispose(): void {
    this.end();
  }

  private place(): void {
    const image = this.image;
    if (!image) return;
    const { x, y } = this.last;
    image.style.top = `${y - Math.trunc(image.offsetHeight / 2)}px`;
    image.style.left = `${x - Math.trunc(image.offsetWidth / 2)}px`;
  }
}
