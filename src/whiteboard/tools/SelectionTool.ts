import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { BoardController } from '../board/BoardController';
import type { CanvasGraphics, Rect } from '../graphics/CanvasGraphics';
import { ClipBoardImageShape } from '../image/ClipBoardImageShape';
import { ImageStackShape } from '../image/ImageStackShape';
import type { BoardEdit } from '../commands/BoardCommand';
import { commandWord } from '../commands/BoardCommandText';
import { PointListShape } from '../shapes/PointListShape';
import { ResizeHandle, RESIZE_HANDLES } from '../shapes/ResizeHandle';
import type { Shape } from '../shapes/Shape';
import { TextShape } from '../text/TextShape';
import type { BoardPoint, PointerTool } from './BoardTool';

/** What a shape lets the selection do with it. */
export const HandleCapability = { MOVE: 'MOVE', RESIZE: 'RESIZE', ROTATE: 'ROTATE' } as const;
export type HandleCapability = (typeof HandleCapability)[keyof typeof HandleCapability];

/**
 * The capabilities of a shape: every shape moves; strokes and texts take their size from their
 * points and font, so they do not resize; no shape rotates yet.
 */
export function handleCapabilities(shape: Shape): ReadonlySet<HandleCapability> {
  if (shape instanceof PointListShape || shape instanceof TextShape) return new Set([HandleCapability.MOVE]);
  return new Set([HandleCapability.MOVE, HandleCapability.RESIZE]);
}

function handleNeeds(handle: ResizeHandle): HandleCapability {
  if (handle === ResizeHandle.MOVE) return HandleCapability.MOVE;
  if (handle === ResizeHandle.ROTATE) return HandleCapability.ROTATE;
  return HandleCapability.RESIZE;
}

/** New bounds after a handle moved by (dx, dy) board units. */
export function movedBounds(bounds: Rect, handle: ResizeHandle, dx: number, dy: number): Rect {
  const { x, y, width, height } = bounds;
  switch (handle) {
    case ResizeHandle.MOVE:
      return { x: x + dx, y: y + dy, width, height };
    case ResizeHandle.RESIZE_BOTH_TOP_LEFT:
      return { x: x + dx, y: y + dy, width: width - dx, height: height - dy };
    case ResizeHandle.RESIZE_BOTH_TOP_RIGHT:
      return { x, y: y + dy, width: width + dx, height: height - dy };
    case ResizeHandle.RESIZE_BOTH_BOTTOM_LEFT:
      return { x: x + dx, y, width: width - dx, height: height + dy };
    case ResizeHandle.RESIZE_BOTH_BOTTOM_RIGHT:
      return { x, y, width: width + dx, height: height + dy };
    case ResizeHandle.RESIZE_WIDTH_LEFT:
      return { x: x + dx, y, width: width - dx, height };
    case ResizeHandle.RESIZE_WIDTH_RIGHT:
      return { x, y, width: width + dx, height };
    case ResizeHandle.RESIZE_HEIGHT_TOP:
      return { x, y: y + dy, width, height: height - dy };
    case ResizeHandle.RESIZE_HEIGHT_BOTTOM:
      return { x, y, width, height: height + dy };
    case ResizeHandle.ROTATE:
      return bounds;
  }
}

export type ImageZoom = 'ZOOM_IN' | 'ZOOM_OUT';

/**
 * The change of width and height of an image for a zoom command: ZOOM_IN shrinks, ZOOM_OUT
 * grows; alone in the selection the image keeps its proportions. None when nothing changes
 * (or the image has no area, whose proportions would be no number).
 */
export function imageZoomChange(width: number, height: number, zoom: ImageZoom, alone: boolean): { dw: number; dh: number } | null {
  if (width <= 0 || height <= 0) return null;
  const h = Math.min(width, height);
  let step = 50;
  if (zoom === 'ZOOM_IN') {
    if (h <= 100) step = Math.trunc(h / 3);
    if (h - step < 10) return null;
  } else if (h <= 100) {
    step = Math.min(3 * h, 50);
  }
  const dw = zoom === 'ZOOM_IN' ? -step : step;
  const dh = alone ? Math.trunc(dw / (width / height)) : dw;
  return { dw, dh };
}

function isImage(shape: Shape): boolean {
  return shape instanceof ClipBoardImageShape || shape instanceof ImageStackShape;
}

function inside(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
}

function contains(rect: Rect, p: BoardPoint, slack: number): boolean {
  return p.x >= rect.x - slack && p.y >= rect.y - slack && p.x <= rect.x + rect.width + slack && p.y <= rect.y + rect.height + slack;
}

/** What the selection tool works with besides the board. */
export interface SelectionHost {
  readonly board: BoardController;
  overlayGraphics(): CanvasGraphics;
  clearOverlay(): void;
  /** Sends an edit that was applied to the board. */
  send(edit: BoardEdit): void;
  /** Opens the in-place editor of a text. */
  editText(text: TextShape): void;
  /** Whether a text is being edited now. */
  isEditing(text: Shape): boolean;
  /** Told when the selection changed (the toolbar offers the options of what is selected). */
  selectionChanged?(selection: readonly Shape[]): void;
}

/** How far from a shape's bounds a press still picks it, in board units. */
const PICK_SLACK = 3;

/**
 * The selection: a press on a shape selects it (added with ctrl or meta), a band drawn over
 * empty board selects what lies inside it; the handles of the selection move and resize it.
 * Handles, band and the shapes being dragged are drawn on the overlay only; a release after a
 * drag applies one final edit, which is recorded and sent.
 */
export class SelectionTool implements PointerTool {
  private selection: Shape[] = [];
  private allowed: ReadonlySet<HandleCapability> = new Set();
  private press: BoardPoint | null = null;
  private pressed: ResizeHandle | null = null;
  private delta = { dx: 0, dy: 0 };
  private band: Rect | null = null;
  /** Several shapes are taken together by a band, and moves are applied at release. */
  groupMode = false;
  /** A single selected image, which the image zoom commands act on. */
  private imageState = false;

  constructor(private readonly host: SelectionHost) {}

  selected(): readonly Shape[] {
    return this.selection;
  }

  hasImageSelected(): boolean {
    return this.imageState;
  }

  down(point: BoardPoint, additive: boolean): void {
    this.press = point;
    this.delta = { dx: 0, dy: 0 };
    this.pressed = this.handleAt(point);
    if (this.pressed !== null) return;
    const hit = this.shapeAt(point);
    if (hit) {
      if (!additive) this.selection = [];
      if (!this.selection.includes(hit)) this.selection.push(hit);
      this.allowed = this.capabilitiesOf(this.selection);
      this.pressed = ResizeHandle.MOVE;
      this.redrawOverlay();
      return;
    }
    this.band = { x: point.x, y: point.y, width: 0, height: 0 };
  }

  move(points: readonly BoardPoint[]): void {
    const last = points[points.length - 1];
    if (!last || !this.press) return;
    if (this.pressed !== null) {
      this.delta = { dx: last.x - this.press.x, dy: last.y - this.press.y };
    } else if (this.band) {
      this.band = { x: Math.min(this.press.x, last.x), y: Math.min(this.press.y, last.y), width: Math.abs(last.x - this.press.x), height: Math.abs(last.y - this.press.y) };
    }
    this.redrawOverlay();
  }

  up(point: BoardPoint, additive: boolean): void {
    this.move([point]);
    const pressed = this.pressed;
    const { dx, dy } = this.delta;
    if (!additive && this.selection.length > 0 && this.band === null) {
      if (pressed !== null && (dx !== 0 || dy !== 0)) {
        this.moveOrResize(pressed, dx, dy);
      } else {
        const only = this.selection.length === 1 ? this.selection[0]! : null;
        if (!(only && this.host.isEditing(only))) {
          this.reset();
          this.activateSelection(true);
          return;
        }
      }
      this.reset();
      this.activateSelection(true);
      return;
    }
    const band = this.band;
    this.reset();
    this.host.clearOverlay();
    if (!band) {
      this.redrawOverlay();
      return;
    }
    const collected = this.host.board.document.shapesTouching(band).filter((s) => inside(s.getBounds(), band));
    if (!additive) this.selection = [];
    const take = this.groupMode || collected.length < 2 ? collected : [this.host.board.document.pickOne(collected)].filter((s): s is Shape => s !== null);
    for (const shape of take) if (!this.selection.includes(shape)) this.selection.push(shape);
    this.activateSelection(this.selection.length > 0);
  }

  cancel(): void {
    this.reset();
    this.redrawOverlay();
  }

  /**
   * Selects or deselects. A single text opens its editor; a single image turns the image state
   * on; the handles shown are those every selected shape allows.
   */
  activateSelection(activate: boolean): void {
    this.imageState = false;
    if (!activate) {
      this.selection = [];
      this.allowed = new Set();
      this.host.clearOverlay();
      this.host.selectionChanged?.(this.selection);
      return;
    }
    const only = this.selection.length === 1 ? this.selection[0]! : null;
    if (only instanceof TextShape) {
      this.selection = [];
      this.host.clearOverlay();
      this.host.selectionChanged?.(this.selection);
      this.host.editText(only);
      return;
    }
    if (only && isImage(only)) this.imageState = true;
    this.allowed = this.capabilitiesOf(this.selection);
    this.redrawOverlay();
    this.host.selectionChanged?.(this.selection);
  }

  /** Enlarges (ZOOM_OUT) or shrinks (ZOOM_IN) the selected image from its bottom right corner. */
  zoomSelectedImage(zoom: ImageZoom): void {
    const first = this.selection[0];
    if (!first || !isImage(first)) return;
    const change = imageZoomChange(first.getWidth(), first.getHeight(), zoom, this.selection.length === 1);
    if (change) this.moveOrResize(ResizeHandle.RESIZE_BOTH_BOTTOM_RIGHT, change.dw, change.dh);
  }

  /** Applies one final movement of a handle (board units) to the selection: one edit, applied and sent. */
  moveOrResize(handle: ResizeHandle, dx: number, dy: number): void {
    if (handle === ResizeHandle.ROTATE || !this.allowed.has(handleNeeds(handle))) return;
    const edits: BoardEdit[] = [];
    if (handle === ResizeHandle.MOVE) {
      const ids = this.selection.map((s) => s.getId()).filter(Boolean);
      if (ids.length > 0) edits.push({ kind: 'move', dx, dy, ids });
    } else {
      for (const shape of this.selection) {
        if (!shape.getId()) continue;
        edits.push({ kind: 'resize', id: shape.getId(), bounds: normalized(movedBounds(shape.getBounds(), handle, dx, dy)) });
      }
    }
    for (const edit of edits) {
      try {
        this.host.board.apply({ kind: 'command', command: edit, everyone: this.host.board.isSharedBoard(), sender: this.host.board.ownUser() });
        this.host.send(edit);
      } catch (error) {
        log.error(`SelectionTool: ${commandWord(edit)} failed: ${errorText(error)}`);
      }
    }
    // The edits replaced or moved the stored shapes; the selection follows them by id.
    this.selection = this.selection.map((s) => this.host.board.document.get(s.getId()) ?? s);
    this.host.board.flushDrawing();
    this.redrawOverlay();
  }

  /** Drops the selection (another tool was chosen). */
  clear(): void {
    this.reset();
    const had = this.selection.length > 0;
    this.selection = [];
    this.imageState = false;
    this.host.clearOverlay();
    if (had) this.host.selectionChanged?.(this.selection);
  }

  private reset(): void {
    this.press = null;
    this.pressed = null;
    this.delta = { dx: 0, dy: 0 };
    this.band = null;
  }

  private capabilitiesOf(shapes: readonly Shape[]): ReadonlySet<HandleCapability> {
    let set = new Set<HandleCapability>(Object.values(HandleCapability));
    for (const shape of shapes) {
      const own = handleCapabilities(shape);
      set = new Set([...set].filter((c) => own.has(c)));
    }
    return set;
  }

  private handleAt(point: BoardPoint): ResizeHandle | null {
    for (const shape of this.selection) {
      const handle = shape.handleAt(point.x, point.y);
      if (handle !== null && this.allowed.has(handleNeeds(handle))) return handle;
    }
    return null;
  }

  /** The topmost shape under a point. */
  private shapeAt(point: BoardPoint): Shape | null {
    const around = { x: point.x - PICK_SLACK, y: point.y - PICK_SLACK, width: 2 * PICK_SLACK, height: 2 * PICK_SLACK };
    const under = this.host.board.document.shapesTouching(around).filter((s) => contains(s.getBounds(), point, PICK_SLACK));
    return under[under.length - 1] ?? null;
  }

  /** Handles of the selection, the shapes being dragged, and the band: all on the overlay. */
  private redrawOverlay(): void {
    this.host.clearOverlay();
    let g: CanvasGraphics;
    try {
      g = this.host.overlayGraphics();
    } catch (error) {
      log.debug(`SelectionTool: ${errorText(error)}`);
      return;
    }
    const { dx, dy } = this.delta;
    const dragging = this.pressed !== null && (dx !== 0 || dy !== 0);
    for (const shape of this.selection) {
      g.save();
      try {
        if (dragging && this.pressed === ResizeHandle.MOVE) {
          g.translate(dx, dy);
          shape.draw(g);
          g.runQueued();
        }
        const bounds = dragging && this.pressed !== null ? normalized(movedBounds(shape.getBounds(), this.pressed, this.pressed === ResizeHandle.MOVE ? 0 : dx, this.pressed === ResizeHandle.MOVE ? 0 : dy)) : null;
        if (bounds && this.pressed !== ResizeHandle.MOVE) {
          g.setLineWidth(1);
          g.drawRect(bounds.x, bounds.y, bounds.width, bounds.height);
        } else {
          // The hit areas are recorded anew with each drawing of the handles.
          shape.setSelected(false);
          for (const handle of RESIZE_HANDLES) if (this.allowed.has(handleNeeds(handle))) shape.drawHandle(handle, g);
          g.runQueued();
        }
      } finally {
        g.restore();
      }
    }
    if (this.band) {
      g.save();
      g.setLineWidth(1);
      g.setLineDash([4, 3]);
      g.drawRect(this.band.x, this.band.y, this.band.width, this.band.height);
      g.restore();
    }
  }
}

/** Bounds with a negative side turned round, so that a handle dragged past its opposite edge flips the shape. */
function normalized(r: Rect): Rect {
  const x = r.width < 0 ? r.x + r.width : r.x;
  const y = r.height < 0 ? r.y + r.height : r.y;
  return { x, y, width: Math.abs(r.width), height: Math.abs(r.height) };
}
