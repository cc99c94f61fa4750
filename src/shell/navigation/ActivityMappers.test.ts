/*
 * Follows one `NavActivityMapper` through a failed load, a retry, reuse of the loaded list and a
 * sign-out, with a load counter telling a fresh list from a kept one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ClientFactory } from '../ClientFactory';
import { HomePlace, LoginPlace, MessagePlace, QuestionPlace } from '../places/Places';
import { SettingsStore } from '../settings/SettingsStore';
import { NavActivityMapper } from './ActivityMappers';
import { EmptyActivity } from './PlaceholderActivity';
import { ScreenRegistry } from './ScreenRegistry';

describe('NavActivityMapper', () => {
  it('keeps one home list while signed in, and loads it again after its code failed to load', async () => {
    const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });
    let loads = 0;
    const screens = new ScreenRegistry().register(HomePlace, async (f) => {
      loads++;
      if (loads === 1) throw new Error('the chunk could not be fetched');
      return new EmptyActivity(f);
    });
    const mapper = new NavActivityMapper(factory, screens);
    // The rejection also makes the mapper forget its stored promise, so the next call starts load
    // 2 instead of returning the same failure.
    await expect(mapper.getActivity(new MessagePlace())).rejects.toThrow('could not be fetched');
    const home = await mapper.getActivity(new QuestionPlace());
    expect(await mapper.getActivity(new MessagePlace())).toBe(home);
    // The login place drops the kept list, which is why the next home place gets a different
    // activity from load 3.
    expect(mapper.getActivity(new LoginPlace())).toBeInstanceOf(EmptyActivity);
    expect(await mapper.getActivity(new HomePlace())).not.toBe(home);
    expect(loads).toBe(3);
  });
});
