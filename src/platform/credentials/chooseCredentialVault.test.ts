/*
 * Checks which vault is chosen for a bridge, and that the device vault passes its calls on to the
 * plugin.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceBridge } from '../device/FakeDeviceBridge';
import { chooseCredentialVault } from './chooseCredentialVault';
import { DeviceSecureVault, SECURE_STORAGE_PLUGIN } from './DeviceSecureVault';

describe('chooseCredentialVault', () => {
  it('uses the device\'s secure storage through the bridge on a phone', async () => {
    const bridge = new FakeDeviceBridge('android', [SECURE_STORAGE_PLUGIN]);
    const vault = chooseCredentialVault(bridge);
    expect(vault).toBeInstanceOf(DeviceSecureVault);
    const plugin = bridge.plugin(SECURE_STORAGE_PLUGIN)!;
    // The prepared reply differs from the value set below, which shows that `get` returns what the
    // plugin answers.
    plugin.results.set('get', { value: 'ENC-kept' });
    await vault!.set('encPass', 'ENC-new');
    expect(await vault!.get('encPass')).toBe('ENC-kept');
    await vault!.remove('encPass');
    expect(plugin.calls).toEqual([
      { method: 'set', options: { key: 'encPass', value: 'ENC-new' } },
      { method: 'get', options: { key: 'encPass' } },
      { method: 'remove', options: { key: 'encPass' } },
    ]);
  });

  it('has no vault where the page has neither secure storage nor IndexedDB', () => {
    // Relies on the test environment having no `indexedDB`; with it and `crypto.subtle` defined, a
    // web vault would be returned.
    expect(chooseCredentialVault(new FakeDeviceBridge('web'))).toBeNull();
  });
});
