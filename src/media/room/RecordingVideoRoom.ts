import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import type { MediaViewPort, VideoRoomPort } from '../MediaHost';
import type { MediaSlot, RoomParameters } from '../MediaVocabulary';

/** One request of the media machines to the video room. */
export interface RoomCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

/**
 * The video-room controller's stand-in until the room itself is built: it remembers what the
 * machines asked (joins, tracks, shares) and answers from that, so that the machines run in
 * the app and in tests alike. It joins no real room.
 */
export class RecordingVideoRoom implements VideoRoomPort {
  readonly calls: RoomCall[] = [];
  roomName: string | null = null;
  micTrack = false;
  screenTrack = false;
  cameraPublished = false;

  private note(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The operations asked for, by name, in order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  start(): void {
    this.note('start');
  }
  connect(params: RoomParameters, camera: string | null): void {
    this.roomName = params.roomName;
    this.note('connect', params.roomName, camera);
  }
  prepare(params: RoomParameters): void {
    this.note('prepare', params.roomName);
  }
  askCamera(answer: (published: boolean) => void): void {
    answer(this.cameraPublished);
  }
  markSlot(slot: MediaSlot): void {
    this.note('markSlot', slot);
  }
  stopCamera(): void {
    this.cameraPublished = false;
    this.note('stopCamera');
  }
  hasLocalMicTrack(): boolean {
    return this.micTrack;
  }
  publishMicrophone(deviceId: string): void {
    this.micTrack = true;
    this.note('publishMicrophone', deviceId);
  }
  stopLocalAudio(): void {
    this.micTrack = false;
    this.note('stopLocalAudio');
  }
  setMicrophoneMuted(muted: boolean): void {
    this.note('setMicrophoneMuted', muted);
  }
  shareScreen(params: RoomParameters, annotation: boolean): void {
    this.note('shareScreen', params.roomName, annotation);
  }
  chooseOtherSource(params: RoomParameters, annotation: boolean): void {
    this.note('chooseOtherSource', params.roomName, annotation);
  }
  hasLocalScreenTrack(): boolean {
    return this.screenTrack;
  }
  stopScreenShare(): void {
    this.screenTrack = false;
    this.note('stopScreenShare');
  }
  setScreenSound(on: boolean): void {
    this.note('setScreenSound', on);
  }
  setAnnotation(on: boolean): void {
    this.note('setAnnotation', on);
  }
  openVideoPreference(): void {
    this.note('openVideoPreference');
  }
  currentRoomName(): string | null {
    return this.roomName;
  }
}

/** A media view that shows nothing (no drawer or phone viewer on the screen yet). */
export const NO_MEDIA_VIEW: MediaViewPort = {
  refresh: () => undefined,
  bind: (): IDisposable => toDisposable(() => undefined, false),
};
