/*
 * Tests that loadDeviceId makes an id from the plugin's answers, stores it and reuses it, and that
 * it gives the empty text and stores nothing when the plugin is absent or fails. Each test has its
 * own in-memory store and a fake plugin that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { deviceId } from '../../core/encoding/DeviceId';
import { fakePlugin, type FakePlugin } from '../../platform/device/FakeDeviceBridge';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SettingsStore } from '../settings/SettingsStore';
import { loadDeviceId } from './DeviceIdentity';

/**
 * Feeds both the fake plugin and the expected id, so the two cannot drift apart.
 */
const facts = { platform: 'ios', uuid: 'A1B2', model: 'iPhone17,1' };

function device(): FakePlugin<'Device'> {
  const plugin = fakePlugin('Device');
  plugin.results.set('getInfo', { platform: facts.platform, model: facts.model, osVersion: '19' });
  plugin.results.set('getId', { identifier: facts.uuid });
  return plugin;
}

describe('loadDeviceId', () => {
  it('makes the id from the device facts once and keeps it in the settings', async () => {
    const store = new SettingsStore(new MemoryStorage(), null);
    const plugin = device();
    expect(await loadDeviceId(store, plugin)).toBe(deviceId(facts));
    expect(store.getSetting('deviceId')).toBe(deviceId(facts));
    await loadDeviceId(store, plugin);
    // The second load finds a well-formed id in the store and returns before using the plugin, so
    // getId stays at one call.
    expect(plugin.calls.filter((c) => c.method === 'getId')).toHaveLength(1);
  });

  it('is empty, and keeps nothing, without a device plugin or when it fails', async () => {
    const store = new SettingsStore(new MemoryStorage(), null);
    expect(await loadDeviceId(store, null)).toBe('');
    const failing = device();
    failing.results.set('getId', new Error('no id'));
    expect(await loadDeviceId(store, failing)).toBe('');
    expect(store.getSetting('deviceId')).toBeNull();
  });
});
