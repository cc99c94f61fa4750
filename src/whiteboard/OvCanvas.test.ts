// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { RecordingContext2D } from '../platform/canvas/RecordingContext2D';
import { OvCanvas } from './OvCanvas';

describe('OvCanvas', () => {
  it('makes its canvas and graphics once and keeps the owner', () => {
    const provider = vi.fn(() => new RecordingContext2D());
    const canvas = new OvCanvas({ owner: 'board-7' }, provider);
    // The canvas element doesn't exist yet, so the name waits in the pending list until
    // `getCanvasElement` makes the element.
    canvas.addStyleName('shapes');
    const element = canvas.getCanvasElement();
    expect(canvas.getCanvasElement()).toBe(element);
    expect(element.classList.contains('shapes')).toBe(true);
    const g = canvas.getGraphics();
    expect(canvas.getGraphics()).toBe(g);
    expect(g.owner).toBe('board-7');
    // The second `getGraphics` returns the stored object before it would ask for a context again.
    expect(provider).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when the browser gives no 2-D context', () => {
    const canvas = new OvCanvas({ owner: null }, () => null);
    // The constructor doesn't call the provider, so a missing context shows only at the first
    // request for graphics.
    expect(() => canvas.getGraphics()).toThrow('no 2-D context');
  });

  it('hands out registrations that remove their handlers', () => {
    const canvas = new OvCanvas({ owner: null }, () => new RecordingContext2D());
    const keys = vi.fn();
    const downs = vi.fn();
    const keyReg = canvas.addKeyDownHandler(keys);
    const downReg = canvas.addMouseDownHandler(downs);
    // Keys go to the focusable box, mouse presses to the canvas inside it. Events built this way
    // don't bubble by default, so each is dispatched on the element that listens.
    canvas.getElement().dispatchEvent(new KeyboardEvent('keydown'));
    canvas.getCanvasElement().dispatchEvent(new MouseEvent('mousedown'));
    keyReg.dispose();
    downReg.dispose();
    canvas.getElement().dispatchEvent(new KeyboardEvent('keydown'));
    canvas.getCanvasElement().dispatchEvent(new MouseEvent('mousedown'));
    expect([keys.mock.calls.length, downs.mock.calls.length]).toEqual([1, 1]);
  });
});
