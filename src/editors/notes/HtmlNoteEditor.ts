import { sanitisedFragment } from '../../platform/html/Sanitiser';
import { listen } from '../../platform/toolkit/Disposable';
import { Disposable } from '../../platform/toolkit/Disposable';
import type { Panel } from '../../platform/toolkit/Widget';
import { WiseTextArea } from '../../widgets/text/WiseTextArea';

export const CONTAINER_ID = 'mobile-html-container';
export const CONFIRM_DELETE_PHOTO = 'Are you sure you want to delete this photo?';
/** A press that moves farther than this is a scroll, not a tap. */
const TAP_SLOP = 10;

/** The style block of an exported note. */
export const EXPORT_STYLE =
  `<style>#${CONTAINER_ID} pre{line-height:24px;word-wrap:break-word;overflow-wrap:anywhere;letter-spacing:normal;word-spacing:normal;white-space:pre-wrap;font-size:17px;min-height:48px;color:black}` +
  `#${CONTAINER_ID} div{text-align:center;padding:10px}` +
  `#${CONTAINER_ID} div img{border:10px solid #EEE;border-radius:9px;box-shadow:3px 3px 4px 3px rgba(0,0,0,.7);height:124px}</style>`;

const EDITING_PHOTO = 'margin:4px;display:inline;border:8px solid #fff;border-radius:5px;box-shadow:2px 2px 5px 2px rgba(0,0,0,.75);height:120px';
/** Photo addresses a note may hold: web pictures and pictures written into the note. */
const PHOTO_SOURCE = /^(https?:|data:image\/(png|jpeg|gif|webp);)/i;

/** What the editor needs of its host: the confirmation and the open-photo event. */
export interface NoteEditorHost {
  confirm(message: string, answer: (yes: boolean) => void): void;
  openPhoto(src: string): void;
}

/**
 * A note as a column of text blocks and photo blocks: one text block at a time is edited in
 * a text area laid over it, and the note is saved as an HTML fragment (`exportHtml`).
 */
export class HtmlNoteEditor extends Disposable {
  readonly container = document.createElement('div');
  readonly overlay: WiseTextArea;
  private current: HTMLElement | null = null;
  private mode: 'edit' | 'view' = 'edit';

  constructor(scrollPanel: Panel, private readonly host: NoteEditorHost, stored = '') {
    super();
    this.container.id = CONTAINER_ID;
    this.container.style.cssText = `position:relative;min-height:calc(${document.documentElement.clientHeight}px - 160px);padding-bottom:200px;box-sizing:border-box`;
    this.overlay = new WiseTextArea(scrollPanel);
    const area = this.overlay.getElement();
    area.style.cssText += ';position:absolute;left:0;width:100%;box-sizing:border-box;font-size:17px;line-height:24px;margin:0;padding:0;border:0;background:transparent;color:#000;resize:none;font-family:inherit';
    area.setAttribute('aria-label', 'Note text');
    this.container.append(area);
    this.read(stored);
    this.prepare();
    this.listenForTaps();
  }

  setPlaceholder(text: string): void {
    this.overlay.setPlaceholder(text);
  }

  getMode(): 'edit' | 'view' {
    return this.mode;
  }

  enterEditMode(): void {
    this.mode = 'edit';
    for (const handle of this.container.querySelectorAll('span')) (handle as HTMLElement).hidden = false;
  }

  enterViewMode(): void {
    this.writeBack();
    this.hideOverlay();
    this.mode = 'view';
    for (const handle of this.container.querySelectorAll('span')) (handle as HTMLElement).hidden = true;
  }

  private blocks(): HTMLElement[] {
    return [...this.container.querySelectorAll<HTMLElement>(':scope > pre')];
  }

  /** Keeps only text blocks and photo blocks with allowed photos; anything else of a stored note is dropped. */
  private read(stored: string): void {
    if (!stored.trim()) return;
    if (!stored.includes(CONTAINER_ID) && !/<(pre|div|img)\b/i.test(stored)) {
      this.container.append(this.textBlock(stored));
      return;
    }
    const fragment = sanitisedFragment('storedNote', stored);
    const root = fragment.querySelector(`#${CONTAINER_ID}`) ?? fragment;
    for (const child of [...root.children]) {
      if (child.tagName === 'PRE') this.container.append(this.textBlock(child.textContent ?? ''));
      else if (child.tagName === 'DIV') {
        const photos = [...child.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => PHOTO_SOURCE.test(src));
        if (photos.length) this.container.append(this.photoBlock(photos));
      }
    }
  }

  private textBlock(text: string): HTMLElement {
    const pre = document.createElement('pre');
    pre.textContent = text;
    pre.style.whiteSpace = 'pre-wrap';
    pre.style.cssText += ';font-size:17px;line-height:24px;margin:0;min-height:24px;font-family:inherit';
    return pre;
  }

  private photoBlock(sources: readonly string[]): HTMLElement {
    const block = document.createElement('div');
    block.style.cssText = 'width:144px;display:inline-block;position:relative';
    for (const src of sources) {
      const img = document.createElement('img');
      img.src = src;
      img.alt = 'Photo';
      img.style.cssText = EDITING_PHOTO;
      block.append(img);
    }
    const handle = document.createElement('span');
    handle.textContent = 'X';
    handle.setAttribute('role', 'button');
    handle.setAttribute('aria-label', 'Delete photo');
    handle.style.cssText = 'position:absolute;top:0;right:0;background:#c00;color:#fff;border-radius:50%;width:24px;height:24px;line-height:24px;text-align:center;cursor:pointer;font-weight:bold';
    block.append(handle);
    return block;
  }

  private renumber(): void {
    this.blocks().forEach((block, i) => block.setAttribute('__idx', String(i)));
  }

  private prepare(): void {
    const last = this.container.lastElementChild === this.overlay.getElement() ? this.container.children[this.container.children.length - 2] : this.container.lastElementChild;
    if (this.blocks().length === 0) {
      const first = this.textBlock('');
      this.container.append(first);
      this.renumber();
      this.edit(first);
      this.enterEditMode();
      return;
    }
    if (!last || last.tagName !== 'PRE') this.container.append(this.textBlock(''));
    this.renumber();
    const blocks = this.blocks();
    this.current = blocks[blocks.length - 1] ?? null;
    this.hideOverlay();
  }

  private listenForTaps(): void {
    let start: { x: number; y: number; target: Element | null } | null = null;
    this.register(
      listen(this.container, 'pointerdown', (e) => {
        const target = e.target instanceof Element ? e.target : ((e.target as Node | null)?.parentElement ?? null);
        start = { x: e.clientX, y: e.clientY, target };
      }),
    );
    this.register(
      listen(this.container, 'pointerup', (e) => {
        const pressed = start;
        start = null;
        if (!pressed || Math.hypot(e.clientX - pressed.x, e.clientY - pressed.y) > TAP_SLOP) return;
        this.tap(pressed.target);
      }),
    );
  }

  /** A tap on an element of the note. */
  tap(target: Element | null): void {
    if (!target) return;
    if (this.mode === 'view') {
      if (target.tagName === 'IMG') this.host.openPhoto((target as HTMLImageElement).getAttribute('src') ?? '');
      return;
    }
    if (target.tagName === 'PRE' && target.parentElement === this.container) this.edit(target as HTMLElement);
    else if (target.tagName === 'SPAN') {
      const block = target.parentElement;
      if (block) this.host.confirm(CONFIRM_DELETE_PHOTO, (yes) => yes && this.removePhoto(block));
    } else if (target === this.container && this.current) this.edit(this.current);
  }

  private edit(block: HTMLElement): void {
    this.writeBack();
    if (this.current) this.current.style.visibility = '';
    this.current = block;
    block.style.visibility = 'hidden';
    const area = this.overlay.getElement() as HTMLTextAreaElement;
    area.style.top = `${block.offsetTop}px`;
    this.overlay.setText(block.textContent ?? '');
    area.style.height = `${Math.max(block.offsetHeight, 24)}px`;
    area.hidden = false;
    area.style.display = '';
    this.overlay.resize();
    this.overlay.focus();
  }

  private writeBack(): void {
    const area = this.overlay.getElement() as HTMLTextAreaElement;
    if (this.current && !area.hidden) this.current.textContent = this.overlay.getText();
  }

  private hideOverlay(): void {
    const area = this.overlay.getElement() as HTMLTextAreaElement;
    area.hidden = true;
    // The text area's own style may show it; hidden means not shown at all.
    area.style.display = 'none';
    if (this.current) this.current.style.visibility = '';
  }

  /** Removes a photo block; the text blocks around it become one (what is being typed is kept). */
  removePhoto(block: Element): void {
    this.writeBack();
    this.hideOverlay();
    const before = block.previousElementSibling;
    const after = block.nextElementSibling;
    block.remove();
    if (before?.tagName === 'PRE' && after?.tagName === 'PRE') {
      const wasFirst = before.getAttribute('__idx') === '0';
      before.textContent = `${before.textContent ?? ''}\n${after.textContent ?? ''}`;
      after.remove();
      this.renumber();
      const blocks = this.blocks();
      this.current = (wasFirst ? blocks[0] : blocks[blocks.length - 1]) ?? null;
    } else this.renumber();
  }

  /** Adds a photo after the text block being edited, followed by a text block. */
  insertPhoto(src: string): boolean {
    if (!PHOTO_SOURCE.test(src)) return false;
    this.writeBack();
    this.hideOverlay();
    const at = this.current ?? this.blocks().at(-1) ?? null;
    const photo = this.photoBlock([src]);
    const text = this.textBlock('');
    if (at) at.after(photo, text);
    else this.container.append(photo, text);
    this.renumber();
    this.edit(text);
    return true;
  }

  /** The note as saved: the style block, then the blocks without handles and editing looks. */
  exportHtml(): string {
    this.writeBack();
    this.hideOverlay();
    const copy = this.container.cloneNode(true) as HTMLElement;
    copy.querySelector('textarea')?.remove();
    for (const handle of copy.querySelectorAll('span')) handle.remove();
    for (const element of copy.querySelectorAll<HTMLElement>('pre,div,img')) element.removeAttribute('style');
    const holder = document.createElement('div');
    holder.id = CONTAINER_ID;
    holder.append(...copy.childNodes);
    // The note's own blocks, read out as markup to be saved (nothing is put into the page).
    // eslint-disable-next-line no-restricted-properties
    return EXPORT_STYLE + holder.outerHTML;
  }
}

