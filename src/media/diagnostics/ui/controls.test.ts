// @vitest-environment jsdom
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog, InfoTip, TIP_CLOSE_DELAY_MS, TIP_TOUCH_MS } from './controls';

let root: HTMLElement;
// The fake timers come before any rendering, so the delays of a tip run on time that the test
// moves. The root is attached to the document because focus and the lookups through `document`
// need it there.
beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  document.body.appendChild(root);
});
// Rendering null unmounts the tree, so the effects remove their key listener and cancel their
// timers before real time returns.
afterEach(() => {
  render(null, root);
  root.remove();
  vi.useRealTimers();
});

/**
 * These events do not bubble, so the tests dispatch them on the anchor itself.
 */
const pointer = (type: 'mouseenter' | 'mouseleave') => new MouseEvent(type);
/**
 * Looks afresh each time, since the tip is in the document only while open.
 */
const tip = () => document.querySelector('[role="tooltip"]');
/**
 * Advancing inside `act` gets state set by a timer rendered before the next expectation.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the information tip', () => {
  it('opens while pointed at, stays while the pointer moves onto the tip, and closes 250 ms after it leaves', async () => {
    await act(() => render(h(InfoTip, { tip: 'Round-trip time', label: 'RTT' }), root));
    const anchor = root.querySelector('.dg-tip-anchor')!;
    await act(() => void anchor.dispatchEvent(pointer('mouseenter')));
    expect(tip()?.textContent).toBe('Round-trip time');
    await act(() => void anchor.dispatchEvent(pointer('mouseleave')));
    // The pointer returns at 249 ms, one before the close. The full 250 ms that follow would close
    // the tip if the return had not cancelled the timer.
    await wait(TIP_CLOSE_DELAY_MS - 1);
    await act(() => void anchor.dispatchEvent(pointer('mouseenter')));
    await wait(TIP_CLOSE_DELAY_MS);
    expect(tip()).not.toBeNull();
    await act(() => void anchor.dispatchEvent(pointer('mouseleave')));
    await wait(TIP_CLOSE_DELAY_MS);
    expect(tip()).toBeNull();
  });

  it('opens at the first touch and stays for 15 seconds', async () => {
    await act(() => render(h(InfoTip, { tip: 'Jitter', label: 'Jitter' }), root));
    await act(() => void root.querySelector('button')!.dispatchEvent(new Event('touchstart')));
    // Still open at 14,999 ms and closed by the one millisecond after it.
    await wait(TIP_TOUCH_MS - 1);
    expect(tip()).not.toBeNull();
    await wait(1);
    expect(tip()).toBeNull();
  });
});

describe('the dialog', () => {
  it('closes by the escape key, by a click outside it and by its close button, not by a click inside', async () => {
    const onClose = vi.fn();
    await act(() => render(h(Dialog, { open: true, title: 'Detailed connection information', onClose }, h('p', null, 'rows')), root));
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('Detailed connection information');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('close');
    // This click bubbles up to the backdrop, which ignores it because the target is the paragraph.
    (dialog.querySelector('p') as HTMLElement).click();
    expect(onClose).not.toHaveBeenCalled();
    // The mock leaves `open` true, so one dialog can take all three ways of closing, each adding
    // one call.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    (document.querySelector('.dg-backdrop') as HTMLElement).click();
    (dialog.querySelector('[aria-label="close"]') as HTMLElement).click();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
