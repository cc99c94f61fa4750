/*
 * Drives the desktop redirect with four addresses and records where it goes, with navigation
 * mocked so no real move happens. The page address is stubbed because the activity compares the
 * carried address with it; the moves are then checked in the order the addresses were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/storage/StringStore';
import { PlaceController } from '../platform/toolkit/PlaceController';
import type { Place } from '../platform/toolkit/Place';
import { ClientFactory } from '../shell/ClientFactory';
import { OneEventBus } from '../shell/events/OneEventBus';
import { AppPlaceHistoryMapper } from '../shell/places/AppPlaceHistoryMapper';
import { ElectronPlace, HomePlace, MessagePlace } from '../shell/places/Places';
import { SettingsStore } from '../shell/settings/SettingsStore';
import { ElectronActivity } from './ElectronActivity';

const PAGE = 'https://app.example.org/index.html';

describe('ElectronActivity', () => {
  it('leads the desktop place to the screen its address names, and home for any other address', async () => {
    const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });
    factory.setNavigation(new PlaceController(new OneEventBus()), new AppPlaceHistoryMapper(() => 0));
    const moves: Place[] = [];
    vi.spyOn(factory, 'goTo').mockImplementation((place) => void moves.push(place));
    vi.stubGlobal('location', new URL(PAGE));
    try {
      // In order: a fragment of this app, the same fragment on another site, an empty address, and
      // an address that names the desktop place itself, which would lead back to this same
      // redirect if it were followed.
      for (const url of ['#MessagePlace:', 'https://elsewhere.example/#MessagePlace:', '', '#ElectronPlace:url=%23ElectronPlace%3A']) {
        new ElectronActivity(factory, new ElectronPlace({ url })).start({ setWidget: () => undefined });
      }
      // Stays inside the try so that the stubbed location is still in place for this turn.
      await Promise.resolve();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(moves.map((place) => place.constructor)).toEqual([MessagePlace, HomePlace, HomePlace, HomePlace]);
  });
});
