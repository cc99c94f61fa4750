import * as v from 'valibot';
import { readJsonValue } from '../../platform/json/ServerJson';
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { isAllowedPictureSource } from '../../whiteboard';
import { ContentClasses as c, ContentCss } from './ContentCss';

/** One loaded document: its name and the addresses of its page images, in order. */
export interface ViewerItem {
  readonly name: string;
  readonly pages: readonly string[];
  /** The address the document came from. */
  readonly source: string;
}

/** The file name part of an address or name (after the last "/", before a query). */
export function fileNamePart(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A document reply: its name, and its pages (or page images, each with an address); entries that are no text are dropped below. */
const DocumentReply = v.object({
  name: v.fallback(v.string(), ''),
  pages: v.fallback(v.optional(v.array(v.unknown())), undefined),
  images: v.fallback(v.optional(v.array(v.fallback(v.object({ url: v.optional(v.unknown()) }), {}))), undefined),
});

/**
 * The item of a fetched document reply: a named record ({name, pages: [..]}) or one whose page
 * images are under "images" (each with a "url"). Page addresses are resolved against the
 * document's address; those the board would not load are left out. Null without pages.
 */
export function viewerItemOf(reply: unknown, source: string, pageUrl: string): ViewerItem | null {
  const read = readJsonValue('the document', DocumentReply, reply);
  if (!read.ok) return null;
  const record = read.value;
  const raw: unknown[] = record.pages ?? record.images?.map((image) => image.url) ?? [];
  const pages: string[] = [];
  for (const page of raw) {
    if (typeof page !== 'string' || !page.trim()) continue;
    let address: string;
    try {
      address = new URL(page.trim(), source).href;
    } catch {
      continue;
    }
    if (isAllowedPictureSource(address, pageUrl)) pages.push(address);
  }
  if (pages.length === 0) return null;
  const name = record.name.trim() || fileNamePart(pages[0]!);
  return { name, pages, source };
}

/**
 * The thumbnail viewer: a selection box among the loaded documents (shown only when there are
 * several), a caption, and a pager over the current document's pages. The page shown can be
 * dragged onto a board, or put on the current board with the action button.
 */
export class DocumentViewer extends Panel {
  private items: ViewerItem[] = [];
  private current: ViewerItem | null = null;
  private page = 0;
  private readonly selector = document.createElement('select');
  private readonly caption = new Label('', 'div').addStyleName(c.viewerCaption);
  private readonly pages = new Panel().addStyleName(c.viewerPages);
  /** The page shown; it can be dragged onto the board. */
  readonly image = document.createElement('img');
  private readonly label = new Label('', 'div').addStyleName(c.viewerLabel);
  private readonly error = new Label('', 'div').addStyleName(c.viewerError);
  private readonly previousButton = new Button('', () => this.previous()).addStyleName(c.viewerPrev);
  private readonly nextButton = new Button('', () => this.next()).addStyleName(c.viewerNext);
  private readonly action: Button;

  constructor(onPutOnBoard: (address: string) => void) {
    super();
    ContentCss.ensureInjected();
    this.addStyleName(c.viewer);
    this.selector.setAttribute('aria-label', 'Document');
    this.selector.addEventListener('change', () => {
      const item = this.items[this.selector.selectedIndex];
      if (item) this.show(item);
    });
    this.previousButton.getElement().appendChild(iconElement(IconType.ANGLE_LEFT));
    this.previousButton.getElement().setAttribute('aria-label', 'Previous page');
    this.nextButton.getElement().appendChild(iconElement(IconType.ANGLE_RIGHT));
    this.nextButton.getElement().setAttribute('aria-label', 'Next page');
    this.image.className = c.viewerPage;
    this.image.addEventListener('error', () => this.showError('The page could not be loaded.'));
    this.image.addEventListener('load', () => this.error.setVisible(false));
    this.error.setVisible(false);
    this.error.getElement().setAttribute('role', 'alert');
    this.label.getElement().setAttribute('aria-live', 'polite');
    this.pages.getElement().appendChild(this.image);
    this.pages.add(this.previousButton).add(this.nextButton).add(this.label).add(this.error);
    this.action = new Button('Put page on board', () => {
      const address = this.pageAddress();
      if (address) onPutOnBoard(address);
    });
    this.getElement().appendChild(this.selector);
    this.add(this.caption).add(this.pages).add(new Widget('div').addStyleName(c.sideHeader)).add(this.action);
    this.refreshSelector();
  }

  setItems(items: readonly ViewerItem[], current: ViewerItem | null): void {
    this.items = [...items];
    this.current = current && this.items.includes(current) ? current : null;
    this.refreshSelector();
  }

  /** Adds a document (or replaces the one from the same address) and shows it. */
  addItem(item: ViewerItem): void {
    const at = this.items.findIndex((i) => i.source === item.source);
    if (at >= 0) this.items[at] = item;
    else this.items.push(item);
    this.setItems(this.items, item);
  }

  getItems(): readonly ViewerItem[] {
    return this.items;
  }

  refreshSelector(): void {
    const select = this.selector;
    select.replaceChildren();
    if (this.items.length <= 1) {
      select.hidden = true;
      const only = this.items[0];
      if (only) this.show(only);
      return;
    }
    select.hidden = false;
    for (const item of this.items) {
      const option = document.createElement('option');
      option.textContent = fileNamePart(item.name);
      select.appendChild(option);
    }
    select.selectedIndex = this.current ? this.items.indexOf(this.current) : -1;
    this.show(this.current ?? this.items[0]!);
  }

  show(item: ViewerItem): void {
    if (item !== this.current) this.page = 0;
    this.current = item;
    this.caption.setText(item.name);
    this.showPage();
  }

  previous(): void {
    if (!this.current || this.page <= 0) return;
    this.page--;
    this.showPage();
  }

  next(): void {
    if (!this.current || this.page >= this.current.pages.length - 1) return;
    this.page++;
    this.showPage();
  }

  /** The address of the page shown, or null. */
  pageAddress(): string | null {
    return this.current?.pages[this.page] ?? null;
  }

  pageIndex(): number {
    return this.page;
  }

  setEnabled(enabled: boolean): void {
    this.setStyleName(c.disabled, !enabled);
  }

  showError(text: string): void {
    this.error.setText(text);
    this.error.setVisible(true);
  }

  private showPage(): void {
    const item = this.current;
    if (!item) return;
    const count = item.pages.length;
    this.image.src = item.pages[this.page] ?? '';
    this.image.alt = `${item.name}, page ${this.page + 1} of ${count}`;
    this.label.setText(`${this.page + 1} / ${count}`);
    this.previousButton.setEnabled(this.page > 0);
    this.nextButton.setEnabled(this.page < count - 1);
  }
}
