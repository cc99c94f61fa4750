import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { fakePlugin } from '../../platform/device/FakeDeviceBridge';
import { FakeVoiceClient } from '../../platform/voice/FakeVoiceClient';
import { VoiceClientPlugin, VoicePluginWords } from '../../platform/voice/VoiceClientPlugin';
import type { AudioOptionRecord } from '../MediaVocabulary';
import { VoiceDevice, VoiceDeviceStatusEvent, VoiceDeviceTexts, type VoiceDeviceEnvironment, type VoiceDeviceStatus } from './VoiceDevice';

const OPTION: AudioOptionRecord = { optionID: 2, accessCode: '7002', pin: 0, twilioNumber: '' };

function setup(ownState: string | null = 'AudioConnecting') {
  const bus = new SimpleEventBus();
  const client = new FakeVoiceClient();
  const device = new VoiceDevice(client, bus);
  const renewed: AudioOptionRecord[] = [];
  const state = { name: ownState };
  device.setOwner({ ownAudioState: () => state.name, renewToken: (o) => renewed.push(o) });
  const statuses: VoiceDeviceStatus[] = [];
  bus.addHandler(VoiceDeviceStatusEvent, (e) => statuses.push(e.status));
  return { client, device, renewed, statuses, state };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VoiceDevice', () => {
  it.each([
    [0, { accessCode: '7002', t: 'srv' }],
    [1234, { accessCode: '7002', pin: '1234', t: 'srv' }],
  ])('calls with pin %i as %o once the client is ready', (pin, params) => {
    const s = setup();
    s.device.setUp('auth', 'srv', { ...OPTION, pin }, 3);
    expect(s.client.calls).toEqual([]);
    s.client.report({ kind: 'initialized' });
    expect(s.client.calls).toEqual([params]);
  });

  it('a second set-up with equal parameters does nothing; with others it calls again 50 ms later', () => {
    const s = setup();
    s.device.setUp('auth', 'srv', OPTION, 3);
    s.client.report({ kind: 'initialized' });
    s.device.setUp('auth', 'srv', OPTION, 3);
    vi.advanceTimersByTime(100);
    expect(s.client.calls).toHaveLength(1);
    s.device.setUp('auth-2', 'srv-2', OPTION, 3);
    vi.advanceTimersByTime(49);
    expect(s.client.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(s.client.calls).toEqual([{ accessCode: '7002', t: 'srv' }, { accessCode: '7002', t: 'srv-2' }]);
    expect(s.client.setUps).toHaveLength(1);
  });

  it('does not call, but disconnects, when the user has left the connecting path', () => {
    const s = setup('AudioDisconnected');
    s.device.setUp('auth', 'srv', OPTION, 3);
    s.client.report({ kind: 'initialized' });
    expect(s.client.calls).toEqual([]);
    expect(s.client.disconnects).toBe(1);
  });

  it('maps the service\'s errors; a token renewal asks again and leaves later errors shown', () => {
    const s = setup();
    const { sink, restore } = captureLog();
    try {
      s.device.setUp('secret-auth', 'srv', OPTION, 3);
      s.client.report({ kind: 'error', code: 31204, message: 'token expired' });
      expect(s.renewed).toEqual([OPTION]);
      expect(s.statuses).toEqual([]);
      s.client.report({ kind: 'error', code: 31005, message: 'gone' });
      s.client.report({ kind: 'error', code: 31201, message: 'second error of the call' });
      expect(s.statuses).toEqual([
        { kind: 'error', text: 'Audio connection is lost. Please check your internet connectivity and reconnect to audio.', retryable: false },
      ]);
      expect(sink.text()).toContain('renew token');
      expect(sink.text()).not.toContain('secret-auth');
    } finally {
      restore();
    }
  });

  it('a failed input device is a retryable error', () => {
    const s = setup();
    s.device.setUp('auth', 'srv', OPTION, 3);
    s.client.report({ kind: 'error', code: 31201, message: 'Permission denied' });
    expect(s.statuses).toEqual([{ kind: 'error', text: 'Permission denied. Please choose another audio device then click retry', retryable: true }]);
  });
});

describe('VoiceDevice in a browser', () => {
  function browser(environment: Partial<VoiceDeviceEnvironment> = {}) {
    const bus = new SimpleEventBus();
    const client = new FakeVoiceClient('browser');
    const noise = new ObservableValue(true);
    const made: { closed: boolean }[] = [];
    const device = new VoiceDevice(client, bus, {
      isDesktopShell: () => false,
      protocol: () => 'https:',
      noiseCancellation: noise,
      makeNoiseProcessor: () => {
        const p = { closed: false, createProcessedStream: (s: MediaStream) => Promise.resolve(s), destroyProcessedStream: () => Promise.resolve(), close: () => ((p.closed = true), Promise.resolve()) };
        made.push(p);
        return p;
      },
      ...environment,
    });
    device.setOwner({ ownAudioState: () => 'AudioConnecting', renewToken: () => undefined });
    const statuses: VoiceDeviceStatus[] = [];
    bus.addHandler(VoiceDeviceStatusEvent, (e) => statuses.push(e.status));
    return { client, device, statuses, noise, made };
  }

  it.each([
    ['not supported', { supported: false }, {}, [{ kind: 'error', text: 'Your browser does not support this option, please choose other option.', retryable: false }], 0],
    ['served without TLS', {}, { protocol: (): string => 'http:' }, [{ kind: 'unavailable', reasons: ['https connection is required'] }], 0],
    ['in the desktop shell without TLS', {}, { protocol: (): string => 'file:', isDesktopShell: (): boolean => true }, [], 1],
    ['served over TLS', {}, { protocol: (): string => 'HTTPS:' }, [], 1],
  ])('checks support first: %s', async (_, client, environment, statuses, setUps) => {
    const s = browser(environment);
    Object.assign(s.client, client);
    s.device.start('auth', 'srv', OPTION);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.statuses).toEqual(statuses);
    expect(s.client.setUps).toHaveLength(setUps);
  });

  it('places the call 50 ms after the client is made, on the chosen microphone; a microphone that fails asks for another', async () => {
    const s = browser();
    s.device.inputDeviceId = 'mic-2';
    s.device.start('auth', 'srv', OPTION);
    await vi.advanceTimersByTimeAsync(0);
    s.client.report({ kind: 'initialized' });
    await vi.advanceTimersByTimeAsync(49);
    expect(s.client.inputDevices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.client.inputDevices).toEqual(['mic-2']);
    expect(s.client.calls).toEqual([{ accessCode: '7002', t: 'srv' }]);

    s.client.failInputDevice = new Error('Requested device not found');
    s.device.connectAudio(OPTION, 'srv');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.client.calls).toHaveLength(1);
    expect(s.statuses).toEqual([{ kind: 'error', text: 'Requested device not found. Please choose another audio device then click retry', retryable: true }]);
  });

  it.each([
    [31001, { kind: 'error', text: VoiceDeviceTexts.connectionLost, retryable: false }],
    [31009, { kind: 'error', text: VoiceDeviceTexts.connectionLost, retryable: false }],
    [31102, null],
    [31208, { kind: 'error', text: 'No microphone. Please choose another audio device then click retry', retryable: true }],
    [31201, { kind: 'error', text: 'No microphone, error 31201', retryable: false }],
  ])('maps error %i', (code, status) => {
    const s = browser();
    s.device.setUp('auth', 'srv', OPTION, 3);
    s.client.report({ kind: 'error', code, message: 'No microphone' });
    expect(s.statuses).toEqual(status ? [status] : []);
  });

  it('in a call: warnings by kind, the local stream, and noise suppression that follows the preference until the call ends', async () => {
    const s = browser();
    s.device.setUp('auth', 'srv', OPTION, 3);
    const stream = { id: 'local' } as MediaStream;
    s.client.report({ kind: 'connected', localStream: stream });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.client.processors.map((p) => p.constraints)).toEqual([{ autoGainControl: true, echoCancellation: true, noiseSuppression: true }]);
    s.client.report({ kind: 'warning', name: 'high-rtt', raised: true });
    s.client.report({ kind: 'warning', name: 'something-else', raised: true });
    s.client.report({ kind: 'warning', name: 'constant-audio-input-level', raised: false });
    expect(s.statuses).toEqual([
      { kind: 'connected', localStream: stream },
      { kind: 'warning', warning: 'NETWORK_QUALITY', raised: true },
      { kind: 'warning', warning: 'AUDIO_INPUT_LEVEL', raised: false },
    ]);
    s.noise.set(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.client.processors).toEqual([]);
    expect(s.made.map((p) => p.closed)).toEqual([true]);
    s.noise.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.client.processors).toHaveLength(1);
    s.client.report({ kind: 'disconnected' });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.client.processors).toEqual([]);
    expect(s.made.map((p) => p.closed)).toEqual([true, true]);
    s.noise.set(false);
    s.noise.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.made).toHaveLength(2);
  });
});

describe('VoiceDevice over the phone\'s voice plugin', () => {
  it('sets the plugin up, calls once it is initialized, follows its events and ends the call on reset', async () => {
    const bus = new SimpleEventBus();
    const plugin = fakePlugin('VoiceClient');
    const device = new VoiceDevice(new VoiceClientPlugin(plugin), bus);
    const renewed: AudioOptionRecord[] = [];
    device.setOwner({ ownAudioState: () => 'AudioConnecting', renewToken: (o) => renewed.push(o) });
    const statuses: VoiceDeviceStatus[] = [];
    bus.addHandler(VoiceDeviceStatusEvent, (e) => statuses.push(e.status));

    device.start('auth', 'srv', { ...OPTION, pin: 55 });
    plugin.emit(VoicePluginWords.events.initialized);
    expect(plugin.calls.map((c) => c.method)).toEqual([VoicePluginWords.setUp, VoicePluginWords.call]);
    expect(plugin.calls[1]!.options).toEqual({ params: { accessCode: '7002', pin: '55', t: 'srv' } });
    plugin.emit(VoicePluginWords.events.error, { code: 31204, message: 'token expired' });
    expect(renewed).toEqual([{ ...OPTION, pin: 55 }]);
    plugin.emit(VoicePluginWords.events.connected);
    expect(statuses).toEqual([{ kind: 'connected' }]);

    const ended: string[] = [];
    device.reset((status) => ended.push(status));
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls.at(-1)!.method).toBe(VoicePluginWords.disconnect);
    expect(ended).toEqual([]);
    plugin.emit(VoicePluginWords.events.disconnected);
    expect(ended).toEqual(['connected']);
    // After the reset the plugin's reports reach the device no more.
    plugin.emit(VoicePluginWords.events.error, { code: 31201, message: 'late' });
    expect(statuses).toEqual([{ kind: 'connected' }]);
  });
});
