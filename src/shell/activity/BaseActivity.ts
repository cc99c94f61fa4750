import type { AcceptsOneWidget, Activity } from '../../platform/toolkit/Activity';
import type { EventHandler, EventType } from '../../platform/toolkit/EventBus';
import { Disposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { Cancellable } from './Cancellable';
import type { ClientFactory } from '../ClientFactory';
import type { OneEventBus } from '../events/OneEventBus';
import { LoadingIndicatorEvent } from '../events/AppEvents';

/**
 * The base of every activity of the app. It keeps the handlers it registers on the app bus,
 * its other subscriptions and its pending server requests, and drops all three when it stops:
 * a stopped activity receives no further events and ignores late responses.
 */
export abstract class BaseActivity extends Disposable implements Activity {
  private readonly pending = new Set<Cancellable>();
  private stopped = false;

  constructor(protected readonly clientFactory: ClientFactory) {
    super();
  }

  abstract start(panel: AcceptsOneWidget): void;

  mayStop(): string | null {
    return null;
  }

  /** The app bus, on which the activity's requests fire their events. */
  getEventBus(): OneEventBus {
    return this.clientFactory.getEventBus();
  }

  /** Runs first when Back is pressed; true when the screen handled it and history stays. */
  onBack(): boolean {
    return false;
  }

  /** Runs right before the screen sends a form request. */
  beforeSubmit(): void {}

  /** Shows or ends the screen's busy state: the app's loading indicator unless a screen has its own. */
  setBusy(busy: boolean): void {
    this.clientFactory.getEventBus().fireEvent(new LoadingIndicatorEvent(busy));
  }

  /** Registers a handler on the app bus for as long as the activity runs. */
  protected addHandler<E>(type: EventType<E>, handler: EventHandler<E>): IDisposable {
    return this.register(this.clientFactory.getEventBus().addHandler(type, handler));
  }

  /** Keeps a request until it ends or the activity stops, whichever comes first. */
  addPendingRequest<R extends Cancellable>(request: R): R {
    if (this.stopped) {
      request.cancel();
      return request;
    }
    this.pending.add(request);
    return request;
  }

  /** A request that ended on its own leaves the pending list. */
  requestEnded(request: Cancellable): void {
    this.pending.delete(request);
  }

  get pendingRequestCount(): number {
    return this.pending.size;
  }

  isStopped(): boolean {
    return this.stopped;
  }

  onCancel(): void {
    this.dispose();
  }

  /** The place controller ends the screen here; its end of life is `dispose`. */
  onStop(): void {
    this.dispose();
  }

  /** Drops the activity's registrations and cancels its pending requests; a second call does nothing more. */
  override dispose(): void {
    this.stopped = true;
    super.dispose();
    const requests = [...this.pending];
    this.pending.clear();
    for (const request of requests) request.cancel();
  }
}
