import { log } from '../../platform/log/Logger';
import { listenOwned, type IDisposable } from '../../platform/toolkit/Disposable';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { Widget } from '../../platform/toolkit/Widget';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { MediaCommandEvent } from '../MediaVocabulary';
import type { MediaTrackItem } from '../room/MediaTrackItem';
import { LevelMeterWidget, levelOfVolume } from '../level/LevelMeterWidget';
import { iconElement, IconType } from '../../widgets/icons/IconType';

export const TileClasses = {
  tile: 'video-item',
  media: 'video-item-media',
  placeholder: 'video-item-placeholder',
  mirrored: 'video-item-mirrored',
  title: 'video-item-title',
  name: 'video-item-name',
  meter: 'video-item-meter',
  speaking: 'video-item-speaking',
  micOff: 'video-item-mic-off',
} as const;

/** The tile stylesheet, shared by the grid, the tile list, the floating panel and the phone viewer. */
export const VideoItemCss = new StyleSheet(
  'video-item',
  `.video-item{position:relative;box-sizing:border-box;min-width:0;min-height:0;background:#1d232b;border-radius:6px;overflow:hidden;display:flex;align-items:center;justify-content:center;border:2px solid transparent}
.video-item.video-item-speaking{border-color:#3bb273}
.video-item-media{width:100%;height:100%;object-fit:cover;display:block}
.video-item-mirrored{transform:scaleX(-1)}
.video-item-placeholder{width:100%;height:100%;min-height:80px;display:flex;align-items:center;justify-content:center;color:#8a96a3;font-size:40px;background:#2a313a center/cover no-repeat}
.video-item-placeholder.has-picture>.fa{display:none}
.video-item-title{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:6px;padding:3px 8px;background:rgba(0,0,0,.55);color:#fff;font-size:13px}
.video-item-name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.video-item-mic-off .video-item-meter{opacity:.35}`,
);

/** The native video layers of the device's WebRTC plugin; the platform sets the hooks at start-up. */
export const NativeVideoLayers = {
  refreshes: 0,
  refreshHook: null as (() => void) | null,
  prepareHook: null as ((element: HTMLElement) => void) | null,
  refresh(): void {
    this.refreshes++;
    this.refreshHook?.();
  },
  prepare(element: HTMLElement): void {
    this.prepareHook?.(element);
  },
};

/** The DOM event that carries a media command up the widget tree to the nearest widget that handles them. */
const MEDIA_COMMAND_EVENT = 'media-command';

export function fireMediaCommandUp(widget: Widget, command: MediaCommandEvent): void {
  widget.getElement().dispatchEvent(new CustomEvent<MediaCommandEvent>(MEDIA_COMMAND_EVENT, { bubbles: true, detail: command }));
}

/** Handles the media commands that tiles inside the widget fire; the command goes no further. */
export function handleMediaCommands(widget: Widget, handler: (command: MediaCommandEvent) => void): IDisposable {
  return listenOwned(widget.getElement(), MEDIA_COMMAND_EVENT, (event: Event) => {
    event.stopPropagation();
    handler((event as CustomEvent<MediaCommandEvent>).detail);
  });
}

/** The value that stands for "no picture". */
export const NO_PICTURE = 'none';

/** A participant picture is shown only from an https address or an inline image. */
export function safePicture(address: string): string | null {
  const text = address.trim();
  if (!text || text === NO_PICTURE) return null;
  if (/^data:image\/(png|jpeg|gif|webp);/i.test(text)) return text;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The base of every tile: the media element (or a placeholder), the title with the name and the microphone level. */
export class VideoItemBase extends Panel {
  protected readonly title = new Panel().addStyleName(TileClasses.title);
  private readonly nameLabel = new Label('', 'span').addStyleName(TileClasses.name);
  private readonly meter: LevelMeterWidget;
  private readonly placeholder = document.createElement('div');
  private mediaElement: HTMLElement | null = null;

  constructor(protected itemValue: MediaTrackItem) {
    super();
    VideoItemCss.ensureInjected();
    this.addStyleName(TileClasses.tile);
    this.meter = new LevelMeterWidget(itemValue.own);
    this.meter.addStyleName(TileClasses.meter);
    this.placeholder.className = TileClasses.placeholder;
    this.placeholder.setAttribute('role', 'img');
    this.placeholder.appendChild(iconElement(IconType.USER));
    this.title.add(this.nameLabel);
    this.title.add(this.meter);
    this.describe();
    this.attachMediaElement(this.element);
  }

  get item(): MediaTrackItem {
    return this.itemValue;
  }

  /** The element the tile shows: the track's media element or the placeholder. */
  get shownElement(): HTMLElement | null {
    return this.mediaElement;
  }

  private describe(): void {
    const item = this.itemValue;
    this.nameLabel.setText(item.displayName || item.userName);
    this.nameLabel.setTitle(`${item.displayName} (${item.userName})`);
    this.placeholder.setAttribute('aria-label', item.displayName || item.userName);
  }

  /** Puts the media element (or the placeholder) and the title into the container. */
  attachMediaElement(container: HTMLElement): void {
    const item = this.itemValue;
    const element: HTMLElement = item.element ?? this.placeholder;
    NativeVideoLayers.prepare(element);
    if (item.element) {
      item.element.setAttribute('muted', 'true');
      item.element.muted = true;
      item.element.setAttribute('playsinline', 'true');
    }
    container.appendChild(element);
    element.classList.add(TileClasses.media);
    element.classList.toggle(TileClasses.mirrored, item.own && item.kind === 'VIDEO' && !!item.element);
    this.mediaElement = element;
    container.appendChild(this.title.getElement());
    if (this.isAttached()) this.follow();
  }

  /** Shows another item in place (the same participant's new track). */
  setItem(item: MediaTrackItem): void {
    this.whileAttached.clear();
    this.mediaElement?.remove();
    this.itemValue = item;
    this.describe();
    this.attachMediaElement(this.element);
  }

  protected override onLoad(): void {
    this.follow();
  }

  /** Follows the participant's observables while attached, and starts playback of other participants' media. */
  private follow(): void {
    const item = this.itemValue;
    const signals = item.signals;
    this.whileAttached.clear();
    this.whileAttached.add(signals.speaking.subscribe((speaking) => this.setStyleName(TileClasses.speaking, speaking)));
    this.whileAttached.add(signals.microphoneOn.subscribe((on) => this.setStyleName(TileClasses.micOff, !on)));
    if (item.kind === 'VIDEO') this.whileAttached.add(signals.level.subscribe((level) => this.setLevel(level)));
    if (!item.element) this.whileAttached.add(signals.picture.subscribe((address) => this.setPicture(address)));
    const element = item.element;
    // An element with nothing to play (no stream yet) is not started.
    if (!item.own && element && (element.srcObject || element.currentSrc || element.src)) {
      const started = element.play?.();
      if (started && typeof started.catch === 'function') {
        started.catch((error: unknown) => log.debug(() => `VideoItem: playback waits (${error instanceof Error ? error.name : 'error'})`));
      }
    }
  }

  /** The microphone's volume, 0 to 1. */
  setLevel(volume: number): void {
    this.meter.setLevel(levelOfVolume(volume));
  }

  setPicture(address: string): void {
    const picture = safePicture(address);
    if (!picture) return;
    this.placeholder.style.backgroundImage = `url("${picture.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
    this.placeholder.classList.add('has-picture');
  }
}

/** The tile used everywhere; a camera tile answers a double-click with `VIDEO_MAXIMIZE`. */
export class VideoItem extends VideoItemBase {
  constructor(item: MediaTrackItem) {
    super(item);
    this.addDomHandler('dblclick', () => {
      if (this.item.kind === 'VIDEO') fireMediaCommandUp(this, new MediaCommandEvent('VIDEO_MAXIMIZE', this.item));
    });
  }
}
