import { DevicePluginNames, type DevicePlugins } from '../device/DeviceBridge';
import type { CredentialVault } from './CredentialVault';

/** The device bridge's plugin of the platform's secure storage (the keychain, the keystore). */
export const SECURE_STORAGE_PLUGIN = DevicePluginNames.secureStorage;

/**
 * The credential vault of a phone or tablet: the platform's secure storage, reached through
 * the device bridge's secure-storage plugin ("get" with a key gives `{ value }`, "set" takes a
 * key and a value, "remove" a key).
 */
export class DeviceSecureVault implements CredentialVault {
  readonly isProtected = true;

  constructor(private readonly plugin: DevicePlugins['SecureStorage']) {}

  async get(key: string): Promise<string | null> {
    const reply = await this.plugin.get({ key });
    return typeof reply?.value === 'string' ? reply.value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
