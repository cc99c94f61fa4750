import { log } from '../../platform/log/Logger';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { DisposableStore, type IDisposable } from '../../platform/toolkit/Disposable';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { AnalyticsPageEvent } from '../events/AppEvents';
import { AppPlace } from '../places/AppPlace';
import type { ClientFactory } from '../ClientFactory';
import { loadDeviceId } from '../device/DeviceIdentity';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { trackEvent, trackPageView, type HitQueue, type PageView, type TrackedAccount, type TrackedEvent } from './AnalyticsTracker';
import { systemClock } from '../../platform/time/Clock';

/** Sends one hit to the tracker; rejects when it could not be sent. */
export type HitSender = (url: string) => Promise<void>;

/** One GET per hit, without cookies or referrer, that never holds up the page. */
export const fetchHit: HitSender = async (url) => {
  await fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit', keepalive: true, referrerPolicy: 'no-referrer', cache: 'no-store' });
};

export interface AnalyticsClientOptions {
  bus: EventBus;
  /** The tracker's address, ending in "/piwik.php". */
  trackerUrl: string;
  /** The signed-in account, or null before sign-in. */
  account: () => TrackedAccount | null;
  /** The visitor id; hits wait in the queue until it is known. */
  visitorId: Promise<string>;
  send?: HitSender;
  now?: () => number;
}

/**
 * Reports page views (every place reached, and each `AnalyticsPageEvent`) and events to the
 * tracker. Hits are queued and sent after the screen change, one request each; a hit that
 * cannot be sent is dropped with one log line.
 */
export class AnalyticsClient {
  private readonly queue: HitQueue = [];
  private readonly registrations = new DisposableStore();
  private readonly send: HitSender;
  private readonly now: () => number;
  private visitor: string | null = null;
  private flushing = false;

  constructor(private readonly options: AnalyticsClientOptions) {
    this.send = options.send ?? fetchHit;
    this.now = options.now ?? Date.now;
    options.visitorId.then(
      (id) => {
        this.visitor = id;
        this.flushSoon();
      },
      (error: unknown) => log.warn('AnalyticsClient: no visitor id; nothing is reported:', error),
    );
  }

  /** The app's client: the environment's tracker, the signed-in account, the device id as visitor id. */
  static forApp(factory: ClientFactory, send?: HitSender): AnalyticsClient {
    return new AnalyticsClient({
      bus: factory.getEventBus(),
      trackerUrl: factory.getEnvironment().analyticsTrackerUrl,
      account: () => (factory.getSessionId() !== '' ? factory.getLoginInfo() : null),
      visitorId: loadDeviceId(factory.getSettingsStore(), factory.pluginRegistry.lookup(DevicePluginNames.device)),
      ...(send ? { send } : {}),
    });
  }

  start(): IDisposable {
    this.registrations.add(
      this.options.bus.addHandler(PlaceChangeEvent, (event) => {
        if (event.newPlace instanceof AppPlace) this.pageView({ time: this.now(), actionName: event.newPlace.title, path: event.newPlace.path });
      }),
    );
    this.registrations.add(this.options.bus.addHandler(AnalyticsPageEvent, (event) => this.pageView({ time: this.now(), actionName: event.actionName, path: event.path })));
    return this.registrations;
  }

  /** Views and events waiting for the visitor id, as hit builders. */
  private readonly pending: ((visitor: string) => void)[] = [];

  /** A page view; the account is the one signed in at the time of the view. */
  pageView(view: PageView): void {
    const account = this.options.account();
    const reference = this.now();
    this.pending.push((visitor) => trackPageView(this.queue, view, reference, account, visitor));
    this.flushSoon();
  }

  event(event: TrackedEvent): void {
    const account = this.options.account();
    this.pending.push((visitor) => trackEvent(this.queue, event, account, visitor));
    this.flushSoon();
  }

  private flushSoon(): void {
    if (this.visitor === null || this.flushing) return;
    this.flushing = true;
    // After the current screen change has run.
    systemClock.setTimeout(() => void this.flush(), 0);
  }

  private async flush(): Promise<void> {
    try {
      const visitor = this.visitor ?? '';
      for (const build of this.pending.splice(0)) build(visitor);
      for (const query of this.queue.splice(0)) {
        try {
          await this.send(`${this.options.trackerUrl}${query}`);
        } catch (error) {
          log.warn('AnalyticsClient: a hit could not be sent:', error);
        }
      }
    } finally {
      this.flushing = false;
      if (this.pending.length > 0 || this.queue.length > 0) this.flushSoon();
    }
  }
}
