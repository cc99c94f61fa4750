import { log } from '../../platform/log/Logger';

/**
 * Which web pages the board opens. The addresses come from peers' messages and from board
 * files, so only https pages are opened (http ones too while the app page itself is on
 * http); anything else (javascript:, data:, file: ...) is refused and logged.
 */
export function isAllowedBoardAddress(address: string, pageUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  try {
    return new URL(pageUrl).protocol === 'http:';
  } catch {
    return false;
  }
}

/** The address in its normal form when the policy allows it, else null (logged). */
export function checkedBoardAddress(address: string, pageUrl: string, where: string): string | null {
  if (isAllowedBoardAddress(address, pageUrl)) return new URL(address.trim()).href;
  log.warn(`${where}: refused to open the address ${address.slice(0, 80)}`);
  return null;
}

/**
 * Undoes the light percent escape of board addresses for an address that was normalised
 * before it was escaped: every escape is "%" and two hex digits. Anything else is kept.
 */
export function percentUnescape(text: string): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}
