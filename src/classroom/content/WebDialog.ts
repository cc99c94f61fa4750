import type { JsonObject } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { listen } from '../../platform/toolkit/Disposable';
import { Widget } from '../../platform/toolkit/Widget';
import { MovableDialog } from '../../widgets/dialog/MovableDialog';
import { ContentClasses as c, ContentCss } from './ContentCss';
import { pageTitle } from './PageTitles';

/** A web dialog as a record describes it. */
export interface WebDialogRecord {
  readonly url: string;
  readonly container: 'fixed' | 'fill';
  readonly width: number;
  readonly height: number;
  readonly closable: boolean;
  /** The message types the page may post. */
  readonly events: readonly string[];
}

/** The record of a link opened in a web dialog: filling, closable, taking the two page message types. */
export function linkDialogRecord(url: string): WebDialogRecord {
  return { url, container: 'fill', width: 0, height: 0, closable: true, events: [WireWords.pageMessageLog, WireWords.pageMessageQuizFeedback] };
}

const size = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 100 && value <= 4000 ? Math.round(value) : fallback;

/** Reads a web-dialog record; null when it has no address. Unknown or odd values take safe defaults. */
export function readWebDialogRecord(json: JsonObject): WebDialogRecord | null {
  const url = typeof json['url'] === 'string' ? json['url'].trim() : '';
  if (!url) return null;
  const events = Array.isArray(json['events']) ? json['events'].filter((e): e is string => typeof e === 'string' && e.trim() !== '') : [];
  return {
    url,
    container: json['container'] === WireWords.webDialogFixed ? 'fixed' : 'fill',
    width: size(json['width'], 600),
    height: size(json['height'], 400),
    closable: json['closable'] !== false,
    events,
  };
}

/** A message a framed page posted, after the frame's checks. */
export interface PageMessage {
  readonly type: string;
  readonly data: unknown;
}

/**
 * A dialog that frames one page. The frame is sandboxed: scripts and forms run, and the page
 * keeps its own origin only when that is not the app's (a page of the app's own origin runs
 * in an opaque one). A posted message is taken only when it comes from this frame's window and
 * from the page's origin, and has the {type, data} form.
 */
export class WebDialog extends MovableDialog {
  readonly frame = document.createElement('iframe');
  private readonly expectedOrigin: string;

  constructor(
    readonly record: WebDialogRecord,
    readonly address: URL,
    private readonly onMessage: (message: PageMessage) => void,
  ) {
    super();
    ContentCss.ensureInjected();
    this.addStyleName(c.webDialog);
    this.setTitleText(pageTitle(address));
    const sameAsApp = address.origin === window.location.origin;
    this.expectedOrigin = sameAsApp ? 'null' : address.origin;
    this.frame.setAttribute('sandbox', sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin');
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.title = `Page from ${address.host}`;
    this.frame.className = c.webDialogFrame;
    this.addContent(new Widget(this.frame));
    this.closeButton.setVisible(record.closable);
    if (record.container === 'fixed') {
      this.setWidth(record.width);
      this.setHeight(record.height);
    } else {
      this.addStyleName(c.webDialogFill);
    }
  }

  protected override onShow(): void {
    super.onShow();
    this.registrations.add(listen(window, 'message', (event) => this.onPosted(event as MessageEvent)));
    // The address is set only once the listener is there, so no early message is lost.
    if (this.frame.getAttribute('src') !== this.address.href) this.frame.src = this.address.href;
  }

  private onPosted(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || event.origin !== this.expectedOrigin) return;
    const data: unknown = event.data;
    if (!data || typeof data !== 'object') return;
    const type = (data as { type?: unknown }).type;
    if (typeof type !== 'string') return;
    this.onMessage({ type, data: (data as { data?: unknown }).data });
  }
}
