import { clip } from '../platform/log/clip';
import { log } from '../platform/log/Logger';
import type { ClientFactory } from '../shell/ClientFactory';
import { RedirectActivity } from '../shell/navigation/RedirectActivity';
import { placeOfAppAddress } from '../shell/places/AppAddress';
import { ElectronPlace, HomePlace } from '../shell/places/Places';
import type { Place } from '../platform/toolkit/Place';

/**
 * The desktop shell's place: it carries an address of the app, and the screen leads on to the
 * place that address names. An address of another site or one that names no place leads home;
 * nothing outside the app is opened from here.
 */
export class ElectronActivity extends RedirectActivity {
  constructor(factory: ClientFactory, place: ElectronPlace) {
    super(factory, () => electronTarget(factory, place));
  }
}

function electronTarget(factory: ClientFactory, place: ElectronPlace): Place {
  const mapper = factory.getHistoryMapper();
  const url = place.params.url;
  const named = mapper ? placeOfAppAddress(url, globalThis.location?.href ?? 'http://localhost/', mapper) : null;
  if (named && !(named instanceof ElectronPlace)) return named;
  if (url !== '') log.warn(`ElectronActivity: the address names no screen of the app: ${clip(url)}`);
  return new HomePlace();
}
