/*
 * Exercises the screen capture function and its installation on a page object, with the global
 * navigator replaced by one that offers display capture and by one without media devices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUserScreen, installUserScreen } from './UserScreen';

// Restores the real navigator, so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('getUserScreen', () => {
  it('is added to the page and gives the web view\'s display capture for the options', async () => {
    const stream = { id: 'screen' };
    const getDisplayMedia = vi.fn(() => Promise.resolve(stream));
    vi.stubGlobal('navigator', { mediaDevices: { getDisplayMedia } });
    const page: { getUserScreen?: typeof getUserScreen } = {};
    installUserScreen(page);
    await expect(page.getUserScreen!({ video: true, audio: true })).resolves.toBe(stream);
    expect(getDisplayMedia).toHaveBeenCalledWith({ video: true, audio: true });
  });

  it('rejects with a clear error where the web view cannot capture', async () => {
    vi.stubGlobal('navigator', {});
    await expect(getUserScreen({ video: true })).rejects.toThrow('cannot capture the screen');
  });
});
