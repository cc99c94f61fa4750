/*
 * Checks placePopup in a fixed phone-sized window, first against exact positions for each
 * placement, then in a sweep that asks only that the panel stays within the margins.
 */
import { describe, expect, it } from 'vitest';
import { placePopup, PopupPlacement as P, type PopupGeometry } from './PopupPlacement';

const phone = { width: 390, height: 844 };
function geometry(anchor: { left: number; top: number; width?: number; height?: number }, panel: { width: number; height: number }): PopupGeometry {
  // Anchors are 36 by 36 unless a case gives its own size, since the later spread wins.
  const a = { width: 36, height: 36, ...anchor };
  return { anchor: a, anchorInnerHeight: a.height, panel, window: phone, margin: 8 };
}

describe('pop-up placement', () => {
  // The first row centres a 100 wide panel on an anchor whose middle is 100 + 18 = 118, giving
  // left 68. In the last row, right is a distance from the window's right edge: 390 - 100 - 8 =
  // 282 leaves the panel 8 from that edge's opposite side.
  it.each([
    ['below, centred on the anchor', P.BELOW, { left: 100, top: 40 }, { width: 100, height: 50 }, { left: 68, top: 82 }],
    ['below, at the far left: the margin, never a negative x', P.BELOW, { left: 0, top: 40 }, { width: 200, height: 50 }, { left: 8, top: 82 }],
    ['below, at the far right: pulled back inside the window', P.BELOW, { left: 370, top: 40 }, { width: 200, height: 50 }, { left: 182, top: 82 }],
    ['below, wider than the window: the margin and a width limit', P.BELOW, { left: 200, top: 40 }, { width: 440, height: 50 }, { left: 8, top: 82, maxWidth: 374 }],
    ['below, near the bottom: a height limit to the window', P.BELOW, { left: 100, top: 700 }, { width: 100, height: 300 }, { left: 68, top: 742, maxHeight: 94 }],
    ['docked at the bottom', P.DOCKED_BOTTOM, { left: 100, top: 40 }, { width: 100, height: 50 }, { left: 68, bottom: 8 }],
    ['left edge, centred on the anchor', P.LEFT_EDGE, { left: 300, top: 400 }, { width: 100, height: 100 }, { left: 8, top: 368 }],
    ['left edge, too tall for below the anchor: top at the margin', P.LEFT_EDGE, { left: 300, top: 700 }, { width: 100, height: 400 }, { left: 8, top: 8 }],
    ['beside, too tall for the window: margin and a height limit', P.BESIDE_RIGHT, { left: 10, top: 400 }, { width: 100, height: 900 }, { right: 54, top: 8, maxHeight: 828 }],
    ['beside, measured from the right edge, kept inside', P.BESIDE_RIGHT, { left: 300, top: 400 }, { width: 100, height: 100 }, { right: 282, top: 368 }],
  ] as const)('%s', (_name, placement, anchor, panel, expected) => {
    // Equality covers the limits too, so a maxWidth or maxHeight value that a row does not list
    // fails it.
    expect(placePopup(placement, geometry(anchor, panel))).toEqual(expected);
  });

  it('keeps every placement inside a 390 x 844 window for anchors along every edge', () => {
    const panel = { width: 300, height: 260 };
    for (const placement of [P.BELOW, P.DOCKED_BOTTOM, P.LEFT_EDGE, P.BESIDE_RIGHT]) {
      // The last value puts the 36 wide anchor flush with the right edge, 390 - 36 = 354.
      for (const left of [0, 180, 354]) {
        for (const top of [0, 400, 600]) {
          const at = placePopup(placement, geometry({ left, top }, panel));
          // A placement may answer with right or bottom instead of left or top; both are turned
          // into a top-left corner so the same four checks fit every placement.
          const x = at.left ?? phone.width - (at.right ?? 0) - panel.width;
          // A returned limit shrinks the panel, so the checks use the limited size rather than the
          // requested one.
          const height = Math.min(panel.height, at.maxHeight ?? Infinity);
          const y = at.top ?? phone.height - (at.bottom ?? 0) - height;
          expect(x).toBeGreaterThanOrEqual(8);
          expect(x + Math.min(panel.width, at.maxWidth ?? Infinity)).toBeLessThanOrEqual(phone.width - 8);
          expect(y).toBeGreaterThanOrEqual(8);
          expect(y + height).toBeLessThanOrEqual(phone.height - 8);
        }
      }
    }
  });
});
