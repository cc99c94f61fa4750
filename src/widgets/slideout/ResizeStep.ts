/** The corner at which a resize handle sits. */
export const ResizeCorner = {
  TOP_LEFT: 0,
  TOP_RIGHT: 1,
  BOTTOM_LEFT: 2,
  BOTTOM_RIGHT: 3,
} as const;

export type ResizeCorner = (typeof ResizeCorner)[keyof typeof ResizeCorner];

/** The smallest width and height a drag leaves. */
export const MIN_PANEL_SIDE_PX = 50;

/** Where a drag began: the pointer, and the panel's box at that moment. */
export interface DragReference {
  readonly x: number;
  readonly y: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PanelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The panel's box after the pointer moved to (x, y) during a drag of the handle at `corner`.
 * The corner opposite the handle stays where it was at the drag's start, also when a side is
 * held at the minimum.
 */
export function resizeStep(corner: ResizeCorner, ref: DragReference, x: number, y: number): PanelBox {
  const dx = x - ref.x;
  const dy = y - ref.y;
  const fromLeft = corner === ResizeCorner.TOP_LEFT || corner === ResizeCorner.BOTTOM_LEFT;
  const fromTop = corner === ResizeCorner.TOP_LEFT || corner === ResizeCorner.TOP_RIGHT;
  const width = Math.max(MIN_PANEL_SIDE_PX, fromLeft ? ref.width - dx : ref.width + dx);
  const height = Math.max(MIN_PANEL_SIDE_PX, fromTop ? ref.height - dy : ref.height + dy);
  return {
    width,
    height,
    left: fromLeft ? ref.left + ref.width - width : ref.left,
    top: fromTop ? ref.top + ref.height - height : ref.top,
  };
}
