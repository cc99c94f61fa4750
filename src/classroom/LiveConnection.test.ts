/*
 * Checks that a factory keeps one live-session client wired to its own event bus, and that a
 * second factory does not share the first one's client.
 */
import { describe, expect, it } from 'vitest';
import { ClientFactory } from '../shell/ClientFactory';
import { liveConnection } from './LiveConnection';

describe('liveConnection', () => {
  it('makes the app\'s one live-session client on first use and hands the same one to every later caller', () => {
    const factory = new ClientFactory();
    const first = liveConnection(factory);
    expect(liveConnection(factory)).toBe(first);
    expect(first.bus).toBe(factory.getEventBus());
    expect(liveConnection(new ClientFactory())).not.toBe(first);
  });
});
