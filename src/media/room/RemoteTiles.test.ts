// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { liveRegistrations } from '../../platform/toolkit/Disposable';
import { FakeTrack } from '../../platform/video/FakeVideoClient';
import { joinedRoom as joined, roomHarness, settle } from '../testdata/roomFixture';
import { roomTestLifecycle } from '../testdata/roomTestLifecycle';
import { AUDIO_CONTAINER_ID } from './RemoteAudioContainer';

roomTestLifecycle();

/**
 * Counts what is really in the page, not the container's own map; it gives 0 when the container
 * was never made.
 */
const audioElements = () => document.getElementById(AUDIO_CONTAINER_ID)?.querySelectorAll('audio').length ?? 0;

describe('RemoteTiles: the other participants', () => {
  it('a remote camera and microphone arrive and leave: tiles, the audio container and the notices follow', async () => {
    const { h, room } = await joined();
    const { sink, restore } = captureLog();
    const tutor = room.join('tutor');
    // Joining alone already gives a tile, a placeholder without an element, before any media
    // arrive.
    expect(h.controller.cameraItems.get('tutor')?.element).toBeNull();
    const camera = room.publish(tutor, new FakeTrack('mod_video', 'video'));
    const mic = tutor.subscribe(new FakeTrack('audio', 'audio'));
    expect(h.controller.cameraItems.get('tutor')?.element?.tagName).toBe('VIDEO');
    expect(h.controller.cameraItems.get('tutor')?.displayName).toBe('tutor shown');
    expect(audioElements()).toBe(1);
    const signals = h.controller.signalsOf('tutor');
    expect(signals.microphoneOn.get()).toBe(true);
    // Muting changes only the signal. The track stays subscribed, so no audio notice follows, as
    // the list at the end shows.
    mic.setEnabled(false);
    expect(signals.microphoneOn.get()).toBe(false);

    room.unpublish(tutor, camera);
    // The tutor is still connected, so the placeholder comes back instead of the tile being
    // removed.
    expect(h.controller.cameraItems.get('tutor')?.element).toBeNull();
    restore();
    // The room's announcements are followed; the media come with the subscriptions.
    expect(sink.text()).toContain('remote track published tutor mod_video');
    expect(sink.text()).toContain('remote track unpublished tutor mod_video');
    tutor.unsubscribe(mic);
    expect(audioElements()).toBe(0);
    room.leave(tutor);
    expect(h.controller.cameraItems.has('tutor')).toBe(false);
    // One pair only: the off notice comes from the unsubscribe, and leaving adds no second one
    // because that track's registration is already gone.
    expect(h.notices).toEqual(['tutor audio on', 'tutor audio off']);
    // Shows that the listeners on both tracks were removed along with their subscriptions.
    expect(camera.handlerCount + mic.handlerCount).toBe(0);
  });

  it('a remote microphone\'s level reaches the participant\'s tiles while it is subscribed; its meter stops with it', async () => {
    // jsdom has no MediaStream, and trackSubscribed builds one around the captured track before it
    // hands it to the meter.
    vi.stubGlobal('MediaStream', class {
      constructor(readonly tracks: unknown[]) {}
    });
    const { h, room } = await joined();
    const tutor = room.join('tutor');
    // An empty object will do as the captured track: it is only put into the stub stream and never
    // read.
    const mic = tutor.subscribe(new FakeTrack('audio', 'audio', {} as MediaStreamTrack));
    h.meters[0]!.feed(0.3);
    expect(h.controller.signalsOf('tutor').level.get()).toBe(0.3);
    tutor.unsubscribe(mic);
    expect([h.meters[0]!.stopped, h.controller.signalsOf('tutor').level.get()]).toEqual([true, 0]);
    vi.unstubAllGlobals();
  });

  it('a phone leg gets no camera tile, only the audio notice; an audio-only connection keeps the main one\'s tile', async () => {
    const { h, room } = await joined();
    room.join('dad|Phone');
    room.join('tutor');
    const second = room.join('tutor|Audio');
    second.subscribe(new FakeTrack('audio', 'audio'));
    // The phone leg adds no "dad", and "tutor|Audio" maps to the existing "tutor". "stud" is the
    // own user's tile. Sorting makes the check independent of the order of arrival.
    expect([...h.controller.cameraItems.keys()].sort()).toEqual(['stud', 'tutor']);
    // The phone leg is announced on joining, the tutor only when the microphone is subscribed,
    // here through the second connection.
    expect(h.notices).toEqual(['dad audio on', 'tutor audio on']);
  });

  it('the dominant speaker is the one tile that shows speaking', async () => {
    const { h, room } = await joined();
    room.join('tutor');
    room.join('amy');
    room.speak('tutor');
    expect(h.controller.signalsOf('tutor').speaking.get()).toBe(true);
    room.speak('amy');
    expect([h.controller.signalsOf('tutor').speaking.get(), h.controller.signalsOf('amy').speaking.get()]).toEqual([false, true]);
    // Null means that nobody dominates, which must clear the last speaker too.
    room.speak(null);
    expect(h.controller.signalsOf('amy').speaking.get()).toBe(false);
  });

  it('a remote screen makes its sharer the presenter; its end does not stop the own share', async () => {
    const { h, room } = await joined();
    const tutor = room.join('tutor');
    const screen = tutor.subscribe(new FakeTrack('screen', 'video'));
    expect(h.controller.screenPresenter).toBe('tutor');
    expect(h.controller.screenItems.has('tutor')).toBe(true);
    tutor.unsubscribe(screen);
    expect(h.controller.screenPresenter).toBeNull();
    const fired = h.commands.map((c) => c.command);
    expect(fired).toContain('REMOTE_SCREEN_SHARING_START');
    expect(fired).toContain('SCREEN_PRESENTER_DISCONNECTED');
    // The end of a remote screen must not raise the command that ends the own share.
    expect(fired).not.toContain('LOCAL_SCREEN_SHARING_STOP');
  });

  it('20 joins and leaves with remote media leave no element and no registration behind', async () => {
    const h = roomHarness();
    // Taken after the harness is built, so that its own lasting registrations do not count as left
    // over.
    const before = liveRegistrations();
    for (let i = 0; i < 20; i++) {
      h.controller.connect({ roomName: `room-${i}`, accessToken: 't' }, null);
      // Lets the asynchronous join finish; the fake room is read only after that.
      await settle();
      const room = h.client.lastRoom!;
      const tutor = room.join('tutor');
      tutor.subscribe(new FakeTrack('video', 'video'));
      tutor.subscribe(new FakeTrack('audio', 'audio'));
      tutor.subscribe(new FakeTrack('screenAudio', 'audio'));
      // Two of the three tracks are sound, the microphone and the screen's sound; the camera goes
      // to a tile instead.
      expect(audioElements()).toBe(2);
      h.controller.leave(true);
      expect(room.handlerCount).toBe(0);
    }
    expect(audioElements()).toBe(0);
    expect(h.controller.cameraItems.size + h.controller.screenItems.size).toBe(0);
    expect(liveRegistrations()).toBe(before);
  });
});

describe('RemoteTiles: microphone levels', () => {
  // Removes the stubbed global even when a test fails halfway.
  afterEach(() => vi.unstubAllGlobals());

  it('measures a received microphone on the stream the page plays, and gives its level back to 0 when it goes', async () => {
    // Stands in for the browser class both as the global and as the stream's type, because
    // meterReceived checks the played stream with instanceof.
    class StubStream {}
    vi.stubGlobal('MediaStream', StubStream);
    class PlayedTrack extends FakeTrack {
      override attach(): HTMLMediaElement {
        const element = super.attach();
        // Gives the element a stream as a playing one would have. It is configurable because
        // attach runs more than once per track, for playing and for measuring, and may return the
        // same element.
        Object.defineProperty(element, 'srcObject', { value: new StubStream(), configurable: true });
        return element;
      }
    }
    const meters: { stream: unknown; report: (volume: number) => void; stopped: boolean }[] = [];
    const { h, room } = await joined(
      roomHarness('stud', [], (stream, report) => {
        const meter = { stream, report, stopped: false };
        meters.push(meter);
        return { stop: () => void (meter.stopped = true) };
      }),
    );
    const tutor = room.join('tutor');
    const mic = tutor.subscribe(new PlayedTrack('audio', 'audio'));
    // Exactly one meter: this track is given no captured track, so only the measurement on the
    // played stream starts.
    expect(meters).toHaveLength(1);
    expect(meters[0]!.stream).toBeInstanceOf(StubStream);
    meters[0]!.report(0.4);
    expect(h.controller.signalsOf('tutor').level.get()).toBe(0.4);
    tutor.unsubscribe(mic);
    expect(meters[0]!.stopped).toBe(true);
    // The last report was 0.4, and a stopped meter sends nothing more, so the level has to be set
    // back explicitly.
    expect(h.controller.signalsOf('tutor').level.get()).toBe(0);
  });
});
