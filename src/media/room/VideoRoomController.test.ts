// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { captureLog } from '../../platform/log/Logger';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { FakeTrack, type FakeRoom } from '../../platform/video/FakeVideoClient';
import { roomHarness, settle } from '../testdata/roomFixture';
import { AUDIO_CONTAINER_ID } from './RemoteAudioContainer';
import { CLEANUP_DELAY_MS, connectOptions, DISCONNECT_DELAY_MS, RoomTexts, WEBRTC_PLUGIN } from './VideoRoomController';
import { quietMediaPlayback } from '../testdata/quietMedia';

// Exercises the whole video room from the outside: joining and leaving, remote participants, the
// own microphone and the measured sound levels. Tests act on a fake client's rooms, participants
// and tracks, then read the controller's tiles and signals, the commands and notices it sent, and
// the audio elements in the page. Joins, publications and track requests finish in promise
// callbacks, so a settle has to come before their results are read. Delays run on fake timers.
quietMediaPlayback();

/**
 * Gives 0 as well when the container is not in the page, so a count of 0 does not prove that the
 * container exists.
 */
const audioElements = () => document.getElementById(AUDIO_CONTAINER_ID)?.querySelectorAll('audio').length ?? 0;

// Installed before each harness is built, so that delays started during a test can be moved by
// hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The audio container hangs on the document, which the tests share; emptying the body keeps one
  // test's elements out of the next one's count.
  document.body.replaceChildren();
});

/**
 * Pass a harness whose settings are already changed when they must hold during the join. The room
 * is asserted to exist, so this does not suit joins that are refused or fail.
 */
async function joined(h = roomHarness()): Promise<{ h: ReturnType<typeof roomHarness>; room: FakeRoom }> {
  h.controller.connect(h.params, null);
  await settle();
  return { h, room: h.client.lastRoom! };
}

describe('VideoRoomController: the room', () => {
  it('joins with the connect options, keeps the device awake, publishes the camera and shows the own tile', async () => {
    const { sink, restore } = captureLog();
    const { h, room } = await joined(roomHarness('stud', [DevicePluginNames.keepAwake, WEBRTC_PLUGIN]));
    restore();
    expect(sink.text()).toContain('local track published video');
    expect(room.options).toEqual({
      name: 'room-1',
      audio: false,
      video: false,
      dominantSpeaker: true,
      networkQuality: { local: 1 },
      bandwidthProfile: { video: { mode: 'collaboration', dominantSpeakerPriority: 'high' } },
    });
    // The whole list is compared, so any extra command during a join fails here, as does a
    // publication reported before the connection.
    expect(h.commands.map((c) => c.command)).toEqual(['ROOM_CONNECT', 'LOCAL_VIDEO_TRACK_PUBLISHED']);
    expect(h.bridge.plugin(DevicePluginNames.keepAwake)!.calls).toEqual([{ method: 'keepAwake' }]);
    expect(h.bridge.plugin(WEBRTC_PLUGIN)!.calls).toEqual([{ method: 'prepare' }]);
    expect(h.client.videoOptions).toEqual([{ name: 'video', frameRate: 30 }]);
    const own = h.controller.cameraItems.get('stud')!;
    expect(own.own).toBe(true);
    expect(own.element?.tagName).toBe('VIDEO');
    // Only the camera goes out with the join; the microphone waits for its own request.
    expect(room.localParticipant.published.map((t) => t.name)).toEqual(['video']);
  });

  it('a group session lets the service choose codecs and switch tracks off, except on iOS', () => {
    expect(connectOptions('r', 'GROUP', null)).toMatchObject({
      preferredVideoCodecs: 'auto',
      bandwidthProfile: { video: { clientTrackSwitchOffControl: 'auto', contentPreferencesMode: 'auto' } },
    });
    // On iOS the key is left out altogether rather than set to undefined, which is what this
    // matcher checks.
    expect(connectOptions('r', 'GROUP', { platform: 'ios', osVersion: '17' })).not.toHaveProperty('preferredVideoCodecs');
  });

  it.each([
    ['Android', '8.0.0', true],
    ['android', '8.0.1', false],
    ['ios', '8.0.0', false],
  ])('on %s %s the join is refused: %s', async (platform, osVersion, refused) => {
    const h = roomHarness();
    h.settings.os = { platform, osVersion };
    h.controller.connect(h.params, null);
    await settle();
    // The refused row expects no room at all: the check stands before the connect call, so the
    // service is never contacted.
    expect(h.client.rooms.length).toBe(refused ? 0 : 1);
    if (refused) expect(h.commands).toEqual([{ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1', error: RoomTexts.unsupported } }]);
  });

  it('a failed connection is reported for the room, and the token is never logged', async () => {
    const h = roomHarness();
    // The rejected connect still belongs to the current generation, so it is reported; a rejection
    // from an overtaken join would be dropped silently.
    h.client.failNextConnect = 'signaling failed';
    const logged = captureLog();
    h.controller.connect(h.params, null);
    await settle();
    expect(h.commands).toEqual([{ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1', error: 'signaling failed' } }]);
    // The failure is logged with the clipped room name and the error; this guards against the
    // access token slipping into that line.
    expect(logged.sink.text()).not.toContain(h.params.accessToken);
    logged.restore();
  });

  it('a room that is joined after the controller moved on is left, and only the newer one is kept', async () => {
    const h = roomHarness();
    h.client.hold();
    h.controller.connect(h.params, null);
    // No room is stored yet, so nothing is left at this point; the newer generation alone decides
    // which of the two rooms is kept.
    h.controller.connect({ roomName: 'room-2', accessToken: 't2' }, null);
    h.client.release();
    await settle();
    const [stale, current] = h.client.rooms;
    expect(stale!.state).toBe('disconnected');
    expect(current!.state).toBe('connected');
    expect(h.controller.currentRoomName()).toBe('room-2');
  });

  it('leaves after the disconnect delay once nothing of the own media needs the room; a new need cancels it', async () => {
    const { h, room } = await joined();
    h.own.put({ ...h.own.video, active: false, name: 'VideoIdle' });
    h.controller.stopCamera();
    expect(h.commands.at(-1)!.command).toBe('LOCAL_VIDEO_STOPPED');
    // One millisecond before both delays have run out in sequence, which pins the earliest moment
    // of the leave.
    vi.advanceTimersByTime(CLEANUP_DELAY_MS + DISCONNECT_DELAY_MS - 1);
    expect(room.state).toBe('connected');
    h.controller.connect(h.params, null);
    await settle();
    // Had the first timer survived the new connect, the room would be gone after this step.
    vi.advanceTimersByTime(DISCONNECT_DELAY_MS);
    expect(room.state).toBe('connected');

    h.controller.stopCamera();
    vi.advanceTimersByTime(CLEANUP_DELAY_MS + DISCONNECT_DELAY_MS);
    // With the same sum and no millisecond taken off, the room is left, so the two checks together
    // fix the boundary exactly.
    expect(room.state).toBe('disconnected');
    expect(h.commands.at(-1)).toEqual({ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1' } });
  });

  it('the service ending the room reports its error and takes every tile away', async () => {
    const { h, room } = await joined();
    room.join('tutor');
    const tiles: string[] = [];
    // Registered after both tiles exist, so the list holds removals only.
    h.controller.onTileChange((change, item) => tiles.push(`${change} ${item.userName}`));
    // The room's disconnected event carries the text into the same leaving path as a local leave,
    // which clears the tiles first and reports afterwards.
    room.end('room completed');
    expect(tiles.sort()).toEqual(['remove stud', 'remove tutor']);
    expect(h.commands.at(-1)).toEqual({ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1', error: 'room completed' } });
  });
});

describe('VideoRoomController: remote participants', () => {
  it('a remote camera and microphone arrive and leave: tiles, the audio container and the notices follow', async () => {
    const { h, room } = await joined();
    const { sink, restore } = captureLog();
    const tutor = room.join('tutor');
    // Joining alone already gives the participant a tile, with no element until a camera arrives.
    expect(h.controller.cameraItems.get('tutor')?.element).toBeNull();
    const camera = room.publish(tutor, new FakeTrack('mod_video', 'video'));
    const mic = tutor.subscribe(new FakeTrack('audio', 'audio'));
    expect(h.controller.cameraItems.get('tutor')?.element?.tagName).toBe('VIDEO');
    expect(h.controller.cameraItems.get('tutor')?.displayName).toBe('tutor shown');
    expect(audioElements()).toBe(1);
    const signals = h.controller.signalsOf('tutor');
    expect(signals.microphoneOn.get()).toBe(true);
    // Switching the track off turns the signal off while the track stays subscribed.
    mic.setEnabled(false);
    expect(signals.microphoneOn.get()).toBe(false);

    room.unpublish(tutor, camera);
    // Losing the camera only takes the picture away; the tile itself stays until the participant
    // leaves the room.
    expect(h.controller.cameraItems.get('tutor')?.element).toBeNull();
    restore();
    // The room's announcements are followed; the media come with the subscriptions.
    expect(sink.text()).toContain('remote track published tutor mod_video');
    expect(sink.text()).toContain('remote track unpublished tutor mod_video');
    tutor.unsubscribe(mic);
    expect(audioElements()).toBe(0);
    room.leave(tutor);
    expect(h.controller.cameraItems.has('tutor')).toBe(false);
    // One notice each way in total, although the microphone was first switched off and then
    // unsubscribed.
    expect(h.notices).toEqual(['tutor audio on', 'tutor audio off']);
    // No handler may stay on either track, or a track that is gone could still change the tiles.
    expect(camera.handlerCount + mic.handlerCount).toBe(0);
  });

  it('a remote microphone\'s level reaches the participant\'s tiles while it is subscribed; its meter stops with it', async () => {
    // jsdom has no MediaStream, so the test supplies a class that can be built from a list of
    // tracks.
    vi.stubGlobal('MediaStream', class {
      constructor(readonly tracks: unknown[]) {}
    });
    const { h, room } = await joined();
    const tutor = room.join('tutor');
    const mic = tutor.subscribe(new FakeTrack('audio', 'audio', {} as MediaStreamTrack));
    h.meters[0]!.feed(0.3);
    expect(h.controller.signalsOf('tutor').level.get()).toBe(0.3);
    tutor.unsubscribe(mic);
    // The level has to return to 0 by itself, since a stopped meter sends no further value and the
    // tile would stay at 0.3.
    expect([h.meters[0]!.stopped, h.controller.signalsOf('tutor').level.get()]).toEqual([true, 0]);
    vi.unstubAllGlobals();
  });

  it('a phone leg gets no camera tile, only the audio notice; an audio-only connection keeps the main one\'s tile', async () => {
    const { h, room } = await joined();
    // The part before the bar names the user. A phone leg is announced as audio on at once,
    // without any track being subscribed.
    room.join('dad|Phone');
    room.join('tutor');
    const second = room.join('tutor|Audio');
    second.subscribe(new FakeTrack('audio', 'audio'));
    // Three remote connections and the own one give only two tiles: the phone leg adds none, and
    // the second connection of tutor shares the tile of the first.
    expect([...h.controller.cameraItems.keys()].sort()).toEqual(['stud', 'tutor']);
    expect(h.notices).toEqual(['dad audio on', 'tutor audio on']);
  });

  it('the dominant speaker is the one tile that shows speaking', async () => {
    const { h, room } = await joined();
    room.join('tutor');
    room.join('amy');
    room.speak('tutor');
    expect(h.controller.signalsOf('tutor').speaking.get()).toBe(true);
    room.speak('amy');
    // Each change of speaker goes over all known signals, so naming amy also switches tutor off.
    expect([h.controller.signalsOf('tutor').speaking.get(), h.controller.signalsOf('amy').speaking.get()]).toEqual([false, true]);
    // With nobody named, no key matches and every signal goes to false.
    room.speak(null);
    expect(h.controller.signalsOf('amy').speaking.get()).toBe(false);
  });

  it('a remote screen makes its sharer the presenter; its end does not stop the own share', async () => {
    const { h, room } = await joined();
    const tutor = room.join('tutor');
    // The track's name makes it a screen; its kind is video, just like a camera's.
    const screen = tutor.subscribe(new FakeTrack('screen', 'video'));
    expect(h.controller.screenPresenter).toBe('tutor');
    expect(h.controller.screenItems.has('tutor')).toBe(true);
    tutor.unsubscribe(screen);
    expect(h.controller.screenPresenter).toBeNull();
    const fired = h.commands.map((c) => c.command);
    expect(fired).toContain('REMOTE_SCREEN_SHARING_START');
    expect(fired).toContain('SCREEN_PRESENTER_DISCONNECTED');
    // The remote share's end must not be reported as the end of the own one, which would stop a
    // share the user still has running.
    expect(fired).not.toContain('LOCAL_SCREEN_SHARING_STOP');
  });

  it('20 joins and leaves with remote media leave no element and no registration behind', async () => {
    const h = roomHarness();
    // Taken after the harness is built, so the controller's own lasting registrations belong to
    // the baseline and only what the joins add is measured.
    const before = liveRegistrations();
    for (let i = 0; i < 20; i++) {
      h.controller.connect({ roomName: `room-${i}`, accessToken: 't' }, null);
      await settle();
      const room = h.client.lastRoom!;
      const tutor = room.join('tutor');
      tutor.subscribe(new FakeTrack('video', 'video'));
      tutor.subscribe(new FakeTrack('audio', 'audio'));
      tutor.subscribe(new FakeTrack('screenAudio', 'audio'));
      // Microphone and screen sound each get an element of their own in the container, while the
      // camera adds none.
      expect(audioElements()).toBe(2);
      h.controller.leave(true);
      // Checked without settling: an immediate leave clears the registrations before it returns.
      expect(room.handlerCount).toBe(0);
    }
    expect(audioElements()).toBe(0);
    expect(h.controller.cameraItems.size + h.controller.screenItems.size).toBe(0);
    // An exact match after 20 rounds: a single registration left behind per join would show up
    // here as 20 too many.
    expect(liveRegistrations()).toBe(before);
  });
});

describe('VideoRoomController: the microphone', () => {
  it('publishes with noise cancellation when its assets ship; a second request while busy does nothing', async () => {
    const { h, room } = await joined();
    h.controller.publishMicrophone('mic-2');
    // Sent before anything settles, so the first request is still under way; it must yield neither
    // a second track request nor a second publication.
    h.controller.publishMicrophone('mic-2');
    await settle();
    expect(h.client.audioOptions).toEqual([
      { name: 'audio', deviceId: 'mic-2', noiseCancellationOptions: { sdkAssetsPath: '/app/js/krispAudioPlugin', vendor: 'krisp' } },
    ]);
    expect(room.localParticipant.published.map((t) => t.name)).toEqual(['video', 'audio']);
    expect(h.commands.filter((c) => c.command === 'LOCAL_AUDIO_TRACK_PUBLISHED').length).toBe(1);
  });

  // Either condition is enough by itself: the first row has the assets but runs on ChromeOS, the
  // second has an ordinary browser but no assets.
  it.each([
    ['on ChromeOS', 'Mozilla/5.0 (X11; CrOS x86_64) Chrome', true],
    ['without the plugin\'s assets', 'Mozilla/5.0 Chrome', false],
  ])('%s the microphone goes without noise cancellation and with the browser\'s processing', async (_case, userAgent, assets) => {
    const h = roomHarness();
    h.settings.userAgent = userAgent;
    h.settings.assets = assets;
    await joined(h);
    h.controller.publishMicrophone('');
    await settle();
    expect(h.client.audioOptions).toEqual([{ name: 'audio' }]);
    // Without the plugin, the browser's own gain control, echo cancellation and noise suppression
    // are switched on through constraints on the track.
    expect(h.client.lastRoom!.localParticipant.published.at(-1)).toMatchObject({
      constraints: [{ autoGainControl: true, echoCancellation: true, noiseSuppression: true }],
    });
  });

  it('a noise-cancellation plugin that fails to load still gives a working microphone track', async () => {
    const { h, room } = await joined();
    h.client.failNoiseCancellation = true;
    h.controller.publishMicrophone('');
    await settle();
    // Two track requests: the first asks for noise cancellation and fails, the second leaves the
    // option out and succeeds.
    expect(h.client.audioOptions.map((o) => 'noiseCancellationOptions' in o)).toEqual([true, false]);
    expect(room.localParticipant.published.map((t) => t.name)).toContain('audio');
  });

  it('a device failure reaches the audio state with the browser\'s error name first', async () => {
    const { h } = await joined();
    // Set after the join, so the camera is already published and only the microphone request meets
    // the failure.
    h.client.failTracks = { name: 'NotReadableError', message: 'Could not start audio source' };
    h.controller.publishMicrophone('');
    await settle();
    // The error's name comes first, then a colon and the message, so a reader of the state can
    // tell the kind of failure from the start of the text.
    expect(h.commands.at(-1)).toEqual({ command: 'LOCAL_AUDIO_STOPPED', payload: 'NotReadableError: Could not start audio source' });
  });

  it('a tutor\'s camera goes out under "mod_video"', async () => {
    const h = roomHarness('tutor');
    // Must be set before the join, because the camera track is created and named while the join
    // settles.
    h.settings.tutor = true;
    await joined(h);
    expect(h.client.videoOptions[0]!.name).toBe('mod_video');
  });
});

describe('VideoRoomController: microphone levels', () => {
  // Runs after a failed assertion too, so a replaced MediaStream cannot reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('measures a received microphone on the stream the page plays, and gives its level back to 0 when it goes', async () => {
    class StubStream {}
    vi.stubGlobal('MediaStream', StubStream);
    class PlayedTrack extends FakeTrack {
      override attach(): HTMLMediaElement {
        const element = super.attach();
        // Defined on the element itself, which hides the inherited srcObject property and gives
        // the element a stream to be measured.
        Object.defineProperty(element, 'srcObject', { value: new StubStream(), configurable: true });
        return element;
      }
    }
    const meters: { stream: unknown; report: (volume: number) => void; stopped: boolean }[] = [];
    const { h, room } = await joined(
      roomHarness('stud', [], (stream, report) => {
        // Keeps the stream and the callback of each meter, so the test can feed volumes by hand
        // and see whether the meter was stopped.
        const meter = { stream, report, stopped: false };
        meters.push(meter);
        return { stop: () => void (meter.stopped = true) };
      }),
    );
    const tutor = room.join('tutor');
    // No raw media track is passed here, unlike in the earlier level test; the stream to measure
    // comes from the element that attach returns.
    const mic = tutor.subscribe(new PlayedTrack('audio', 'audio'));
    expect(meters).toHaveLength(1);
    expect(meters[0]!.stream).toBeInstanceOf(StubStream);
    meters[0]!.report(0.4);
    expect(h.controller.signalsOf('tutor').level.get()).toBe(0.4);
    tutor.unsubscribe(mic);
    expect(meters[0]!.stopped).toBe(true);
    // 0.4 was the last value fed, so the 0 can only come from the clean-up on unsubscribing.
    expect(h.controller.signalsOf('tutor').level.get()).toBe(0);
  });
});
