import { deviceId } from '../../core/encoding/DeviceId';
import type { DevicePlugins } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import { SettingKeys } from '../settings/SettingKeys';
import type { SettingsStore } from '../settings/SettingsStore';

const DEVICE_ID = /^[0-9a-f]{16}$/;

/**
 * The device id, made once from what the device plugin reports (platform, UUID, model) and
 * then kept in the settings store. The empty text when the device cannot tell.
 */
export async function loadDeviceId(store: SettingsStore, devicePlugin: DevicePlugins['Device'] | null): Promise<string> {
  const kept = store.getSetting(SettingKeys.deviceId);
  if (kept && DEVICE_ID.test(kept)) return kept;
  if (!devicePlugin) return '';
  try {
    const [info, id] = await Promise.all([devicePlugin.getInfo(), devicePlugin.getId()]);
    const made = deviceId({ platform: info.platform, uuid: id.identifier, model: info.model });
    if (made) store.putSetting(SettingKeys.deviceId, made);
    return made;
  } catch (error) {
    log.warn('loadDeviceId: the device information cannot be read:', error);
    return '';
  }
}
