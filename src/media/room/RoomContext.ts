import type { DevicePluginName, DevicePlugins } from '../../platform/device/DeviceBridge';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { Clock } from '../../platform/time/Clock';
import type { SessionKind } from '../../core/session/SessionKind';
import type { MediaStates } from '../MediaHost';
import { MediaCommandEvent, type MediaCommand } from '../MediaVocabulary';

export interface DeviceOs {
  readonly platform: string;
  readonly osVersion: string;
}

/** What the video room reads of the session and the media machines; the live session hands it in. */
export interface RoomContext {
  readonly ownUser: () => string;
  readonly isTutor: () => boolean;
  readonly sessionKind: () => SessionKind;
  /** The status strip's command bus, on which the room reports. */
  readonly commands: EventBus;
  ownMedia(): MediaStates;
  /** The machines of the participant whose tab is shown (the own ones for the own tab), or null. */
  currentMedia(): MediaStates | null;
  displayName(userName: string): string;
  /** A local status notice: the user's audio went on or off. */
  audioNotice(userName: string, on: boolean): void;
  /** The setting that turns the noise cancellation of the microphone on. */
  noiseCancellationEnabled(): boolean;
  readonly deviceOs: () => DeviceOs | null;
  readonly userAgent: () => string;
  readonly moduleBase: string;
  /** Whether the noise-cancellation plugin's assets ship with this build. */
  readonly noiseCancellationAssets: () => boolean;
  /** A device plugin by name, or null where the device has none (the step is skipped). */
  plugin<K extends DevicePluginName>(name: K): DevicePlugins[K] | null;
  /** The screen capture (the browser's display capture, or the desktop shell's chooser). */
  captureScreen(): Promise<MediaStream>;
  /** Opens the camera's preference dialog, where one is built. */
  openVideoPreference?(): void;
  /** Measures a microphone stream's volume (0 to 1) until stopped; absent, no level is shown. */
  meter?(stream: MediaStream, onVolume: (volume: number) => void): { stop(): void };
  /** The browser refused to start remote sound without a gesture. */
  playbackBlocked?(element: HTMLMediaElement): void;
  /** Runs the room's delayed disconnect and its clean-up. */
  readonly clock: Clock;
}

/** Reports a media command on the context's command bus. */
export type RoomReport = (command: MediaCommand, payload?: unknown) => void;

export function roomReport(context: Pick<RoomContext, 'commands'>): RoomReport {
  return (command, payload = null) => context.commands.fireEvent(new MediaCommandEvent(command, payload));
}
