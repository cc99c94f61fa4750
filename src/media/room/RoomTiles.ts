import { log } from '../../platform/log/Logger';
import { toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { MediaTrackItem, ParticipantSignals, type TileChange, type TrackKindName } from './MediaTrackItem';

type TileListener = (change: TileChange, item: MediaTrackItem) => void;

/**
 * The tiles of the video room that the views read: one camera tile and one screen tile per
 * participant (the own ones too), each participant's signals, the screen's presenter and the
 * views' video switch. The local tracks and the remote tiles put tiles in; the views listen.
 */
export class RoomTiles {
  readonly cameraItems = new Map<string, MediaTrackItem>();
  readonly screenItems = new Map<string, MediaTrackItem>();
  private readonly signals = new Map<string, ParticipantSignals>();
  private readonly listeners = new Set<TileListener>();
  /** The participant whose screen the room shows, or null. */
  screenPresenter: string | null = null;
  /** The video switch of the views: remote cameras are shown while it is on. */
  videoSwitch = true;

  constructor(private readonly displayName: (userName: string) => string) {}

  onTileChange(listener: TileListener): IDisposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  signalsOf(userName: string): ParticipantSignals {
    const key = userName.toLowerCase();
    let signals = this.signals.get(key);
    if (!signals) this.signals.set(key, (signals = new ParticipantSignals()));
    return signals;
  }

  item(user: string, kind: TrackKindName, element: HTMLMediaElement | null, own: boolean): MediaTrackItem {
    return new MediaTrackItem(user, this.displayName(user), kind, element, own, this.signalsOf(user));
  }

  /** A participant's camera tile without a picture. */
  placeholder(user: string, own: boolean): MediaTrackItem {
    return this.item(user, 'VIDEO', null, own);
  }

  set(change: TileChange, item: MediaTrackItem): void {
    const map = item.kind === 'SCREEN' ? this.screenItems : this.cameraItems;
    const key = item.userName.toLowerCase();
    if (change === 'add') map.set(key, item);
    else if (map.get(key) === item) map.delete(key);
    for (const listener of [...this.listeners]) {
      try {
        listener(change, item);
      } catch (error) {
        log.error('VideoRoomController.setTile: a view failed on a tile change', error);
      }
    }
  }

  /** The room was left: every tile goes, nobody speaks and no screen is shown. */
  removeAll(): void {
    for (const item of [...this.cameraItems.values(), ...this.screenItems.values()]) this.set('remove', item);
    this.cameraItems.clear();
    this.screenItems.clear();
    for (const signals of this.signals.values()) signals.speaking.set(false);
    this.screenPresenter = null;
  }

  /** The room names the one who speaks most now (a room identity's user), or nobody. */
  speaking(user: string | null): void {
    const speaker = user === null ? null : user.toLowerCase();
    for (const [key, signals] of this.signals) signals.speaking.set(key === speaker);
    if (speaker !== null) this.signalsOf(speaker).speaking.set(true);
  }

  /** The views are gone: no listener is told of tiles any more. */
  dropListeners(): void {
    this.listeners.clear();
  }
}
