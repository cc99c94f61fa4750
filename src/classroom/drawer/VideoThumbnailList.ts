import { Panel, Widget } from '../../platform/toolkit/Widget';
import { DrawerClasses as c } from './DrawerCss';

/** What a thumbnail shows of one participant's media. */
export interface ThumbnailItem {
  readonly participantId: string;
  readonly label: string;
  readonly isLocal: boolean;
  /** The participant's camera, when one is published. */
  readonly stream?: MediaStream | null;
}

/** One participant's small tile: the video (when there is one) and the name at 10 px. */
export class VideoThumbnail extends Widget {
  private readonly video: HTMLVideoElement;
  private readonly label: HTMLElement;

  constructor(
    public item: ThumbnailItem,
    onChoose: (participantId: string) => void,
  ) {
    super('button');
    this.addStyleName(c.thumbnail);
    (this.element as HTMLButtonElement).type = 'button';
    const doc = this.element.ownerDocument;
    this.video = doc.createElement('video');
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.playsInline = true;
    this.label = doc.createElement('span');
    this.label.className = c.thumbnailLabel;
    this.element.append(this.video, this.label);
    this.addDomHandler('click', () => onChoose(this.item.participantId));
    this.rebuild();
  }

  setItem(item: ThumbnailItem): void {
    this.item = item;
    this.rebuild();
  }

  /** Shows the item's media and name. */
  rebuild(): void {
    this.label.textContent = this.item.label;
    this.element.setAttribute('aria-label', this.item.label);
    this.element.title = this.item.label;
    const stream = this.item.stream ?? null;
    if (this.video.srcObject !== stream) this.video.srcObject = stream;
    this.video.hidden = stream === null;
  }

  /** Lets go of the media, so no detached video keeps a stream. */
  dispose(): void {
    this.video.srcObject = null;
  }
}

/** The rail's scrolling column of thumbnails, one per participant id. */
export class VideoThumbnailList extends Panel {
  private readonly tiles = new Map<string, VideoThumbnail>();

  constructor(private readonly onChoose: (participantId: string) => void) {
    super();
    this.addStyleName(c.thumbnails);
  }

  /** Replaces a known participant's media in place; a new one goes first when local, last otherwise. */
  addThumbnail(item: ThumbnailItem): void {
    const known = this.tiles.get(item.participantId);
    if (known) {
      known.setItem(item);
      return;
    }
    const tile = new VideoThumbnail(item, this.onChoose);
    if (item.isLocal) this.insert(tile, 0);
    else this.add(tile);
    this.tiles.set(item.participantId, tile);
  }

  removeThumbnail(participantId: string): ThumbnailItem | null {
    const tile = this.tiles.get(participantId);
    if (!tile) return null;
    tile.dispose();
    tile.removeFromParent();
    this.tiles.delete(participantId);
    return tile.item;
  }

  clearThumbnails(): void {
    for (const id of [...this.tiles.keys()]) this.removeThumbnail(id);
  }

  /** Participant ids in the order shown. */
  order(): string[] {
    return this.getChildren().map((child) => (child as VideoThumbnail).item.participantId);
  }
}
