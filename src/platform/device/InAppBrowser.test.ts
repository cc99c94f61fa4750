/*
 * Runs the plugin-backed in-app browser against a fake plugin, checking what `open` passes on and
 * which plugin events reach the window's listeners.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugin } from './FakeDeviceBridge';
import { pluginInAppBrowser } from './InAppBrowser';

describe('pluginInAppBrowser', () => {
  it('opens through the plugin and ties exit and load listeners to its events until removed', () => {
    const plugin = fakePlugin('Browser');
    const win = pluginInAppBrowser(plugin).open('https://x.org/a.pdf', '_blank', 'location=yes')!;
    expect(plugin.calls).toEqual([{ method: 'open', options: { url: 'https://x.org/a.pdf', windowName: '_blank' } }]);
    const seen: string[] = [];
    const onExit = () => seen.push('exit');
    win.addEventListener('exit', onExit);
    win.addEventListener('loadstop', () => seen.push('loaded'));
    // `loaderror` has no plugin event mapped to it, so this listener is never attached.
    win.addEventListener('loaderror', () => seen.push('error'));
    plugin.emit('browserPageLoaded');
    plugin.emit('browserFinished');
    // Subscriptions are looked up by function, so removal needs the same `onExit`; the second
    // `browserFinished` then adds nothing.
    win.removeEventListener('exit', onExit);
    plugin.emit('browserFinished');
    expect(seen).toEqual(['loaded', 'exit']);
    expect(plugin.listenerCount('browserFinished')).toBe(0);
  });
});
