/*
 * Checks the rules by which the audio pane starts, stops and repeats its microphone and speaker
 * tests, and the helpers that grade and word their results. A fake client records each test that
 * is started, and the cases play the device's part by calling the stored handlers. Results are
 * then read from the control's snapshot, the dispatched actions and the released recording
 * addresses. No real audio or timer is involved, so a test ends when its end handler is called.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticsClient } from '../../platform/diagnostics/FakeDiagnosticsClient';
import type { AppAction } from './appState';
import { AudioTestControl, failureText, LEVEL_TEST_DURATION_MS, NO_AUDIO_DETECTED, RECORDING_DURATION_MS, volumeDeviation } from './audioTestControl';

/**
 * Builds a new control for each case and passes its own revoke function, so releases are noted in
 * a list and not sent to the browser's URL object.
 */
function setUp() {
  const client = new FakeDiagnosticsClient();
  const actions: AppAction[] = [];
  const revoked: string[] = [];
  const control = new AudioTestControl(client, (a) => actions.push(a), (url) => revoked.push(url));
  return { client, actions, revoked, control };
}

describe('the audio pane rules', () => {
  it('entering the pane starts a 20-second level test on the chosen microphone; when it ends the next one starts', () => {
    const { client, control } = setUp();
    control.setPane(true, 'mic-1');
    const first = client.last('audioInput');
    expect(first.options).toEqual({ deviceId: 'mic-1', duration: LEVEL_TEST_DURATION_MS, enableRecording: false });
    first.handlers.volume(100);
    // The level is half the volume: 100 gives 50.
    expect(control.current.inputLevel).toBe(50);
    // Ending clears the running flag, and that change makes the control apply its pane rules
    // again, which starts the second test.
    first.handlers.end({ errors: [], values: [100] });
    expect(client.all('audioInput')).toHaveLength(2);
    expect(control.current.isAudioInputTestRunning).toBe(true);
  });

  it('Record makes a 4-second recording; Play back needs a recording and plays it once', () => {
    const { client, control, actions, revoked } = setUp();
    control.setPane(true, 'mic-1');
    control.playBack('spk');
    // There is no recording address yet, so playBack returns before it reaches the client.
    expect(client.all('audioOutput')).toHaveLength(0);
    control.record('mic-1');
    // The level test started on entering the pane gives way, since two input tests may not run
    // together.
    expect(client.all('audioInput')[0]!.stopped).toBe(true);
    const recording = client.last('audioInput');
    expect(recording.options).toEqual({ deviceId: 'mic-1', duration: RECORDING_DURATION_MS, enableRecording: true });
    expect(control.controlsDisabled()).toBe(true);
    recording.handlers.end({ errors: [], values: [1, 2], recordingUrl: 'blob:one' });
    expect(control.current).toMatchObject({ playbackURI: 'blob:one', isRecording: false });
    expect(actions.at(-1)?.type).toBe('set-audio-input-test-report');
    control.playBack('spk');
    expect(client.last('audioOutput').options).toEqual({ deviceId: 'spk', audioUrl: 'blob:one', doLoop: false });
    control.record('mic-1');
    client.last('audioInput').handlers.end({ errors: [], values: [3], recordingUrl: 'blob:two' });
    // The first recording is released when the second replaces it; 'blob:two' is still needed for
    // playback and must not be in the list.
    expect(revoked).toEqual(['blob:one']);
  });

  it('a playback whose level never changes ends with "No audio detected", which stops measuring but leaves the controls on', () => {
    const { client, control } = setUp();
    control.setPane(true, 'mic-1');
    control.record('mic-1');
    client.last('audioInput').handlers.end({ errors: [], values: [], recordingUrl: 'blob:r' });
    control.playBack('spk');
    const playback = client.last('audioOutput');
    playback.handlers.volume(40);
    // Three equal values have a deviation of 0, which counts as silence whatever their height.
    playback.handlers.end({ errors: [], values: [7, 7, 7] });
    expect(control.current).toMatchObject({ error: NO_AUDIO_DETECTED, outputLevel: 0, isAudioOutputTestRunning: false, isAudioInputTestRunning: false });
    // This is the level test that resumed after the recording and ran beside the playback; the
    // error stops it as well.
    expect(client.last('audioInput').stopped).toBe(true);
    expect(control.controlsDisabled()).toBe(false);
    const before = client.all('audioInput').length;
    // Choosing a device clears the error, and the pane rules then start exactly one test, on the
    // new microphone.
    control.chooseDevice('audioinput', 'mic-2');
    expect(client.all('audioInput')).toHaveLength(before + 1);
    expect(client.last('audioInput').options.deviceId).toBe('mic-2');
  });

  it('a failed test stops measuring and disables the controls until a device is chosen again', () => {
    const { client, control } = setUp();
    control.setPane(true, 'mic-1');
    client.last('audioInput').handlers.error(Object.assign(new Error('wrapped'), { domError: 'NotReadableError: Could not start audio source' }));
    expect(control.current.error).toBe('NotReadableError: Could not start audio source');
    expect(client.last('audioInput').stopped).toBe(true);
    expect(control.controlsDisabled()).toBe(true);
    // While the error stands no replacement test is started, so the count stays at one.
    expect(client.all('audioInput')).toHaveLength(1);
  });

  it('leaving the pane in the middle of a playback stops both tests and resets both levels', () => {
    const { client, control } = setUp();
    control.setPane(true, 'mic-1');
    control.record('mic-1');
    client.last('audioInput').handlers.end({ errors: [], values: [], recordingUrl: 'blob:r' });
    control.playBack('spk');
    // Raises the output level to 60 first, so that the reset to 0 checked below is a real change.
    client.last('audioOutput').handlers.volume(120);
    control.setPane(false, 'mic-1');
    expect(client.last('audioOutput').stopped).toBe(true);
    expect(client.last('audioInput').stopped).toBe(true);
    expect(control.current).toMatchObject({ inputLevel: 0, outputLevel: 0, isAudioOutputTestRunning: false });
  });
});

describe('audio helpers', () => {
  // For 1, 2, 3, 4 the mean is 2.5 and the variance 5 / 4 = 1.25, whose root 1.118 rounds to 1.12.
  // For 0 and 10 the mean is 5 and both lie 5 away.
  it.each([
    [[], 0],
    [[5, 5, 5], 0],
    [[0, 10], 5],
    [[1, 2, 3, 4], 1.12],
  ])('the deviation of %j is %s', (values, deviation) => {
    expect(volumeDeviation(values)).toBe(deviation);
  });

  it('a failure reads as its media error, else its message, else a fixed text', () => {
    // The media error's text wins even though the error has a message of its own.
    expect(failureText(Object.assign(new Error('m'), { domError: 'NotFoundError: gone' }))).toBe('NotFoundError: gone');
    expect(failureText(new Error('plain'))).toBe('plain');
    expect(failureText(null)).toBe('An unknown error has occurred');
  });
});
