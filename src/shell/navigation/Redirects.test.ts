/*
 * Checks two steps by which one place or address leads to another. The first suite reads addresses
 * into places, or null where none is meant. The second runs redirect activities against a factory
 * whose `goTo` only records its calls, so the tests can see the target, the replace flag and the
 * moment of each move.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { PlaceController } from '../../platform/toolkit/PlaceController';
import type { Place } from '../../platform/toolkit/Place';
import { ClientFactory } from '../ClientFactory';
import { OneEventBus } from '../events/OneEventBus';
import { placeOfAppAddress } from '../places/AppAddress';
import { AppPlaceHistoryMapper } from '../places/AppPlaceHistoryMapper';
import { ChatPlace, HomePlace, MessagePlace, MyCalendarDetailPlace, SessionShortcutPlace } from '../places/Places';
import { SettingsStore } from '../settings/SettingsStore';
import { TabletActivityMapper, PhoneActivityMapper } from './ActivityMappers';
import { RedirectActivity } from './RedirectActivity';
import { ScreenRegistry } from './ScreenRegistry';

/**
 * The page address the app is taken to run at; the table's path and bare token are read against
 * it.
 */
const PAGE = 'https://app.example.org/index.html';
const mapper = new AppPlaceHistoryMapper(() => 0);

function factoryWithMoves() {
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });
  factory.setNavigation(new PlaceController(new OneEventBus()), mapper);
  // The tablet mapper follows a session shortcut only with auto-login on; without it, it would
  // return an `EmptyActivity`. The phone mapper does not ask.
  factory.getLoginInfo().setAutoLogin(true);
  const moves: [Place, boolean][] = [];
  // The default mirrors a plain `goTo(place)`, so a move that adds to the history is recorded as
  // false and one that replaces the entry as true.
  vi.spyOn(factory, 'goTo').mockImplementation((place, replace = false) => void moves.push([place, replace]));
  return { factory, moves };
}

describe('placeOfAppAddress', () => {
  it.each<[string, string, (new (...args: never[]) => Place) | null]>([
    ['a bare history token', '#MessagePlace:', MessagePlace],
    ['the app page with a token', 'https://app.example.org/index.html#HomePlace:', HomePlace],
    ['a path of the app with a token', '/index.html#MyCalendarDetailPlace:sessionId=7', MyCalendarDetailPlace],
    ['another site', 'https://elsewhere.example/#HomePlace:', null],
    ['a script address', 'javascript:alert(1)//#HomePlace:', null],
    ['the app page without a token', PAGE, null],
    ['nothing', '', null],
    ['a prefix that names no place', '#NoSuchPlace:', null],
    ['a token that does not read', '#MyCalendarDetailPlace:sessionId=seven', null],
  ])('%s', (_what, address, expected) => {
    const place = placeOfAppAddress(address, PAGE, mapper);
    if (expected) expect(place).toBeInstanceOf(expected);
    else expect(place).toBeNull();
  });
});

describe('places that lead to another', () => {
  it('goes on once the present place change is over, in place of itself, and not after it stopped', async () => {
    const { factory, moves } = factoryWithMoves();
    const panel = { setWidget: vi.fn() };
    new RedirectActivity(factory, () => new HomePlace()).start(panel);
    // `start` has returned but the move is still queued as a microtask, so nothing is recorded
    // yet.
    expect(moves).toEqual([]);
    expect(panel.setWidget).toHaveBeenCalledWith(null);
    // Microtasks run in the order they were queued, so the redirect's callback has run by the time
    // this await continues.
    await Promise.resolve();
    expect(moves).toEqual([[new HomePlace(), true]]);

    const stopped = new RedirectActivity(factory, () => new MessagePlace());
    stopped.start(panel);
    // Stopping falls between `start` and the queued callback, which then finds the activity
    // stopped and makes no move; the count below stays at the one earlier move.
    stopped.onStop();
    await Promise.resolve();
    expect(moves).toHaveLength(1);
  });

  it('enters the live session of a session shortcut on large screens and on phones', async () => {
    const { factory, moves } = factoryWithMoves();
    const shortcut = new SessionShortcutPlace({ tutor: 'Ms Tutor', sid: '991', t: 2, s: 3, m: 100 });
    // The clock is fixed at 1000 in both mappers so that the expiry can be compared exactly.
    for (const main of [new TabletActivityMapper(factory, new ScreenRegistry(), () => 1000), new PhoneActivityMapper(factory, new ScreenRegistry(), () => 1000)]) {
      const activity = main.getActivity(shortcut);
      expect(activity).toBeInstanceOf(RedirectActivity);
      (activity as RedirectActivity).start({ setWidget: () => undefined });
    }
    // Both redirects queued their moves inside the loop, so a single wait covers the two.
    await Promise.resolve();
    // The expiry is the fixed clock plus the two-hour session time: 1000 + 7,200,000 = 7,201,000.
    // The five shortcut values carry over and the remaining fields take their fresh-entry values.
    const session = new ChatPlace({ tutor: 'Ms Tutor', sid: '991', t: 2, s: 3, m: 100, r: '0', tp: '', l: 0, src: '', e: 7_201_000, mt: '' });
    expect(moves).toEqual([[session, true], [session, true]]);
    expect((moves[0]![0] as ChatPlace).params.e).toBe(7_201_000);
  });
});
