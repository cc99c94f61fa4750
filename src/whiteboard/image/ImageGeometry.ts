/**
 * The geometry of drawing pictures into a repaint area: which part of a picture's own
 * pixels lands in the visible part of a shape, and where the pictures of a stack stand.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.x, b.x);
  const top = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
}

export interface ImagePart {
  source: Rect;
  destination: Rect;
}

/**
 * The part of a picture of natural size (naturalWidth x naturalHeight) shown in `bounds`
 * that falls into the repaint area, or nothing when none does. The source offset is taken
 * from the destination's distance to the bounds' corner, so a picture repainted in pieces
 * shows the same pixels as one repainted whole.
 */
export function visibleImagePart(bounds: Rect, naturalWidth: number, naturalHeight: number, repaint: Rect): ImagePart | null {
  if (bounds.width <= 0 || bounds.height <= 0 || naturalWidth <= 0 || naturalHeight <= 0) return null;
  const destination = intersect(bounds, repaint);
  if (!destination) return null;
  const sx = naturalWidth / bounds.width;
  const sy = naturalHeight / bounds.height;
  const source = {
    x: Math.trunc((destination.x - bounds.x) * sx),
    y: Math.trunc((destination.y - bounds.y) * sy),
    width: Math.trunc(destination.width * sx),
    height: Math.trunc(destination.height * sy),
  };
  return { source, destination };
}

export interface StackItemBox {
  /** Rectangle of the item in stack pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StackPlacement {
  index: number;
  /** Where the item is drawn on the board. */
  destination: Rect;
}

/**
 * Places the items of an image stack, top to bottom, for a shape at `bounds` showing a
 * stack of natural size; items outside the repaint area are left out. Each item goes below
 * the previous one by its height scaled to the shape.
 */
export function placeStack(
  bounds: Rect,
  naturalWidth: number,
  naturalHeight: number,
  items: readonly StackItemBox[],
  repaint: Rect,
): StackPlacement[] {
  if (bounds.width <= 0 || bounds.height <= 0 || naturalWidth <= 0 || naturalHeight <= 0) return [];
  if (!intersect(bounds, repaint)) return [];
  const qx = naturalWidth / bounds.width;
  const qy = naturalHeight / bounds.height;
  const placements: StackPlacement[] = [];
  let offset = 0;
  items.forEach((item, index) => {
    const destination = {
      x: item.x + bounds.x,
      y: offset + bounds.y,
      width: Math.trunc(item.width / qx),
      height: Math.trunc(item.height / qy),
    };
    if (intersect(destination, repaint)) placements.push({ index, destination });
    offset += Math.trunc(item.height / qy);
  });
  return placements;
}
