/*
 * Runs ensurePermission through a table of statuses, platforms and answers, checking which
 * callback fires and whether the user was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DevicePlatform } from '../platform/device/DeviceBridge';
import { fakePlugin } from '../platform/device/FakeDeviceBridge';
import { ensurePermission } from './ensurePermission';

describe('ensurePermission', () => {
  // Columns are status, platform, answer, expected callback and whether a request is made. DENIED
  // ends at once on iOS, but on Android it still leads to a request.
  it.each<[string, DevicePlatform, string, string, boolean]>([
    ['GRANTED', 'android', 'GRANTED', 'granted', false],
    ['granted', 'ios', 'GRANTED', 'granted', false],
    ['DENIED', 'ios', 'GRANTED', 'denied', false],
    ['DENIED', 'android', 'GRANTED', 'granted', true],
    ['RESTRICTED', 'android', 'GRANTED', 'denied', false],
    ['denied_always', 'android', 'GRANTED', 'denied', false],
    ['PROMPT', 'android', 'DENIED_ALWAYS', 'denied', true],
    ['PROMPT', 'ios', 'PROMPT', 'undecided', true],
  ])('status %s on %s, answer %s: %s', async (status, platform, answer, outcome, asked) => {
    const plugin = fakePlugin('Camera');
    plugin.permissionAnswer = answer;
    const callbacks = { granted: vi.fn(), denied: vi.fn(), undecided: vi.fn() };
    ensurePermission(plugin, callbacks, undefined, status, platform);
    // The answer arrives through promises, so these turns let the callback run before the checks.
    // Statuses settled without a request call back synchronously.
    await Promise.resolve();
    await Promise.resolve();
    expect(callbacks[outcome as 'granted']).toHaveBeenCalledOnce();
    expect(plugin.permissionRequests).toBe(asked ? 1 : 0);
    if (outcome === 'denied') expect(callbacks.denied).toHaveBeenCalledWith('Camera permission denied');
  });
});
