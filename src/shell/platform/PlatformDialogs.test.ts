// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceBridge } from '../../platform/device/FakeDeviceBridge';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { RootPanel } from '../../platform/toolkit/Widget';
import { showPassingNotice } from './PlatformDialogs';
import { DevicePlatformFactory } from './DevicePlatformFactory';

// Dialogs and notices hang on the shared RootPanel, so one left open would be found by the next
// test's query.
afterEach(() => RootPanel.clear());

/**
 * The dialog code is loaded asynchronously, so the frame isn't there yet when the platform call
 * returns.
 */
const dialog = async () => {
  await vi.waitFor(() => expect(document.querySelector('[aria-modal="true"]')).not.toBeNull());
  return document.querySelector<HTMLElement>('[aria-modal="true"]')!;
};
/**
 * Bubbling lets a press on an inner button travel outward as a real one would.
 */
const escape = (target: HTMLElement) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true } as KeyboardEventInit));

describe('platform dialogs', () => {
  it('answers a confirmation with the button chosen and takes the dialog and its mask away', async () => {
    const platform = new DevicePlatformFactory(new FakeDeviceBridge());
    const answer = vi.fn();
    platform.showConfirm('Sign Out', 'Do you want to sign out?', false, answer);
    const frame = await dialog();
    expect(frame.textContent).toContain('Do you want to sign out?');
    // The flag passed above is false, so Escape must neither close the dialog nor answer it.
    escape(frame.querySelector('button')!);
    expect(answer).not.toHaveBeenCalled();
    [...frame.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!.click();
    // Cancel has index 1, and showConfirm reports true for index 0 alone.
    expect(answer).toHaveBeenCalledWith(false);
    expect(document.querySelector('[aria-modal="true"], .ov-dlg-mask')).toBeNull();
  });

  it('closes an alert on Escape and runs its callback once', async () => {
    const platform = new DevicePlatformFactory(new FakeDeviceBridge());
    const done = vi.fn();
    platform.showAlert('Information', '<b>not markup</b>', false, done);
    const frame = await dialog();
    expect(frame.querySelector('b')).toBeNull();
    // Escape works although the flag is false, because showAlert ignores it and always asks for a
    // dismissible dialog.
    escape(frame);
    expect(done).toHaveBeenCalledOnce();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
  });

  it('takes a passing notice away after its time or on a tap, leaving no handler behind', () => {
    vi.useFakeTimers();
    try {
      const before = liveRegistrations();
      showPassingNotice('Hand raised', 'Ann raised her hand');
      showPassingNotice('', 'Tapped away');
      expect(document.querySelectorAll('[role="status"]')).toHaveLength(2);
      document.querySelectorAll<HTMLElement>('[role="status"]')[1]!.click();
      // The second notice is already gone by its tap; 3000 milliseconds is the full time of the
      // first. The count of registrations then shows that both ways out dispose of the tap
      // handler.
      vi.advanceTimersByTime(3000);
      expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
      expect(liveRegistrations()).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});
