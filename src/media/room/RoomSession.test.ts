// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { captureLog } from '../../platform/log/Logger';
import { joinedRoom as joined, roomHarness, settle } from '../testdata/roomFixture';
import { roomTestLifecycle } from '../testdata/roomTestLifecycle';
import { CLEANUP_DELAY_MS, WEBRTC_PLUGIN } from './LocalTracks';
import { connectOptions, DISCONNECT_DELAY_MS, RoomTexts } from './RoomSession';

// Drives the room session through the controller against a fake video client and checks both what
// the client was asked for and what was reported. Each joining case builds a harness, connects and
// settles, because the join finishes in promise callbacks. The cases follow one room's life:
// options, refusal, failure, an overtaken join, the delayed leave and an end from the service. The
// delay case moves the clock by hand, so it needs fake timers in place before the join.
roomTestLifecycle();

describe('RoomSession', () => {
  it('joins with the connect options, keeps the device awake, publishes the camera and shows the own tile', async () => {
    // The log is captured before the join because the publishing line is written while the join
    // settles.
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
    expect(h.commands.map((c) => c.command)).toEqual(['ROOM_CONNECT', 'LOCAL_VIDEO_TRACK_PUBLISHED']);
    // One call in all: the session asks for it only once the joined room has passed the generation
    // check, and a leave would add allowSleep.
    expect(h.bridge.plugin(DevicePluginNames.keepAwake)!.calls).toEqual([{ method: 'keepAwake' }]);
    expect(h.bridge.plugin(WEBRTC_PLUGIN)!.calls).toEqual([{ method: 'prepare' }]);
    expect(h.client.videoOptions).toEqual([{ name: 'video', frameRate: 30 }]);
    const own = h.controller.cameraItems.get('stud')!;
    expect(own.own).toBe(true);
    expect(own.element?.tagName).toBe('VIDEO');
    expect(room.localParticipant.published.map((t) => t.name)).toEqual(['video']);
  });

  it('a group session lets the service choose codecs and switch tracks off, except on iOS', () => {
    // A null device counts as not iOS, so the group options apply.
    expect(connectOptions('r', 'GROUP', null)).toMatchObject({
      preferredVideoCodecs: 'auto',
      bandwidthProfile: { video: { clientTrackSwitchOffControl: 'auto', contentPreferencesMode: 'auto' } },
    });
    expect(connectOptions('r', 'GROUP', { platform: 'ios', osVersion: '17' })).not.toHaveProperty('preferredVideoCodecs');
  });

  // The platform is compared without regard to case but the version exactly, so "Android" 8.0.0 is
  // refused while 8.0.1 joins.
  it.each([
    ['Android', '8.0.0', true],
    ['android', '8.0.1', false],
    ['ios', '8.0.0', false],
  ])('on %s %s the join is refused: %s', async (platform, osVersion, refused) => {
    const h = roomHarness();
    h.settings.os = { platform, osVersion };
    h.controller.connect(h.params, null);
    await settle();
    // A refusal returns before the client is asked to connect, so no room is ever created.
    expect(h.client.rooms.length).toBe(refused ? 0 : 1);
    if (refused) expect(h.commands).toEqual([{ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1', error: RoomTexts.unsupported } }]);
  });

  it('a failed connection is reported for the room, and the token is never logged', async () => {
    const h = roomHarness();
    h.client.failNextConnect = 'signaling failed';
    const logged = captureLog();
    h.controller.connect(h.params, null);
    await settle();
    expect(h.commands).toEqual([{ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1', error: 'signaling failed' } }]);
    expect(logged.sink.text()).not.toContain(h.params.accessToken);
    logged.restore();
  });

  it('a room that is joined after the controller moved on is left, and only the newer one is kept', async () => {
    const h = roomHarness();
    // Both connects stay pending until the release. The second join raises the generation, so the
    // first room arrives with an outdated number and is disconnected instead of stored.
    h.client.hold();
    h.controller.connect(h.params, null);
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
    // The own video must read as inactive first, or the room would still count as needed.
    h.own.put({ ...h.own.video, active: false, name: 'VideoIdle' });
    h.controller.stopCamera();
    expect(h.commands.at(-1)!.command).toBe('LOCAL_VIDEO_STOPPED');
    // The clean-up delay and the 10,000 ms disconnect delay run one after the other; this stops
    // one millisecond short of the leave.
    vi.advanceTimersByTime(CLEANUP_DELAY_MS + DISCONNECT_DELAY_MS - 1);
    expect(room.state).toBe('connected');
    // Connecting to the same room again cancels the pending leave, so another full delay passes
    // with the room still joined.
    h.controller.connect(h.params, null);
    await settle();
    vi.advanceTimersByTime(DISCONNECT_DELAY_MS);
    expect(room.state).toBe('connected');

    h.controller.stopCamera();
    vi.advanceTimersByTime(CLEANUP_DELAY_MS + DISCONNECT_DELAY_MS);
    expect(room.state).toBe('disconnected');
    // A leave by timer passes no error, so the payload has no error key.
    expect(h.commands.at(-1)).toEqual({ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1' } });
  });

  it('the service ending the room reports its error and takes every tile away', async () => {
    const { h, room } = await joined();
    room.join('tutor');
    const tiles: string[] = [];
    h.controller.onTileChange((change, item) => tiles.push(`${change} ${item.userName}`));
    room.end('room completed');
    // Sorted, so the case does not depend on the order in which the tiles are removed.
    expect(tiles.sort()).toEqual(['remove stud', 'remove tutor']);
    expect(h.commands.at(-1)).toEqual({ command: 'ROOM_DISCONNECT', payload: { roomName: 'room-1', error: 'room completed' } });
  });
});
