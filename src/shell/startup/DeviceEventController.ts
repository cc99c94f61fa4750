import type { DeviceBridge, DeviceEvent } from '../../platform/device/DeviceBridge';
import { log } from '../../platform/log/Logger';
import { Disposable } from '../../platform/toolkit/Disposable';
import type { Place } from '../../platform/toolkit/Place';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import type { ClientFactory } from '../ClientFactory';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import { AboutPlace, HomePlace, LoginPlace } from '../places/Places';
import { startPushRegistration } from '../push/PushService';

/** Screens where Back has nowhere to go inside the app: the home list, the welcome and the login screen. */
const ROOT_PLACES = [HomePlace, AboutPlace, LoginPlace] as const;

/**
 * Handles the device's events: Back steps back through the app's history (not while a request
 * is busy, and not past the home, welcome or login screen), and the app coming back to the front
 * renews the push registration of a signed-in user. It follows two app events for that: the
 * loading indicator and the place changes.
 */
export class DeviceEventController extends Disposable {
  private busy = false;
  private where: Place | null = null;

  constructor(
    private readonly factory: ClientFactory,
    private readonly goBack: () => void = () => history.back(),
  ) {
    super();
  }

  bind(bridge: DeviceBridge): this {
    this.register(bridge.onDeviceEvent((event) => this.onDeviceEvent(event)));
    const bus = this.factory.getEventBus();
    this.register(bus.addHandler(LoadingIndicatorEvent, (event) => (this.busy = event.show)));
    this.register(bus.addHandler(PlaceChangeEvent, (event) => (this.where = event.newPlace)));
    return this;
  }

  onDeviceEvent(event: DeviceEvent): void {
    switch (event) {
      case 'backButton':
        if (this.busy || ROOT_PLACES.some((cls) => this.where instanceof cls)) return;
        this.goBack();
        return;
      case 'resume':
        if (this.factory.getSessionId() !== '') startPushRegistration(this.factory);
        return;
      case 'pause':
        log.debug('DeviceEventController: the app went to the background');
        return;
    }
  }
}
