import type { Place } from '../../platform/toolkit/Place';
import type { AppPlaceHistoryMapper } from './AppPlaceHistoryMapper';

/**
 * The place an address of the app names: a history token ("#HomePlace:") or an address of the
 * app's own page with one. Another site's address, an address without a token and a token that
 * names no place give null.
 */
export function placeOfAppAddress(address: string, pageUrl: string, mapper: AppPlaceHistoryMapper): Place | null {
  const text = address.trim();
  let token: string;
  if (text.startsWith('#')) token = text.slice(1);
  else {
    let url: URL;
    try {
      url = new URL(text, pageUrl);
    } catch {
      return null;
    }
    if (text === '' || url.origin !== new URL(pageUrl).origin) return null;
    token = decodeURI(url.hash.slice(1));
  }
  if (token === '') return null;
  try {
    return mapper.getPlace(token);
  } catch {
    return null;
  }
}
