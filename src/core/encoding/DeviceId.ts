import { log } from '../../platform/log/Logger';
import { Md5Digest, toHex } from './Md5Digest';

/** What the device bridge reports of the device, as the id is made of it. */
export interface DeviceFacts {
  platform: string;
  uuid: string;
  model: string;
}

/** Appended to the device's facts so that the id is this app's own. */
export const DEVICE_ID_SUFFIX = 'ormiva-client';

/**
 * The device id: the first 16 lower-case hexadecimal digits of the MD5 digest of platform,
 * UUID, model and the app's suffix (UTF-8). The empty text when the digest fails.
 */
export function deviceId(facts: DeviceFacts, digest: (bytes: Uint8Array) => Uint8Array = Md5Digest.digest): string {
  try {
    const bytes = new TextEncoder().encode(`${facts.platform}${facts.uuid}${facts.model}${DEVICE_ID_SUFFIX}`);
    return toHex(digest(bytes)).slice(0, 16);
  } catch (error) {
    log.error('deviceId: the digest failed:', error);
    return '';
  }
}
