import { ObservableValue } from '../../platform/toolkit/ObservableValue';

/** The track kinds that the room controller keeps items of. */
export type TrackKindName = 'SCREEN_AUDIO' | 'VIDEO' | 'AUDIO' | 'SCREEN';

/** What one participant shows across its tiles: its microphone, its level and whether it speaks now. */
export class ParticipantSignals {
  readonly microphoneOn = new ObservableValue<boolean>(false);
  /** The microphone's level, 0 to 1. */
  readonly level = new ObservableValue<number>(0);
  /** The room names this participant as the one who speaks most now. */
  readonly speaking = new ObservableValue<boolean>(false);
  /** The participant's picture address, shown on its placeholder ("" for none). */
  readonly picture = new ObservableValue<string>('');
}

/** The model of one tile: a participant's track of one kind, or its placeholder when `element` is null. */
export class MediaTrackItem {
  constructor(
    readonly userName: string,
    readonly displayName: string,
    readonly kind: TrackKindName,
    readonly element: HTMLMediaElement | null,
    readonly own: boolean,
    readonly signals: ParticipantSignals,
  ) {}

  /** Two items are equal when they show the same participant's same element. */
  static equal(a: MediaTrackItem | null, b: MediaTrackItem | null): boolean {
    return a === b || (!!a && !!b && a.userName.toLowerCase() === b.userName.toLowerCase() && a.kind === b.kind && a.element === b.element);
  }
}

/** A tile change for the media views: a tile added or updated, or removed. */
export type TileChange = 'add' | 'remove';
