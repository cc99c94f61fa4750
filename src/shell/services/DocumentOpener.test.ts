/*
 * Checks both ways openWebDocument shows a document when no desktop shell takes over: through the
 * native browser plugin, or through window.open on the web. The fake bridge decides the route, and
 * its plugin records what it was asked to open. Each case also fixes the resulting address, since
 * a path, an office file and an unsuitable scheme are handled differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { FakeDeviceBridge } from '../../platform/device/FakeDeviceBridge';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ClientFactory } from '../ClientFactory';
import { SettingsStore } from '../settings/SettingsStore';
import { openWebDocument } from './DocumentOpener';

function factoryOn(bridge: FakeDeviceBridge) {
  const storage = new MemoryStorage();
  storage.setItem('ov_env', 'local');
  return new ClientFactory({ store: new SettingsStore(storage, null), bridge, page: { protocol: 'https:', origin: 'https://service.example' } });
}

afterEach(() => vi.unstubAllGlobals());

describe('openWebDocument', () => {
  it('sends an office file through the online viewer in the in-app browser of an Android phone', () => {
    const bridge = new FakeDeviceBridge('android', [DevicePluginNames.browser]);
    expect(openWebDocument(factoryOn(bridge), '/files/essay-review.pdf')).toBe(true);
    const [call] = bridge.plugin(DevicePluginNames.browser)!.calls;
    expect(call).toEqual({ method: 'open', options: { url: `https://docs.google.com/gview?embedded=true&url=${encodeURIComponent('https://service.example/files/essay-review.pdf')}`, windowName: '_blank' } });
  });

  it('opens other documents as they are in a browser, and refuses an address that is no web address', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const factory = factoryOn(new FakeDeviceBridge('web'));
    expect(openWebDocument(factory, 'https://files.example/notes.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://files.example/notes.pdf', '_blank', 'noopener');
    // The count below stays at 1 from the earlier call, which proves that the refused address
    // never reached window.open.
    expect(openWebDocument(factory, 'javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
