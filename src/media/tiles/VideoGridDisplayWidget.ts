import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel } from '../../platform/toolkit/Widget';
import type { MediaTrackItem } from '../room/MediaTrackItem';
import { NativeVideoLayers, VideoItem } from './VideoItem';

const GridCss = new StyleSheet(
  'video-grid',
  `.video-grid{display:flex;flex-wrap:wrap;align-content:stretch;width:100%;height:100%;gap:0;background:#111}
.video-grid>.video-item{border-radius:0}`,
);

/** The column count of a grid of n tiles: the smallest whole number whose square holds them. */
export function columns(n: number): number {
  if (n <= 0) return 1;
  const s = Math.sqrt(n);
  return Number.isInteger(s) ? s : Math.floor(s) + 1;
}

/** A tile's flex for a column count: "1 1 " and the column's share in percent, in shortest form. */
export function tileFlex(columnCount: number): string {
  return `1 1 ${100 / columnCount}%`;
}

/**
 * The square-ish grid of a tab's media view: one tile per participant, the own tile first.
 * Adding many tiles at once lays out once.
 */
export class VideoGridDisplayWidget extends Panel {
  protected readonly tiles = new Map<string, VideoItem>();

  constructor(private readonly tileStyle: string | null = null) {
    super();
    GridCss.ensureInjected();
    this.addStyleName('video-grid');
  }

  get size(): number {
    return this.tiles.size;
  }

  tileOf(userName: string): VideoItem | undefined {
    return this.tiles.get(userName.toLowerCase());
  }

  /** Makes the tile of an item; a user's earlier tile leaves the page first. */
  createTile(item: MediaTrackItem): VideoItem {
    const tile = this.makeTile(item);
    if (item.own) this.insert(tile, 0);
    else this.add(tile);
    return tile;
  }

  /** The tile of an item, kept under its user and not yet in the grid; an earlier tile of the user leaves. */
  private makeTile(item: MediaTrackItem): VideoItem {
    const key = item.userName.toLowerCase();
    this.tiles.get(key)?.removeFromParent();
    const tile = new VideoItem(item);
    if (this.tileStyle) tile.addStyleName(this.tileStyle);
    tile.getElement().tabIndex = -1;
    this.tiles.set(key, tile);
    return tile;
  }

  addTile(item: MediaTrackItem): VideoItem {
    const tile = this.createTile(item);
    this.layout();
    return tile;
  }

  /** Makes the tiles of all items and puts the others' tiles into the page at once. */
  addTiles(items: Iterable<MediaTrackItem>): void {
    const others: VideoItem[] = [];
    for (const item of items) {
      if (item.own) this.createTile(item);
      else others.push(this.makeTile(item));
    }
    // A user named twice keeps the later tile only.
    this.addAll(others.filter((tile) => this.tiles.get(tile.item.userName.toLowerCase()) === tile));
    this.layout();
  }

  removeTile(userName: string): void {
    const key = userName.toLowerCase();
    const tile = this.tiles.get(key);
    if (!tile) return;
    tile.removeFromParent();
    this.tiles.delete(key);
    this.layout();
  }

  override clear(): this {
    for (const tile of this.tiles.values()) tile.removeFromParent();
    this.tiles.clear();
    super.clear();
    return this;
  }

  /** Every tile takes its column's share of the width; the native video layers follow. */
  protected layout(): void {
    const flex = tileFlex(columns(this.tiles.size));
    for (const tile of this.tiles.values()) tile.getElement().style.flex = flex;
    NativeVideoLayers.refresh();
  }
}
