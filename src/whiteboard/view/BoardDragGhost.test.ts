// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BoardDragGhost } from './BoardDragGhost';

/** jsdom lays nothing out: the ghost's rendered size is set by the test. */
function sized(image: HTMLImageElement, width: number, height: number): void {
  // An own property hides the getter inherited from the prototype, which gives 0 in jsdom.
  Object.defineProperty(image, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(image, 'offsetHeight', { configurable: true, get: () => height });
}

describe('the drag ghost', () => {
  it('is made on the first move, follows the pointer centred on it, and goes at the end', () => {
    const surface = document.createElement('div');
    const ghost = new BoardDragGhost(surface);
    let asked = 0;
    const picture = () => {
      asked++;
      return 'https://example.org/page-1.svg';
    };
    // The image exists only after the first move, so its size can be set only afterwards; a second
    // move then centres it.
    ghost.move(200, 150, picture);
    const image = ghost.element()!;
    expect(image.parentElement).toBe(surface);
    expect(image.getAttribute('src')).toBe('https://example.org/page-1.svg');
    expect([image.draggable, image.style.position, image.style.pointerEvents, image.style.userSelect]).toEqual([false, 'absolute', 'none', 'none']);
    // The odd sizes show the truncation: 101 / 2 gives 50 and 61 / 2 gives 30, so the pointer at
    // (200, 150) puts the corner at (150, 120).
    sized(image, 101, 61);
    ghost.move(200, 150, picture);
    // Integer halves of its size.
    expect([image.style.left, image.style.top]).toEqual(['150px', '120px']);
    // Positions are not clamped to the surface: 10 - 50 is -40 and 5 - 30 is -25.
    ghost.move(10, 5, picture);
    expect([image.style.left, image.style.top]).toEqual(['-40px', '-25px']);
    expect(asked).toBe(1);
    ghost.end();
    expect(surface.childElementCount).toBe(0);
    expect(ghost.element()).toBeNull();
    // The next drag asks for its picture again.
    ghost.move(1, 1, picture);
    expect(asked).toBe(2);
    // Disposing in the middle of a drag also takes the image away, since `dispose` runs `end`.
    ghost.dispose();
    expect(surface.childElementCount).toBe(0);
  });

  it('shows nothing for the whole drag when there is no drag picture', () => {
    const surface = document.createElement('div');
    const ghost = new BoardDragGhost(surface);
    let asked = 0;
    const none = () => {
      asked++;
      return null;
    };
    // The drag counts as started before the address is asked for, so a null answer holds until
    // `end`, and the second move finds no image to place.
    ghost.move(5, 5, none);
    ghost.move(9, 9, none);
    expect([surface.childElementCount, asked]).toEqual([0, 1]);
  });

  it('takes the size it is given (the picture as large as it will be on the board)', () => {
    const surface = document.createElement('div');
    const ghost = new BoardDragGhost(surface);
    // The size is rounded to whole pixels, 160.4 to 160, and is applied only when the image is
    // made.
    ghost.move(5, 5, () => 'blob:https://example.org/1', { width: 160.4, height: 120 });
    expect([ghost.element()!.style.width, ghost.element()!.style.height]).toEqual(['160px', '120px']);
  });
});
