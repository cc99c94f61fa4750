// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { joinedRoom as joined, roomHarness, settle } from '../testdata/roomFixture';
import { roomTestLifecycle } from '../testdata/roomTestLifecycle';

// Called at module level, so its hooks cover every test in this file.
roomTestLifecycle();

describe('LocalTracks: the microphone', () => {
  it('publishes with noise cancellation when its assets ship; a second request while busy does nothing', async () => {
    const { h, room } = await joined();
    h.controller.publishMicrophone('mic-2');
    // Sent without waiting in between, so it arrives while the first request is still running; one
    // entry in the audio options and one published command show it was dropped.
    h.controller.publishMicrophone('mic-2');
    await settle();
    expect(h.client.audioOptions).toEqual([
      { name: 'audio', deviceId: 'mic-2', noiseCancellationOptions: { sdkAssetsPath: '/app/js/krispAudioPlugin', vendor: 'krisp' } },
    ]);
    // The video track comes from joining, the audio track from the request.
    expect(room.localParticipant.published.map((t) => t.name)).toEqual(['video', 'audio']);
    expect(h.commands.filter((c) => c.command === 'LOCAL_AUDIO_TRACK_PUBLISHED').length).toBe(1);
  });

  it.each([
    ['on ChromeOS', 'Mozilla/5.0 (X11; CrOS x86_64) Chrome', true],
    ['without the plugin\'s assets', 'Mozilla/5.0 Chrome', false],
  ])('%s the microphone goes without noise cancellation and with the browser\'s processing', async (_case, userAgent, assets) => {
    const h = roomHarness();
    // The settings are changed before joining, so they already hold when the room and its tracks
    // are set up.
    h.settings.userAgent = userAgent;
    h.settings.assets = assets;
    await joined(h);
    h.controller.publishMicrophone('');
    await settle();
    // The empty device id stands for no particular device, so the options carry just the name.
    expect(h.client.audioOptions).toEqual([{ name: 'audio' }]);
    expect(h.client.lastRoom!.localParticipant.published.at(-1)).toMatchObject({
      constraints: [{ autoGainControl: true, echoCancellation: true, noiseSuppression: true }],
    });
  });

  it('a noise-cancellation plugin that fails to load still gives a working microphone track', async () => {
    const { h, room } = await joined();
    h.client.failNoiseCancellation = true;
    h.controller.publishMicrophone('');
    await settle();
    // Two attempts are recorded: the first with noise cancellation fails, the second without it
    // delivers the track.
    expect(h.client.audioOptions.map((o) => 'noiseCancellationOptions' in o)).toEqual([true, false]);
    expect(room.localParticipant.published.map((t) => t.name)).toContain('audio');
  });

  it('a device failure reaches the audio state with the browser\'s error name first', async () => {
    const { h } = await joined();
    h.client.failTracks = { name: 'NotReadableError', message: 'Could not start audio source' };
    h.controller.publishMicrophone('');
    await settle();
    // Name and message are joined by a colon and a space, so the error name can be read from the
    // start of the payload.
    expect(h.commands.at(-1)).toEqual({ command: 'LOCAL_AUDIO_STOPPED', payload: 'NotReadableError: Could not start audio source' });
  });

  it('a tutor\'s camera goes out under "mod_video"', async () => {
    const h = roomHarness('tutor');
    h.settings.tutor = true;
    await joined(h);
    // Joining alone creates the camera track, so the first recorded video options are the ones to
    // check.
    expect(h.client.videoOptions[0]!.name).toBe('mod_video');
  });
});
