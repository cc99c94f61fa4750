/*
 * Checks the pure pointer arithmetic with tables of numbers, then the rules that decide which
 * pointer draws and which ones steer the view. The rules hold state between calls, so each test
 * builds its own instance, feeds it a sequence of samples and compares the whole log of outputs.
 * An ignored sample therefore shows up as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { clampScroll, toBoardPoint } from './PointerMath';
import { PointerRules, type PointerSample } from './PointerRules';

describe('pointer positions in board units', () => {
  it.each([
    [{ x: 1, y: 1 }, 41, 61, 41, 61],
    [{ x: 2, y: 2 }, 41, 61, 20, 30],
    [{ x: 2, y: 2 }, -3, -1, -1, 0],
    [{ x: 0.5, y: 1.5 }, 7, 7, 14, 4],
  ])('at zoom %o the point (%d, %d) is (%d, %d), rounded toward zero', (zoom, x, y, bx, by) => {
    // -1 at zoom 2 gives -0.5, which truncates to -0; `toEqual` tells -0 from 0, so the row also
    // covers that cleanup.
    expect(toBoardPoint(x, y, zoom)).toEqual({ x: bx, y: by });
  });

  it.each([
    [300, 1000, 800, 0],
    [-150, 1000, 800, -150],
    [-900, 1000, 800, -200],
    [-10, 500, 800, 0],
  ])('keeps the scroll position %d within content %d seen through %d', (position, content, view, expected) => {
    // Content 1000 seen through 800 allows 0 down to -200, hence -900 becomes -200. Content
    // smaller than the view stays at 0.
    expect(clampScroll(position, content, view)).toBe(expected);
  });
});

describe('pointer rules', () => {
  function rig() {
    const log: string[] = [];
    const rules = new PointerRules({
      toolDown: (s) => log.push(`down ${s.id}`),
      toolMove: (ss) => log.push(`move ${ss.map((s) => s.id).join(',')}`),
      toolUp: (s) => log.push(`up ${s.id}`),
      toolCancel: () => log.push('cancel'),
      gesture: (g) => log.push(`gesture ${g.scale.toFixed(2)} ${g.dx},${g.dy}`),
    });
    return { rules, log };
  }
  const at = (id: number, kind: PointerSample['kind'], x = 0, y = 0, button = 0): PointerSample => ({ id, kind, x, y, button });

  it('draws with the main mouse button and the pen, not with another button', () => {
    const { rules, log } = rig();
    rules.down(at(1, 'mouse', 0, 0, 2));
    rules.down(at(1, 'mouse'));
    rules.move([at(1, 'mouse', 1), at(1, 'mouse', 2)]);
    rules.up(at(1, 'mouse'));
    rules.down(at(7, 'pen'));
    rules.up(at(7, 'pen'));
    expect(log).toEqual(['down 1', 'move 1,1', 'up 1', 'down 7', 'up 7']);
  });

  it('ignores a palm while the pen is down, and a pen takes over from a finger', () => {
    const { rules, log } = rig();
    rules.down(at(2, 'touch'));
    // The pen cancels the stroke of finger 2 and marks that finger ignored, so its later move and
    // lift log nothing.
    rules.down(at(7, 'pen'));
    rules.down(at(3, 'touch'));
    rules.move([at(3, 'touch', 5)]);
    rules.move([at(2, 'touch', 5)]);
    rules.up(at(3, 'touch'));
    rules.up(at(7, 'pen'));
    rules.up(at(2, 'touch'));
    expect(log).toEqual(['down 2', 'cancel', 'down 7', 'up 7']);
  });

  it('cancels a finger stroke when a second finger comes, then pans and pinches until both are lifted', () => {
    const { rules, log } = rig();
    rules.down(at(1, 'touch', 100, 100));
    rules.move([at(1, 'touch', 101, 100)]);
    rules.down(at(2, 'touch', 200, 100));
    rules.move([at(2, 'touch', 301, 100)]);
    rules.down(at(3, 'touch', 50, 50));
    rules.up(at(1, 'touch'));
    rules.move([at(2, 'touch', 320, 100)]);
    rules.up(at(2, 'touch'));
    rules.down(at(4, 'touch'));
    // The fingers go from 99 to 200 px apart, a scale of 2.02, and their midpoint from 150.5 to
    // 201. Finger 2 is ignored once finger 1 lifts.
    expect(log).toEqual(['down 1', 'move 1', 'cancel', 'gesture 2.02 50.5,0', 'down 4']);
  });
});
