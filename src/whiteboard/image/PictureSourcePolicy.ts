import { log } from '../../platform/log/Logger';
import { isAllowedBoardAddress } from '../board/BoardAddressPolicy';

/**
 * Which addresses the board loads pictures from. Picture addresses come from peers and
 * files, so only the web addresses the board opens (https; http only while the page itself
 * is on http), blob and data:image addresses are loaded, relative ones after resolving them
 * against the page; anything else is refused and logged.
 */
export function isAllowedPictureSource(address: string, pageUrl: string): boolean {
  const trimmed = address.trim();
  if (/^data:image\//i.test(trimmed)) return true;
  let url: URL;
  try {
    url = new URL(trimmed, pageUrl);
  } catch {
    return false;
  }
  return url.protocol === 'blob:' || isAllowedBoardAddress(url.href, pageUrl);
}

/** The address to load, or null (logged) when the policy refuses it. */
export function checkedPictureSource(address: string, pageUrl: string): string | null {
  if (isAllowedPictureSource(address, pageUrl)) return address.trim();
  log.warn(`PictureSourcePolicy.checkedPictureSource: refused picture address ${address.slice(0, 80)}`);
  return null;
}
