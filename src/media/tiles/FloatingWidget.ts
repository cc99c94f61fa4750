import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel, type Widget } from '../../platform/toolkit/Widget';
import type { MediaTrackItem } from '../room/MediaTrackItem';
import { NativeVideoLayers, VideoItem } from './VideoItem';

const FloatingCss = new StyleSheet(
  'floating-video',
  `.floating-video{position:fixed;right:8px;bottom:8px;z-index:40;width:min(320px,60vw);display:flex;flex-direction:column;gap:6px}
.floating-video.minimised .floating-tiles{display:none}
.floating-tiles{position:relative}
.floating-large{width:100%;aspect-ratio:4/3}
.floating-small{position:absolute;top:133px;right:5px;width:80px;height:80px;border-radius:50%;z-index:2}
.floating-minimise{position:absolute;top:4px;right:4px;z-index:3;min-width:32px;min-height:32px;border-radius:16px;border:0;background:rgba(0,0,0,.55);color:#fff;cursor:pointer}
.floating-extra{max-height:200px;overflow:auto}`,
);

/** A tile of the floating panel: large with a "Minimize" button, or small as a round overlay. */
export class FloatingVideoItem extends VideoItem {
  private minimise: Button | null = null;

  constructor(item: MediaTrackItem, private readonly onMinimise: () => void) {
    super(item);
  }

  showLarge(): void {
    this.removeStyleName('floating-small').addStyleName('floating-large');
    if (!this.minimise) {
      this.minimise = new Button('\u2212', this.onMinimise).addStyleName('floating-minimise');
      this.minimise.getElement().setAttribute('aria-label', 'Minimize');
      this.minimise.setTitle('Minimize');
      this.add(this.minimise);
    }
  }

  showSmall(): void {
    this.removeStyleName('floating-large').addStyleName('floating-small');
    this.minimise?.removeFromParent();
    this.minimise = null;
  }

  get isLarge(): boolean {
    return this.hasStyleName('floating-large');
  }
}

/** The call while the drawer is collapsed: the other participant large, the own tile a small round overlay. */
export class FloatingWidget extends Panel {
  private readonly tilesArea = new Panel().addStyleName('floating-tiles');
  private readonly extra = new Panel().addStyleName('floating-extra');
  private readonly tiles = new Map<string, FloatingVideoItem>();

  constructor() {
    super();
    FloatingCss.ensureInjected();
    this.addStyleName('floating-video');
    this.add(this.tilesArea);
    this.add(this.extra);
  }

  addContent(widget: Widget): void {
    this.extra.add(widget);
  }

  addOrUpdate(item: MediaTrackItem): FloatingVideoItem {
    const key = item.userName.toLowerCase();
    let tile = this.tiles.get(key);
    if (tile) tile.setItem(item);
    else {
      tile = new FloatingVideoItem(item, () => this.setMinimised(true));
      this.tiles.set(key, tile);
      this.tilesArea.add(tile);
    }
    this.layout();
    return tile;
  }

  firstRemoteItem(): MediaTrackItem | null {
    for (const tile of this.tiles.values()) if (!tile.item.own) return tile.item;
    return null;
  }

  removeTile(userName: string): boolean {
    const key = userName.toLowerCase();
    const tile = this.tiles.get(key);
    if (!tile) return false;
    tile.removeFromParent();
    this.tiles.delete(key);
    this.layout();
    return true;
  }

  override clear(): void {
    for (const tile of this.tiles.values()) tile.removeFromParent();
    this.tiles.clear();
    this.extra.clear();
  }

  setMinimised(minimised: boolean): void {
    this.setStyleName('minimised', minimised);
  }

  get size(): number {
    return this.tiles.size;
  }

  tileOf(userName: string): FloatingVideoItem | undefined {
    return this.tiles.get(userName.toLowerCase());
  }

  /** One tile is large; of two, the other participant is large and the own tile small. More keep their roles. */
  private layout(): void {
    const tiles = [...this.tiles.values()];
    if (tiles.length === 1) tiles[0]!.showLarge();
    else if (tiles.length === 2) {
      for (const tile of tiles) {
        if (tile.item.own) tile.showSmall();
        else tile.showLarge();
      }
    } else {
      for (const tile of tiles) if (!tile.isLarge && !tile.hasStyleName('floating-small')) tile.showLarge();
    }
    NativeVideoLayers.refresh();
  }
}
