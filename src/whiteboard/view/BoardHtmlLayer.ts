import { sanitisedFragment } from '../../platform/html/Sanitiser';
import { DisposableStore, listenOwned, toDisposable, type IDisposable } from '../../platform/toolkit/Disposable';
import { SafeHtml, setInnerHtml } from '../../platform/toolkit/SafeHtml';
import { Panel, Widget } from '../../platform/toolkit/Widget';
import { isAllowedPictureSource } from '../image/PictureSourcePolicy';

/** The size of the layer or of its content, in board pixels. */
export interface LayerSize {
  readonly width: number;
  readonly height: number;
}

/** The content of a new layer: one empty paragraph. */
export const INITIAL_LAYER_HTML = '<p>&nbsp;</p>';

/** The width of a layer holding only its empty paragraph; it never sets the layer's width. */
export const EMPTY_LAYER_WIDTH = 4;

/** How far the layer stands from the board's left edge, in pixels. */
export const LAYER_LEFT = 4;

export const BoardHtmlLayerClasses = { layer: 'ov-bv-html', wrapper: 'ov-bv-html-wrap', content: 'ov-bv-html-content' } as const;

/** The event the layer panel gets when its own size changed. */
export const LAYER_RESIZE_EVENT = 'resize';

/** Internet Explorer 11 lays a floating wrapper out wrongly; it gets a display value instead. */
export function isInternetExplorer11(userAgent: string): boolean {
  return /Trident/.test(userAgent) && /rv:11/.test(userAgent);
}

/**
 * The HTML layer of a board viewport: a panel over the board's area that shows HTML content
 * (a new layer holds one empty paragraph) and reports its content's size, so that the board
 * grows with it. Markup from outside passes the sanitiser before it reaches the page.
 */
export class BoardHtmlLayer implements IDisposable {
  /** How many layers were made since the page loaded. */
  static created = 0;

  readonly panel = new Panel().addStyleName(BoardHtmlLayerClasses.layer);
  readonly html = new Widget('div').addStyleName(BoardHtmlLayerClasses.content);
  readonly wrapper = new Panel().addStyleName(BoardHtmlLayerClasses.wrapper);
  private readonly listeners: ((size: LayerSize) => void)[] = [];
  private lastLayerSize: LayerSize = { width: 0, height: 0 };
  private lastContentSize: LayerSize = { width: 0, height: 0 };
  private readonly registrations = new DisposableStore();

  constructor(userAgent: string = globalThis.navigator?.userAgent ?? '') {
    BoardHtmlLayer.created++;
    setInnerHtml(this.html.getElement(), SafeHtml.trusted(INITIAL_LAYER_HTML));
    this.html.getElement().style.cssFloat = 'left';
    if (isInternetExplorer11(userAgent)) this.wrapper.getElement().style.display = 'inline-block';
    else this.wrapper.getElement().style.cssFloat = 'left';
    this.wrapper.add(this.html);
    this.panel.add(this.wrapper);
    // A picture of the content that finishes loading changes its size.
    this.registrations.add(listenOwned(this.html.getElement(), 'load', () => this.checkLayerSize(), { capture: true }));
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(() => this.checkLayerSize());
      observer.observe(this.html.getElement());
      observer.observe(this.panel.getElement());
      this.registrations.add(toDisposable(() => observer.disconnect()));
    }
  }

  /** Tells a listener the content's size each time the size watch reads a new one. */
  addContentSizeListener(listener: (size: LayerSize) => void): IDisposable {
    this.listeners.push(listener);
    return toDisposable(() => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    }, false);
  }

  /** Shows markup from outside, sanitised (scripts, handlers, forms and frames dropped; pictures only from allowed addresses), and checks the size. */
  setContent(markup: string): void {
    // Pictures only from the addresses the board loads pictures from.
    const fragment = sanitisedFragment('boardLayer', markup, { picture: (src) => isAllowedPictureSource(src, window.location.href) });
    this.html.getElement().replaceChildren(fragment);
    this.checkLayerSize();
  }

  /** The layer is active while it is in the page and shown. */
  isActive(): boolean {
    return this.panel.isAttached() && this.panel.isVisible();
  }

  /**
   * The size watch: a changed size of the layer itself fires a resize event on the layer
   * panel; a changed content size (scroll width and height of the content) sets the layer's
   * width, unless it is 0 or the empty layer's 4 px, and is told to every listener.
   */
  checkLayerSize(): void {
    if (!this.isActive()) return;
    const panel = this.panel.getElement();
    const layer = { width: panel.offsetWidth, height: panel.offsetHeight };
    if (layer.width !== this.lastLayerSize.width || layer.height !== this.lastLayerSize.height) {
      this.lastLayerSize = layer;
      panel.dispatchEvent(new Event(LAYER_RESIZE_EVENT));
    }
    const element = this.html.getElement();
    const content = { width: element.scrollWidth, height: element.scrollHeight };
    if (content.width === this.lastContentSize.width && content.height === this.lastContentSize.height) return;
    if (content.width !== 0 && content.width !== EMPTY_LAYER_WIDTH) {
      this.lastContentSize = content;
      panel.style.width = `${content.width}px`;
    }
    for (const listener of [...this.listeners]) listener(content);
  }

  dispose(): void {
    this.registrations.dispose();
    this.listeners.length = 0;
  }
}
