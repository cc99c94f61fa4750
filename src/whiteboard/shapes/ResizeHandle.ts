/** The selection handles of a shape, in this order. */
export enum ResizeHandle {
  MOVE = 0,
  RESIZE_BOTH_TOP_LEFT = 1,
  RESIZE_BOTH_TOP_RIGHT = 2,
  RESIZE_BOTH_BOTTOM_LEFT = 3,
  RESIZE_BOTH_BOTTOM_RIGHT = 4,
  RESIZE_WIDTH_LEFT = 5,
  RESIZE_WIDTH_RIGHT = 6,
  RESIZE_HEIGHT_TOP = 7,
  RESIZE_HEIGHT_BOTTOM = 8,
  ROTATE = 9,
}

/** All handles in their order. */
export const RESIZE_HANDLES: readonly ResizeHandle[] = [
  ResizeHandle.MOVE,
  ResizeHandle.RESIZE_BOTH_TOP_LEFT,
  ResizeHandle.RESIZE_BOTH_TOP_RIGHT,
  ResizeHandle.RESIZE_BOTH_BOTTOM_LEFT,
  ResizeHandle.RESIZE_BOTH_BOTTOM_RIGHT,
  ResizeHandle.RESIZE_WIDTH_LEFT,
  ResizeHandle.RESIZE_WIDTH_RIGHT,
  ResizeHandle.RESIZE_HEIGHT_TOP,
  ResizeHandle.RESIZE_HEIGHT_BOTTOM,
  ResizeHandle.ROTATE,
];

/** Side of the square drawn for every handle but MOVE. */
export const HANDLE_SIZE = 8;
/** Distance of the ROTATE handle's centre above the top edge. */
export const ROTATE_DISTANCE = 30;
