/*
 * Checks that stopping an activity releases what it holds: bus handlers, value subscriptions and
 * unfinished requests. A small subclass records what still reaches it, and the tests compare those
 * records, and the count of live registrations, from before and after the stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { ClientFactory } from '../ClientFactory';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import { SettingsStore } from '../settings/SettingsStore';
import { BaseActivity } from './BaseActivity';

/**
 * Uses both ways of registering, a handler on the app bus and a subscription to a value, so that
 * one stop has to undo both.
 */
class Watching extends BaseActivity {
  readonly seen: boolean[] = [];
  readonly values: number[] = [];
  constructor(factory: ClientFactory, private readonly value: ObservableValue<number>) {
    super(factory);
  }
  start(): void {
    this.addHandler(LoadingIndicatorEvent, (e) => this.seen.push(e.show));
    this.register(this.value.subscribe((v) => this.values.push(v)));
  }
}

describe('BaseActivity', () => {
  it('drops its handlers, subscriptions and pending requests when it stops', () => {
    const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });
    const value = new ObservableValue(1);
    // Taken after the factory is built, so its own registrations are already counted and the final
    // comparison covers the activity alone.
    const before = liveRegistrations();
    const activity = new Watching(factory, value);
    activity.start();
    const request = { cancel: vi.fn() };
    const ended = { cancel: vi.fn() };
    activity.addPendingRequest(request);
    activity.addPendingRequest(ended);
    // This request leaves the pending list before the stop, which must therefore not cancel it.
    activity.requestEnded(ended);
    factory.getEventBus().fireEvent(new LoadingIndicatorEvent(true));
    activity.onStop();
    factory.getEventBus().fireEvent(new LoadingIndicatorEvent(false));
    value.set(2);
    expect(activity.seen).toEqual([true]);
    // The 1 arrives on subscribing, as the value was not set before the stop; the later 2 is not
    // seen.
    expect(activity.values).toEqual([1]);
    expect(request.cancel).toHaveBeenCalledOnce();
    expect(ended.cancel).not.toHaveBeenCalled();
    expect(liveRegistrations()).toBe(before);
    expect(factory.getEventBus().handlerCount(LoadingIndicatorEvent)).toBe(0);
  });

  it('cancels at once a request handed to it after it stopped', () => {
    const activity = new Watching(new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) }), new ObservableValue(0));
    activity.onStop();
    const late = { cancel: vi.fn() };
    // Without the immediate cancel nothing would end this request, since the stop has already gone
    // through the list.
    activity.addPendingRequest(late);
    expect(late.cancel).toHaveBeenCalledOnce();
    expect(activity.pendingRequestCount).toBe(0);
  });
});
