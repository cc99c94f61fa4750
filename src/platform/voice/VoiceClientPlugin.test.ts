/*
 * Checks the native plugin's binding against a fake plugin, then the choice between the native and
 * the browser client. The tests play the plugin's side by emitting its events, and read back the
 * calls it recorded and the reports the client gave. Refused plugin calls surface through
 * promises, so those checks wait on `settle` first.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../device/FakeDeviceBridge';
import type { VoiceClientReport } from './VoiceClient';
import { VoiceClientPlugin, voiceClientPlugin, VoicePluginWords as W } from './VoiceClientPlugin';
import { voiceClientFor } from './voiceClientFor';

/**
 * A timer runs after the pending promise callbacks, so the client's `catch` handlers have finished
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const plugin = fakePlugin('VoiceClient');
  const client = new VoiceClientPlugin(plugin);
  const reports: VoiceClientReport[] = [];
  client.onReport((r) => reports.push(r));
  return { plugin, client, reports };
}

describe('VoiceClientPlugin', () => {
  it('listens to the five plugin events from the start and keeps the call status', () => {
    const { plugin, client, reports } = setup();
    // These registrations come from the constructor alone: `onReport` adds to the client's own
    // list, not to the plugin.
    expect(Object.values(W.events).map((e) => plugin.listenerCount(e))).toEqual([1, 1, 1, 1, 1]);
    plugin.emit(W.events.initialized);
    client.call({ accessCode: '7002', t: 'srv' });
    expect(client.status).toBe('calling');
    plugin.emit(W.events.connected);
    expect(client.status).toBe('connected');
    plugin.emit(W.events.invite);
    plugin.emit(W.events.disconnected);
    expect(client.status).toBe('disconnected');
    // `call` changes the status without a report of its own, so the list holds just the four
    // emitted events.
    expect(reports.map((r) => r.kind)).toEqual(['initialized', 'connected', 'invite', 'disconnected']);
    client.dispose();
    expect(plugin.listenerCount(W.events.connected)).toBe(0);
  });

  // The rows cover a numeric code, a code in digits ('31201' becomes 31201), an unreadable code
  // and message, a bare string used as the message, and null, which gets the default text.
  it.each([
    [{ code: 31204, message: 'token expired' }, 31204, 'token expired'],
    [{ code: '31201', message: 'no microphone' }, 31201, 'no microphone'],
    [{ code: 'x', message: 5 }, 0, 'voice client error'],
    ['plain text', 0, 'plain text'],
    [null, 0, 'voice client error'],
  ])('reads the error report %o as code %i', (data, code, message) => {
    const { plugin, reports } = setup();
    plugin.emit(W.events.error, data);
    expect(reports).toEqual([{ kind: 'error', code, message }]);
  });

  it('hands the plugin the token and options, the call parameters and the mute; a refusal becomes an error report', async () => {
    const { plugin, client, reports } = setup();
    client.setUp('tok', { debug: false, codecPreferences: ['opus', 'pcmu'] });
    client.call({ accessCode: '7002', pin: '12', t: 'srv' });
    client.setMuted(true);
    expect(plugin.calls).toEqual([
      { method: W.setUp, options: { accessToken: 'tok', options: { debug: false, codecPreferences: ['opus', 'pcmu'] } } },
      { method: W.call, options: { params: { accessCode: '7002', pin: '12', t: 'srv' } } },
      { method: W.mute, options: { muted: true } },
    ]);
    // An Error as the stored result makes the fake refuse the call. It carries no code, so the
    // report shows 0.
    plugin.results.set(W.setUp, new Error('plugin not implemented'));
    client.setUp('tok', { debug: false, codecPreferences: [] });
    await settle();
    expect(reports).toEqual([{ kind: 'error', code: 0, message: 'plugin not implemented' }]);
    // A refused disconnect is only logged, so the count stays at the one report from the failed
    // set-up.
    plugin.results.set(W.disconnect, new Error('gone'));
    client.disconnect();
    await settle();
    expect(reports).toHaveLength(1);
  });

  it('is made once per plugin, and only on a device that has the plugin', () => {
    const plugin = fakePlugin('VoiceClient');
    expect(voiceClientPlugin(plugin)).toBe(voiceClientPlugin(plugin));
    expect(voiceClientFor(true, plugin)).toBe(voiceClientPlugin(plugin));
    // The browser client is chosen if either condition fails. Constructing it does not load the
    // SDK, so this test needs none.
    expect(voiceClientFor(true, null).variant).toBe('browser');
    expect(voiceClientFor(false, plugin).variant).toBe('browser');
  });
});
