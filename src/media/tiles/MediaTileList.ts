/*
 * Arranges the tracks of a call as one large tile and a wrapping list below it. Adding or removing
 * an item updates two maps that share their keys, then layout() rebuilds both areas from them,
 * reusing the existing tiles. The large place follows mainParticipant, which layout() fills itself
 * when it is empty.
 */
import { Button } from '../../platform/toolkit/Button';
import { ObservableValue } from '../../platform/toolkit/ObservableValue';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import type { MediaTrackItem, TrackKindName } from '../room/MediaTrackItem';
import { NativeVideoLayers, VideoItem } from './VideoItem';

export const FULL_SCREEN_BUTTON_ID = 'btn_Whiteboard_VideoCallFullScreenMode';

const TileListCss = new StyleSheet(
  'media-tile-list',
  `.media-tile-list{position:relative;display:flex;flex-direction:column}
.media-tile-list-large{height:225px}
.media-tile-list-large>.video-item{width:100%;height:225px}
.media-tile-list-items{display:flex;flex-wrap:wrap;overflow:auto;max-height:338px;-webkit-overflow-scrolling:touch}
.media-tile-list-items>.video-item{width:50%;height:112px}
.media-tile-list-spacer{width:25%}
.media-tile-list-full{position:absolute;top:6px;right:6px;z-index:2;min-width:32px;min-height:32px;opacity:0;transition:opacity .2s}
.media-tile-list:hover .media-tile-list-full,.media-tile-list-full:focus{opacity:1}`,
);

/**
 * A user's camera and screen are separate entries, such as "VIDEO:amy" and "SCREEN:amy"; the case
 * of the name does not matter.
 */
const key = (kind: TrackKindName, userName: string) => `${kind}:${userName.toLowerCase()}`;

/**
 * The tiles of the media status panel: the main participant large above, the others in a
 * two-column list; an odd last camera tile sits centred between two spacers.
 */
export class MediaTileList extends Panel {
  /**
   * Empty means that no one is chosen, and layout() then picks the first other participant.
   * Setting it does not lay out by itself; the new value shows at the next layout().
   */
  readonly mainParticipant = new ObservableValue<string>('');
  private readonly large = new Panel().addStyleName('media-tile-list-large');
  private readonly list = new Panel().addStyleName('media-tile-list-items');
  private readonly fullScreen: Button;
  /**
   * Each spacer takes 25% and a tile 50%, so spacer, tile and spacer fill exactly one row.
   */
  private readonly spacers = [new Panel().addStyleName('media-tile-list-spacer'), new Panel().addStyleName('media-tile-list-spacer')];
  /**
   * The order of this map is the order of the tiles in the list.
   */
  private readonly items = new Map<string, MediaTrackItem>();
  private readonly tiles = new Map<string, VideoItem>();

  constructor(private readonly onFullScreen: () => void = () => undefined) {
    super();
    TileListCss.ensureInjected();
    this.addStyleName('media-tile-list');
    this.fullScreen = new Button('\u2922', () => this.onFullScreen()).setId(FULL_SCREEN_BUTTON_ID).addStyleName('media-tile-list-full');
    this.fullScreen.setTitle('Open in Full Screen');
    this.fullScreen.getElement().setAttribute('aria-label', 'Open in Full Screen');
    this.add(this.fullScreen);
    this.add(this.large);
    this.add(this.list);
    this.layout();
  }

  get size(): number {
    return this.items.size;
  }


  /**
   * An item with a known key replaces the old one in its tile and keeps its place in the order.
   */
  addItem(item: MediaTrackItem): void {
    const k = key(item.kind, item.userName);
    this.items.set(k, item);
    const tile = this.tiles.get(k);
    if (tile) tile.setItem(item);
    else this.tiles.set(k, new VideoItem(item));
    this.layout();
  }

  removeItem(kind: TrackKindName, userName: string): void {
    const k = key(kind, userName);
    if (!this.items.delete(k)) return;
    this.tiles.get(k)?.removeFromParent();
    this.tiles.delete(k);
    // Removing any track of the main participant clears the choice, even if another track of that
    // user remains; layout() then chooses again.
    if (this.mainParticipant.get().toLowerCase() === userName.toLowerCase()) this.mainParticipant.set('');
    this.layout();
  }

  /** The tile shown large, if any. */
  mainTile(): VideoItem | null {
    return (this.large.getWidget(0) as VideoItem | undefined) ?? null;
  }

  /** The widgets of the list below the main tile, spacers included, in order. */
  listed(): readonly (VideoItem | 'spacer')[] {
    return this.list.getChildren().map((w) => (w instanceof VideoItem ? w : 'spacer'));
  }

  /**
   * Rebuilds everything from `items`, so it can run after any change to the maps.
   */
  private layout(): void {
    if (this.items.size === 0) {
      this.large.setVisible(false);
      this.large.clear();
      this.list.clear();
      this.fullScreen.setVisible(false);
      return;
    }
    this.large.setVisible(true);
    // With a single item the choice starts afresh. A lone own item leaves it empty, because own
    // items are not picked below, so that tile goes into the list instead of the large place.
    if (this.items.size === 1) this.mainParticipant.set('');
    const items = [...this.items.entries()];
    let main = this.mainParticipant.get().toLowerCase();
    if (!main) {
      main = (items.find(([, i]) => !i.own)?.[1].userName ?? '').toLowerCase();
      if (main) this.mainParticipant.set(main);
    }
    // Prefers the main participant's camera and falls back to that user's first item of another
    // kind. If the name matches no item, the key is undefined and all tiles go into the list.
    const mainKey = items.find(([, i]) => i.userName.toLowerCase() === main && i.kind === 'VIDEO')?.[0] ?? items.find(([, i]) => i.userName.toLowerCase() === main)?.[0];
    // Both areas are emptied first, since a tile may move from one to the other.
    this.large.clear();
    this.list.clear();
    const cameras: VideoItem[] = [];
    for (const [k, item] of items) {
      const tile = this.tiles.get(k)!;
      if (k === mainKey) this.large.add(tile);
      else {
        this.list.add(tile);
        if (item.kind === 'VIDEO') cameras.push(tile);
      }
    }
    // An odd last camera tile is centred between the spacers.
    if (cameras.length % 2 === 1) {
      const last = cameras[cameras.length - 1]!;
      const at = this.list.getChildren().indexOf(last);
      this.list.insert(this.spacers[0]!, at);
      // The first spacer has pushed the tile on by one. With me, bob and cat listed, cat is at 2:
      // the first spacer goes in at 2, cat moves to 3 and the second spacer goes in at 4.
      this.list.insert(this.spacers[1]!, at + 2);
    }
    this.fullScreen.setVisible(this.items.size > 0);
    this.setStyleName('several', this.items.size > 1);
    // Deferred until the running code has finished, so the refresh sees the tree after the
    // caller's other changes.
    queueMicrotask(() => NativeVideoLayers.refresh());
  }
}
