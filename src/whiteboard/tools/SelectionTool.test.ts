// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ResizeHandle as H } from '../shapes/ResizeHandle';
import { testSurface } from '../testdata/TestSurface';
import { imageZoomChange, movedBounds } from './SelectionTool';

/**
 * Builds a test board in select mode. `line` applies a shape as an incoming message from the tutor
 * to the shared board, so `sent` holds only what the selection tool itself sends.
 */
function surface() {
  const { widget, sent } = testSurface();
  const line = (id: string, body: string) => widget.board.apply({ kind: 'line', message: { id, body, sender: 'tutor', recipient: '@' } });
  widget.setMode('select');
  return { widget, tool: widget.selection, sent, line };
}

describe('selection tool', () => {
  // Handles on the left or top edge shift the origin and shrink the size by the same amount, so
  // the opposite edge stays put: from x 10, width 100, a left handle gives 15 + 95, still 110.
  it.each([
    [H.MOVE, { x: 15, y: 17, width: 100, height: 50 }],
    [H.RESIZE_BOTH_TOP_LEFT, { x: 15, y: 17, width: 95, height: 43 }],
    [H.RESIZE_BOTH_TOP_RIGHT, { x: 10, y: 17, width: 105, height: 43 }],
    [H.RESIZE_BOTH_BOTTOM_LEFT, { x: 15, y: 10, width: 95, height: 57 }],
    [H.RESIZE_BOTH_BOTTOM_RIGHT, { x: 10, y: 10, width: 105, height: 57 }],
    [H.RESIZE_WIDTH_LEFT, { x: 15, y: 10, width: 95, height: 50 }],
    [H.RESIZE_WIDTH_RIGHT, { x: 10, y: 10, width: 105, height: 50 }],
    [H.RESIZE_HEIGHT_TOP, { x: 10, y: 17, width: 100, height: 43 }],
    [H.RESIZE_HEIGHT_BOTTOM, { x: 10, y: 10, width: 100, height: 57 }],
  ])('moves handle %s by (5, 7)', (handle, expected) => {
    expect(movedBounds({ x: 10, y: 10, width: 100, height: 50 }, handle, 5, 7)).toEqual(expected);
  });

  it.each([
    [90, 60, 'ZOOM_IN', true, { dw: -20, dh: -13 }],
    [20, 15, 'ZOOM_IN', true, { dw: -5, dh: -3 }],
    [12, 12, 'ZOOM_IN', true, null],
    [12, 12, 'ZOOM_OUT', true, { dw: 36, dh: 36 }],
    [200, 150, 'ZOOM_OUT', true, { dw: 50, dh: 37 }],
    [200, 100, 'ZOOM_OUT', true, { dw: 50, dh: 25 }],
    [200, 100, 'ZOOM_OUT', false, { dw: 50, dh: 50 }],
    [0, 40, 'ZOOM_OUT', true, null],
  ] as const)('zooms a %d x %d image with %s (alone: %s)', (w, h, zoom, alone, expected) => {
    expect(imageZoomChange(w, h, zoom, alone)).toEqual(expected);
  });

  it('drags a box by a corner handle: the overlay follows, one resize is applied and sent at release', () => {
    const { widget, tool, sent, line } = surface();
    line('b1', 'Box:100:100:80:40:O:color1');
    // This click selects the box and draws its handles, which records the hit areas the next press
    // needs to find the corner.
    tool.down({ x: 120, y: 110 }, false);
    tool.up({ x: 120, y: 110 }, false);
    expect(tool.selected().map((s) => s.getId())).toEqual(['b1']);
    tool.down({ x: 180, y: 140 }, false);
    // Each move replaces the delta measured from the press, so ten moves end at (10, 20) and do
    // not add up.
    for (let i = 1; i <= 10; i++) tool.move([{ x: 180 + i, y: 140 + i * 2 }]);
    expect(sent).toEqual([]);
    expect(widget.board.document.get('b1')!.getBounds()).toEqual({ x: 100, y: 100, width: 80, height: 40 });
    tool.up({ x: 190, y: 160 }, false);
    expect(sent).toEqual(['ResizeOperation:b1:100:100:90:60']);
    expect(widget.board.document.get('b1')!.getBounds()).toEqual({ x: 100, y: 100, width: 90, height: 60 });
  });

  it('moves a pressed shape and sends one move; a band over overlapping shapes takes one, in group mode all', () => {
    const { tool, sent, line } = surface();
    line('a', 'Box:10:10:50:50:O:color1');
    line('b', 'Box:20:20:20:20:O:color1');
    line('c', 'Box:200:200:20:20:O:color1');
    // One gesture both selects and drags: the press picks `c`, and the release at (225, 195) fixes
    // the move at (20, -10), whatever point came between.
    tool.down({ x: 205, y: 205 }, false);
    tool.move([{ x: 215, y: 200 }]);
    tool.up({ x: 225, y: 195 }, false);
    expect(sent).toEqual(['MoveOperation:20:-10:c']);
    expect(tool.selected()[0]!.getBounds()).toMatchObject({ x: 220, y: 190 });
    // Nothing lies within picking distance of (0, 0), so a band starts. It encloses `a` and `b`
    // but not `c`, which the release drops from the selection.
    tool.down({ x: 0, y: 0 }, false);
    tool.up({ x: 100, y: 100 }, false);
    expect(tool.selected()).toHaveLength(1);
    tool.groupMode = true;
    tool.down({ x: 0, y: 0 }, false);
    tool.up({ x: 100, y: 100 }, false);
    expect(tool.selected().map((s) => s.getId()).sort()).toEqual(['a', 'b']);
  });

  it('opens a single selected text for editing and keeps it open on a release over it', () => {
    const { widget, tool, line } = surface();
    line('t1', 'Text:50:50:40:20:O:color1:Arial:0:18: :<TEXT=Hi/>');
    tool.down({ x: 55, y: 55 }, false);
    // A release without a drag activates the lone text, which leaves the selection and opens in
    // the editor.
    tool.up({ x: 55, y: 55 }, false);
    expect(widget.text.current()?.getId()).toBe('t1');
  });
});
