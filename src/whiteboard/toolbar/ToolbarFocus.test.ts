// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { rovingToolbar } from './ToolbarFocus';

/**
 * Appends the toolbar to the document body, because only connected elements can take focus. The
 * test has to remove `root` again itself.
 */
function toolbar(labels: readonly string[]): { root: HTMLElement; buttons: HTMLButtonElement[] } {
  const root = document.createElement('div');
  const buttons = labels.map((label) => {
    const b = document.createElement('button');
    b.textContent = label;
    root.append(b);
    return b;
  });
  document.body.append(root);
  return { root, buttons };
}
/**
 * Returns what `dispatchEvent` returns: false once a listener has called `preventDefault`, which
 * needs `cancelable: true`. `bubbles` lets the event reach the listener on the root.
 */
const key = (target: HTMLElement, k: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
const stops = (root: HTMLElement) => [...root.querySelectorAll('button')].filter((b) => b.tabIndex === 0).map((b) => b.textContent);

describe('rovingToolbar', () => {
  it('is one Tab stop, moves by arrows over the shown controls, and keeps the control focused last', async () => {
    const { root, buttons } = toolbar(['pen', 'text', 'line', 'eraser']);
    const roving = rovingToolbar(root);
    expect(stops(root)).toEqual(['pen']);
    buttons[0]!.focus();
    buttons[2]!.hidden = true;
    key(buttons[0]!, 'ArrowDown');
    // With 'line' hidden the shown controls are pen, text and eraser, so the step from index 1
    // lands on the eraser.
    key(buttons[1]!, 'ArrowDown');
    expect(document.activeElement).toBe(buttons[3]);
    // Wraps around: index 2 + 1 = 3, and 3 % 3 = 0 is the pen.
    key(buttons[3]!, 'ArrowRight');
    expect(document.activeElement).toBe(buttons[0]);
    key(buttons[0]!, 'End');
    expect([document.activeElement, stops(root)]).toEqual([buttons[3], ['eraser']]);
    // A control added later is no second stop.
    const added = document.createElement('button');
    added.textContent = 'undo';
    root.append(added);
    // Mutation observers report in a microtask, so one awaited promise lets the toolbar settle the
    // added button.
    await Promise.resolve();
    expect(stops(root)).toEqual(['eraser']);
    // Keys the toolbar does not take reach the page untouched.
    expect(key(buttons[3]!, 'd')).toBe(true);
    expect(key(buttons[3]!, 'ArrowUp')).toBe(false);
    roving.dispose();
    root.remove();
  });
});
