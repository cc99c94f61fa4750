/*
 * Shows a call's tiles in a small panel that can be folded down to one button. Adding, updating or
 * removing a tile runs layout(), which hands out the large and small roles, then updateShown(),
 * which works out what is visible, and last a refresh of the native video layers. Roles and the
 * minimised state live in style names on the elements, so the stylesheet and the getters read the
 * same source. A large tile's button calls back into the panel, which folds as a whole.
 */
import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Panel, type Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import type { MediaTrackItem } from '../room/MediaTrackItem';
import { NativeVideoLayers, VideoItem } from './VideoItem';

export const FloatingTexts = { minimize: 'Minimize', restore: 'Show video' } as const;

const FloatingCss = new StyleSheet(
  'floating-video',
  `.floating-video{position:relative;width:min(320px,60vw);display:flex;flex-direction:column;align-items:flex-end;gap:6px}
.floating-video.minimised .floating-tiles{display:none}
.floating-tiles{position:relative;width:100%}
.floating-large{width:100%;aspect-ratio:4/3;box-shadow:0 2px 10px rgba(0,0,0,.35)}
.floating-small{position:absolute;top:133px;right:5px;width:80px;height:80px;border-radius:50%;z-index:2}
.floating-minimise,.floating-restore{min-width:32px;min-height:32px;border-radius:16px;border:0;background:rgba(0,0,0,.65);color:#fff;cursor:pointer}
.floating-minimise{position:absolute;top:4px;right:4px;z-index:3}
.floating-restore{min-width:44px;min-height:44px;border-radius:22px;font-size:18px;background:#1d77b8}
.floating-minimise:focus-visible,.floating-restore:focus-visible{outline:2px solid #fff;outline-offset:1px}
.floating-extra{max-height:200px;overflow:auto;width:100%}
.floating-extra:empty{display:none}`,
);

/** A round icon button of the floating panel, named by its text. */
function iconButton(text: string, icon: IconType, onClick: () => void, style: string): Button {
  // The caption is empty and the icon has no text, so the label and the title carry the button's
  // name.
  const button = new Button('', onClick).addStyleName(style);
  button.getElement().appendChild(iconElement(icon));
  button.getElement().setAttribute('aria-label', text);
  button.setTitle(text);
  return button;
}

/** A tile of the floating panel: large with a "Minimize" button, or small as a round overlay. */
export class FloatingVideoItem extends VideoItem {
  /**
   * Null while the tile has no "Minimize" button; showLarge() relies on this to add only one.
   */
  private minimise: Button | null = null;

  constructor(item: MediaTrackItem, private readonly onMinimise: () => void) {
    super(item);
  }

  /**
   * May be called again on a large tile, as layout() does: the button is then kept, along with any
   * focus on it.
   */
  showLarge(): void {
    this.removeStyleName('floating-small').addStyleName('floating-large');
    if (!this.minimise) {
      this.minimise = iconButton(FloatingTexts.minimize, IconType.MINUS, this.onMinimise, 'floating-minimise');
      this.add(this.minimise);
    }
  }

  showSmall(): void {
    this.removeStyleName('floating-large').addStyleName('floating-small');
    this.minimise?.removeFromParent();
    this.minimise = null;
  }

  /**
   * False for a small tile and also for a new one that has no role yet; layout() tells the two
   * apart by the small style.
   */
  get isLarge(): boolean {
    return this.hasStyleName('floating-large');
  }
}

/**
 * The call while the drawer is collapsed: the other participant large, the own tile a small
 * round overlay. Minimised, it leaves only a button that shows the video again; without tiles
 * or content it is not shown.
 */
export class FloatingWidget extends Panel {
  private readonly tilesArea = new Panel().addStyleName('floating-tiles');
  private readonly extra = new Panel().addStyleName('floating-extra');
  /**
   * Keyed by the lower-cased user name. The track kind is not part of the key, so a user's camera
   * and screen share one tile, and the later item is shown.
   */
  private readonly tiles = new Map<string, FloatingVideoItem>();
  private readonly restore: Button;

  constructor() {
    super();
    FloatingCss.ensureInjected();
    this.addStyleName('floating-video');
    this.element.setAttribute('role', 'region');
    this.element.setAttribute('aria-label', 'Video call');
    this.restore = iconButton(FloatingTexts.restore, IconType.VIDEO_CAMERA, () => this.setMinimised(false), 'floating-restore');
    this.restore.setVisible(false);
    this.add(this.tilesArea);
    this.add(this.extra);
    this.add(this.restore);
    this.updateShown();
  }

  /**
   * Content alone is enough to show the panel, even without a tile.
   */
  addContent(widget: Widget): void {
    this.extra.add(widget);
    this.updateShown();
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
    // Runs after an update too, since the new item may differ in `own`, which decides the roles of
    // two tiles.
    this.layout();
    return tile;
  }

  /**
   * Searches in the order in which users were first added; null when there are no tiles or only
   * own ones.
   */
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
    // The tile left over may need a new role: when the other participant goes, the small own tile
    // becomes large.
    this.layout();
    return true;
  }

  /**
   * Does not call the base method, because the two areas and the restore button must stay in the
   * panel for later tiles. The minimised style is kept as well.
   */
  override clear(): void {
    for (const tile of this.tiles.values()) tile.removeFromParent();
    this.tiles.clear();
    this.extra.clear();
    this.updateShown();
  }

  /** Minimised, the tiles give way to the button that shows them again (which takes the focus). */
  setMinimised(minimised: boolean): void {
    // Read before anything is hidden, because hiding the focused button can take the focus away
    // from the panel.
    const focused = this.element.contains(document.activeElement);
    this.setStyleName('minimised', minimised);
    this.updateShown();
    // Focus elsewhere on the page is left alone.
    if (!focused) return;
    // updateShown() has to come first: a button that is still hidden cannot take the focus.
    if (minimised) this.restore.getElement().focus();
    else (this.element.querySelector<HTMLElement>('.floating-minimise') ?? this.element).focus();
  }

  get minimised(): boolean {
    return this.hasStyleName('minimised');
  }

  get size(): number {
    return this.tiles.size;
  }

  tileOf(userName: string): FloatingVideoItem | undefined {
    return this.tiles.get(userName.toLowerCase());
  }

  /**
   * With content but no tiles, a minimised panel stays visible without the restore button, as
   * there is no video to bring back.
   */
  private updateShown(): void {
    this.setVisible(this.tiles.size > 0 || this.extra.getWidgetCount() > 0);
    this.restore.setVisible(this.minimised && this.tiles.size > 0);
  }

  /** One tile is large; of two, the other participant is large and the own tile small. More keep their roles. */
  private layout(): void {
    // With me small and a tutor large, a third tile has no role and becomes large while the first
    // two stay as they are. Back at two tiles, the roles are handed out afresh from `own`.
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
    this.updateShown();
    NativeVideoLayers.refresh();
  }
}
