/*
 * Checks how place changes and page events on the app bus become tracking requests. The client
 * gets its account, visitor id, clock and send function from outside, so the tests record
 * addresses and nothing goes over the network. Hits wait for the visitor id, and sending runs
 * through timers and promises, which is why the tests use fake timers and drain them before
 * looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { OneEventBus } from '../events/OneEventBus';
import { AnalyticsPageEvent } from '../events/AppEvents';
import { HomePlace, LiveHelpPlace } from '../places/Places';
import { AnalyticsClient } from './AnalyticsClient';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnalyticsClient', () => {
  it('sends one GET per hit, after the visitor id is known, for places and page events', async () => {
    const bus = new OneEventBus();
    const sent: string[] = [];
    // Keeps the promise's resolver, so the test decides when the visitor id becomes known.
    let giveId!: (id: string) => void;
    const client = new AnalyticsClient({
      bus,
      trackerUrl: 'http://127.0.0.1:1/piwik.php',
      account: () => ({ getUserTypeCode: () => 0, getTrackingSiteId: () => '9' }),
      visitorId: new Promise((resolve) => (giveId = resolve)),
      send: (url) => {
        sent.push(url);
        return Promise.resolve();
      },
      now: () => Date.UTC(2027, 0, 1),
    });
    client.start();
    bus.fireEvent(new PlaceChangeEvent(new HomePlace()));
    bus.fireEvent(new AnalyticsPageEvent('Resources', '/app/resources'));
    await vi.runAllTimersAsync();
    // The timers have run and two events are waiting, yet nothing may leave without the id.
    expect(sent).toEqual([]);
    giveId('0123456789abcdef');
    await vi.runAllTimersAsync();
    // With this account each of the two events gives two hits, which makes four, and they leave in
    // the order of the events.
    expect(sent).toHaveLength(4);
    expect(sent.every((url) => url.startsWith('http://127.0.0.1:1/piwik.php?rec=1&'))).toBe(true);
    expect(sent.map((url) => new URL(url).searchParams.get('action_name'))).toEqual(['App/Home', 'App/Home', 'App/Resources', 'App/Resources']);
  });

  it('carries no secret: a place with a topic and a signed-in session put none into a hit', async () => {
    const bus = new OneEventBus();
    const sent: string[] = [];
    const client = new AnalyticsClient({
      bus,
      trackerUrl: '/piwik.php',
      account: () => ({ getUserTypeCode: () => 0, getTrackingSiteId: () => '' }),
      visitorId: Promise.resolve('0123456789abcdef'),
      send: (url) => {
        sent.push(url);
        return Promise.resolve();
      },
    });
    client.start();
    // The topic stands for text a user typed. The page address expected below holds the place's
    // path alone, without the topic.
    bus.fireEvent(new PlaceChangeEvent(new LiveHelpPlace({ topic: 'password=hunter2' })));
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toContain('hunter2');
    // The tracker address is relative here, so parsing needs a base; the one given has no other
    // use.
    expect(new URL(sent[0]!, 'http://x').searchParams.get('url')).toBe('https://app.ormiva.com/app/liveHelp');
  });

  it('drops a hit that cannot be sent and goes on with the next', async () => {
    const bus = new OneEventBus();
    const sent: string[] = [];
    const client = new AnalyticsClient({
      bus,
      trackerUrl: '/piwik.php',
      account: () => null,
      visitorId: Promise.resolve('v'),
      // Adding to the list returns its new length, which is 1 for the first hit alone, so that one
      // fails and the second succeeds.
      send: (url) => (sent.push(url) === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()),
    });
    client.pageView({ time: 0, actionName: 'A', path: '/app/a' });
    client.pageView({ time: 0, actionName: 'B', path: '/app/b' });
    await vi.runAllTimersAsync();
    // Attempts are counted, not successes: a stalled queue would give 1, and a retry of the failed
    // hit 3.
    expect(sent).toHaveLength(2);
  });
});
