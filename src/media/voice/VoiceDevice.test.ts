import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { FakeVoiceClient } from '../../platform/voice/FakeVoiceClient';
import type { AudioOptionRecord } from '../MediaVocabulary';
import { VoiceDevice, VoiceDeviceStatusEvent, type VoiceDeviceStatus } from './VoiceDevice';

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
