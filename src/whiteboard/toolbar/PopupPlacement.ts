/** Where a tool pop-up opens next to its anchor, by ordinal. */
export const PopupPlacement = {
  /** Centred on the anchor, docked at the window's bottom. */
  DOCKED_BOTTOM: 0,
  /** Centred on the anchor, just under it. */
  BELOW: 1,
  /** Beside the anchor, measured from the window's right edge, centred on the anchor's height. */
  BESIDE_RIGHT: 2,
  /** At the window's left edge, centred on the anchor's height. */
  LEFT_EDGE: 3,
} as const;
export type PopupPlacement = (typeof PopupPlacement)[keyof typeof PopupPlacement];

/** The placement every pop-up has at construction (the horizontal toolbar's). */
export const DEFAULT_PLACEMENT: PopupPlacement = PopupPlacement.BELOW;
/** The placement of the vertical toolbar's pop-ups. */
export const ALTERNATIVE_PLACEMENT: PopupPlacement = PopupPlacement.LEFT_EDGE;
/** The distance kept from the window's edges and from the anchor. */
export const DEFAULT_MARGIN = 8;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupGeometry {
  /** The anchor's box in window coordinates. */
  readonly anchor: Box;
  /** The anchor's inner (client) height. */
  readonly anchorInnerHeight: number;
  readonly panel: { readonly width: number; readonly height: number };
  readonly window: { readonly width: number; readonly height: number };
  readonly margin: number;
  /** Room kept at the window's left edge (a toolbar column there) by the left-edge placement. */
  readonly leftOffset?: number;
}

/** The position of a pop-up, in whole pixels; a size limit where the panel would not fit the window. */
export interface PopupPosition {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  maxWidth?: number;
  maxHeight?: number;
}

const half = (n: number): number => Math.floor(n / 2);

/** Keeps a start coordinate so that a length fits between the margins (the near edge wins). */
function inside(start: number, length: number, room: number, margin: number): number {
  return Math.max(margin, Math.min(start, room - margin - length));
}

/**
 * Places a pop-up by its placement: next to its anchor, and kept inside the window on every
 * side, also where the placement alone would let it run over the far edge. A panel larger
 * than the window is limited to the window less the margins (it scrolls).
 */
export function placePopup(placement: PopupPlacement, g: PopupGeometry): PopupPosition {
  const a = { left: Math.floor(g.anchor.left), top: Math.floor(g.anchor.top), width: Math.floor(g.anchor.width), height: Math.floor(g.anchor.height) };
  const w = Math.ceil(g.panel.width);
  const h = Math.ceil(g.panel.height);
  const { margin } = g;
  const out: PopupPosition = {};
  const roomW = g.window.width - 2 * margin;
  const roomH = g.window.height - 2 * margin;
  if (w > roomW) out.maxWidth = Math.max(0, roomW);
  const width = Math.min(w, Math.max(0, roomW));
  const centredX = (): number => inside(a.left + half(a.width) - half(width), width, g.window.width, margin);
  const centredY = (height: number): number => {
    const y = a.top + half(a.height) - half(height);
    return y < margin || y + height > g.window.height - margin ? margin : y;
  };
  switch (placement) {
    case PopupPlacement.BELOW: {
      out.left = centredX();
      out.top = a.top + Math.floor(g.anchorInnerHeight) + 6;
      const room = g.window.height - margin - out.top;
      if (h > room) out.maxHeight = Math.max(0, room);
      break;
    }
    case PopupPlacement.DOCKED_BOTTOM:
      out.left = centredX();
      out.bottom = margin;
      if (h > roomH) out.maxHeight = Math.max(0, roomH);
      break;
    case PopupPlacement.BESIDE_RIGHT:
    case PopupPlacement.LEFT_EDGE: {
      if (h > roomH) out.maxHeight = Math.max(0, roomH);
      out.top = centredY(Math.min(h, roomH));
      if (placement === PopupPlacement.LEFT_EDGE) out.left = inside(margin + (g.leftOffset ?? 0), width, g.window.width, margin);
      else out.right = Math.max(margin, Math.min(a.left + a.width + margin, g.window.width - margin - width));
      break;
    }
  }
  return out;
}
