/*
 * Builds a room controller on fake platform parts, so that tests can drive it and read what it
 * did. The context handed to the controller answers from a settings object that tests may change,
 * while commands, notices and level meters are collected in arrays on the harness. joinedRoom()
 * takes a harness through connect() and settle() and returns it with the fake client's last room.
 */
import type { DevicePluginName } from '../../platform/device/DeviceBridge';
import { FakeDeviceBridge } from '../../platform/device/FakeDeviceBridge';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { systemClock } from '../../platform/time/Clock';
import { FakeVideoClient, type FakeRoom } from '../../platform/video/FakeVideoClient';
import type { SessionKind } from '../../core/session/SessionKind';
import { createMediaStates } from '../createMediaStates';
import type { MediaState, MediaStates } from '../MediaHost';
import { MediaCommandEvent } from '../MediaVocabulary';
import type { DeviceOs, RoomContext } from '../room/RoomContext';
import { VideoRoomController } from '../room/VideoRoomController';

/** A state that only says the medium is in use (the room controller reads no more of it). */
export function activeState(medium: 'audio' | 'video' | 'screen', name = 'Active'): MediaState {
  // Each message yields another active state of the same medium and name, so no message can end
  // the use of the medium.
  return { medium, name, active: true, onEnter: () => ({ registrations: [] }), onMessage: (_h, _s) => activeState(medium, name) };
}

export interface RoomHarness {
  readonly client: FakeVideoClient;
  readonly controller: VideoRoomController;
  readonly commands: { command: string; payload: unknown }[];
  readonly notices: string[];
  readonly own: MediaStates;
  readonly bridge: FakeDeviceBridge;
  readonly bus: SimpleEventBus;
  /** The level meters the controller started, with their feed. */
  readonly meters: { stopped: boolean; feed: (volume: number) => void }[];
  /**
   * The one part meant to be changed: the context reads these fields at each call, so a change
   * also counts after the controller is built.
   */
  settings: { tutor: boolean; kind: SessionKind; os: DeviceOs | null; userAgent: string; assets: boolean };
  readonly params: { roomName: string; accessToken: string };
}

/** A room controller over the fake video client, with the own video in use (so remote sound plays). */
export function roomHarness(ownUser = 'stud', plugins: readonly DevicePluginName[] = [], meter?: RoomContext['meter']): RoomHarness {
  const bus = new SimpleEventBus();
  const commands: { command: string; payload: unknown }[] = [];
  bus.addHandler(MediaCommandEvent, (e) => commands.push({ command: e.command, payload: e.payload }));
  const notices: string[] = [];
  const own = createMediaStates();
  own.put(activeState('video', 'VideoConnected'));
  const bridge = new FakeDeviceBridge('web', plugins);
  const client = new FakeVideoClient(ownUser);
  const settings = { tutor: false, kind: 'STANDARD' as SessionKind, os: null as DeviceOs | null, userAgent: 'Mozilla/5.0 Chrome', assets: true };
  const meters: { stopped: boolean; feed: (volume: number) => void }[] = [];
  const context: RoomContext = {
    // A meter passed to roomHarness() replaces this one through the spread further down, and
    // `meters` then stays empty.
    meter: (_stream, feed) => {
      // stop() sets the flag on the very object kept in `meters`, so a test sees `stopped` turn
      // true there.
      const meter = { stopped: false, feed, stop: () => (meter.stopped = true) };
      meters.push(meter);
      return meter;
    },
    ownUser: () => ownUser,
    isTutor: () => settings.tutor,
    sessionKind: () => settings.kind,
    commands: bus,
    // Own and current media are one object, so a state put into `own` shows through both.
    ownMedia: () => own,
    currentMedia: () => own,
    displayName: (user) => `${user} shown`,
    audioNotice: (user, on) => notices.push(`${user} audio ${on ? 'on' : 'off'}`),
    noiseCancellationEnabled: () => true,
    deviceOs: () => settings.os,
    userAgent: () => settings.userAgent,
    moduleBase: '/app/',
    noiseCancellationAssets: () => settings.assets,
    plugin: (name) => bridge.plugin(name),
    captureScreen: () => Promise.reject(new Error('no screen here')),
    ...(meter ? { meter } : {}),
    clock: systemClock,
  };
  const controller = new VideoRoomController(client, context);
  return { client, controller, commands, notices, own, bridge, bus, meters, settings, params: { roomName: 'room-1', accessToken: 'secret-room-token-1234567890' } };
}

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  // Each await lets the promise steps already queued run, so a chain of up to about ten steps
  // finishes here. No timer is involved, which keeps this usable under fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The harness's controller in its room, joined with the harness's parameters. */
export async function joinedRoom(h = roomHarness()): Promise<{ h: RoomHarness; room: FakeRoom }> {
  // connect() is not awaited; settle() gives the join its promise steps before the room is read.
  h.controller.connect(h.params, null);
  await settle();
  return { h, room: h.client.lastRoom! };
}
