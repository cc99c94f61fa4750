/** Where a drop-down's panel opens: `AUTO` below unless there is no room there. */
export const DropDownPlacement = {
  AUTO: 'AUTO',
  BELOW: 'BELOW',
  ABOVE: 'ABOVE',
} as const;

export type DropDownPlacement = (typeof DropDownPlacement)[keyof typeof DropDownPlacement];

/** What placing needs to know, all in viewport pixels. */
export interface DropDownGeometry {
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  readonly buttonLeft: number;
  readonly buttonTop: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly triggerHeight: number;
  readonly placement: DropDownPlacement;
}

/** The offsets to write on the content; null leaves an offset unset. */
export interface DropDownOffsets {
  readonly left: number | null;
  readonly above: boolean;
  readonly bottom: number | null;
}

/** The space kept free at the window's right edge. */
export const RIGHT_MARGIN_PX = 20;

/**
 * Places a drop-down's content: shifted left when it would pass the window's right edge (so
 * that 20 px stay free), and opened above the button when there is no room below (or when
 * asked to). Opening above near the top of the window pulls the content down by half the
 * distance to the top.
 */
export function placeDropDown(g: DropDownGeometry): DropDownOffsets {
  const spare = g.viewportWidth - g.buttonLeft - g.contentWidth - RIGHT_MARGIN_PX;
  const left = spare < 0 ? spare : null;
  const room = g.viewportHeight - g.buttonTop - g.contentHeight;
  const above = (room < 0 && g.placement !== DropDownPlacement.BELOW) || g.placement === DropDownPlacement.ABOVE;
  if (!above) return { left, above, bottom: null };
  const y = g.buttonTop;
  const bottom = y < g.contentHeight ? -(g.contentHeight - Math.floor(y / 2)) : g.triggerHeight;
  return { left, above, bottom };
}
