/*
 * Draws recorded pointers and a recorded page above the board, and gives both up on reset. Dots
 * are made on first use and moved afterwards. The frame and its address are set and cleared
 * together, so an address is held just while a page is open. A load calls back at once when the
 * address is refused or already open, otherwise on the frame's load or error event. Replacing a
 * page reports an empty address first, then the new one.
 */
import { log } from '../../platform/log/Logger';
import { Panel } from '../../platform/toolkit/Widget';
import { checkedBoardAddress } from '../../whiteboard';
import type { PlaybackOverlay } from '../engine/SessionPlaybackEngine';

const POINTER_COLOURS = ['#d93025', '#1a73e8', '#188038'] as const;

/**
 * The layer over the player's board: a dot per sender and pointer kind where the recording
 * pointed, and a recorded web page. Pages open only from web addresses the board allows, in a
 * frame that keeps them apart from the app (scripts and forms, never the app's origin).
 */
export class PlayerOverlay extends Panel implements PlaybackOverlay {
  private readonly pointers = new Map<string, HTMLElement>();
  private frame: HTMLIFrameElement | null = null;
  private address = '';

  /** Told when a page opens or closes. */
  onPageChanged: (address: string) => void = () => {};

  constructor(private readonly pageUrl: () => string = () => window.location.href) {
    super();
    this.element.className = 'ov-player-overlay';
    // Clicks pass through this layer to the board; the page's frame turns pointer events back on
    // for itself.
    this.element.style.cssText = 'position:absolute;inset:0;pointer-events:none;overflow:hidden;z-index:3';
  }

  pointer(kind: number, sender: string, body: string): void {
    // The body is "x:y" and parseInt drops fractions, so "30.7:40" gives 30 and 40. A missing part
    // gives NaN and the pointer stays put.
    const [x, y] = body.split(':').map((f) => Number.parseInt(f, 10));
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    // The numeric kind comes first, so a colon in the sender's name cannot make two keys collide.
    const key = `${kind}:${sender}`;
    let dot = this.pointers.get(key);
    if (!dot) {
      dot = this.element.ownerDocument.createElement('div');
      dot.className = 'ov-player-pointer';
      dot.title = sender;
      // The negative margin centres the 12px dot on its point: at 30 it spans 24 to 36. A kind
      // beyond the colour list takes the first colour.
      dot.style.cssText = `position:absolute;width:12px;height:12px;margin:-6px 0 0 -6px;border-radius:50%;background:${POINTER_COLOURS[kind] ?? POINTER_COLOURS[0]};opacity:.85`;
      this.element.appendChild(dot);
      this.pointers.set(key, dot);
    }
    dot.style.left = `${x}px`;
    dot.style.top = `${y}px`;
  }

  loadPage(address: string, loaded: () => void): void {
    const checked = checkedBoardAddress(address, this.pageUrl(), 'PlayerOverlay.loadPage');
    if (!checked || !/^https?:/i.test(checked)) {
      loaded();
      return;
    }
    if (checked === this.address && this.frame) {
      loaded();
      return;
    }
    this.closePage();
    const frame = this.element.ownerDocument.createElement('iframe');
    frame.title = 'Recorded web page';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff;pointer-events:auto';
    // Both listeners go on the first event, so one frame calls back at most once.
    const done = () => {
      frame.removeEventListener('load', done);
      frame.removeEventListener('error', done);
      loaded();
    };
    frame.addEventListener('load', done);
    frame.addEventListener('error', done);
    frame.src = checked;
    this.frame = frame;
    this.address = checked;
    this.element.appendChild(frame);
    this.onPageChanged(checked);
  }

  boardState(name: string, value: number): void {
    log.debug(() => `PlayerOverlay: board state ${name} ${value}`);
  }

  setShown(shown: boolean): void {
    // Hiding by visibility keeps the dots and the open page in place for when the layer is shown
    // again.
    this.element.style.visibility = shown ? '' : 'hidden';
  }

  reset(): void {
    for (const dot of this.pointers.values()) dot.remove();
    this.pointers.clear();
    this.closePage();
    this.setShown(true);
  }

  /** The address of the page shown ("" for none). */
  pageAddress(): string {
    return this.address;
  }

  private closePage(): void {
    // Without an open page nothing is reported, so a reset or first load sends no stray empty
    // address.
    if (!this.frame) return;
    this.frame.remove();
    this.frame = null;
    this.address = '';
    this.onPageChanged('');
  }
}
