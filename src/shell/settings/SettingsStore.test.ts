/*
 * Runs SettingsStore over in-memory storages handed to its constructor, so the browser's own
 * storages are not read or written. Each case builds a fresh store, drives it through its setting
 * methods, and checks either the backing storage or a read through the store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { SettingsStore } from './SettingsStore';

describe('SettingsStore', () => {
  it('keeps settings in local storage; a key never written reads as null', () => {
    const local = new MemoryStorage();
    const store = new SettingsStore(local, new MemoryStorage());
    store.putSetting('lastVisitedPlace', 'HomePlace:');
    expect(local.getItem('lastVisitedPlace')).toBe('HomePlace:');
    expect(store.getSetting('missing')).toBeNull();
    store.removeSetting('lastVisitedPlace');
    expect(store.getSetting('lastVisitedPlace')).toBeNull();
    expect(store.storageFallback).toBe(false);
  });

  it('falls back to session storage, then to memory, when local storage cannot be used', () => {
    const session = new MemoryStorage();
    const fallback = new SettingsStore(null, session);
    fallback.putSetting('k', 'v');
    expect(session.getItem('k')).toBe('v');
    expect(fallback.storageFallback).toBe(true);
    // With both arguments null the store makes its own MemoryStorage, which the test cannot reach,
    // so the value is read back through getSetting.
    const memory = new SettingsStore(null, null);
    memory.putSetting('k', 'v');
    expect(memory.getSetting('k')).toBe('v');
  });

  it('survives a storage that refuses to write', () => {
    const full = new MemoryStorage();
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = new SettingsStore(full, null);
    expect(() => store.putSetting('k', 'v')).not.toThrow();
    // A refused value is not cached: getSetting asks the same storage, whose getItem still works
    // and finds nothing.
    expect(store.getSetting('k')).toBeNull();
  });
});
