import type { DeviceBridge } from '../device/DeviceBridge';
import type { CredentialVault } from './CredentialVault';
import { DeviceSecureVault, SECURE_STORAGE_PLUGIN } from './DeviceSecureVault';
import { IndexedDbVaultStore } from './IndexedDbVaultStore';
import { WebCryptoVault } from './WebCryptoVault';

/**
 * The protected credential storage of this platform: the device's secure storage through the
 * bridge on a phone or tablet, a WebCrypto-sealed store in IndexedDB on the web; none where
 * the page has neither (the settings store is used then).
 */
export function chooseCredentialVault(bridge: DeviceBridge): CredentialVault | null {
  const secureStorage = bridge.isNative() ? bridge.plugin(SECURE_STORAGE_PLUGIN) : null;
  if (secureStorage) return new DeviceSecureVault(secureStorage);
  if (typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return new WebCryptoVault(new IndexedDbVaultStore());
  }
  return null;
}
