/*
 * Keeps an editable div and a CollabDocument in step: edits in the div are diffed as markup
 * against the document's text and sent as operations, and remote changes redraw the div from that
 * text. Toolbar commands run through execCommand on the current selection and then take the same
 * path as typing. Cursors are exchanged as counts of text characters, so a place can be found
 * again after a redraw has replaced the nodes. The surface's listeners are attached only once the
 * document is ready.
 */
import { sanitisedHtml } from '../../platform/html/Sanitiser';
import { setInnerHtml, type SafeHtml } from '../../platform/toolkit/SafeHtml';
import type { DbRef } from '../../platform/rtdb/DbRef';
import { listen } from '../../platform/toolkit/Disposable';
import { CollabDocument, type RemoteCursor } from '../collab/CollabDocument';
import { TextOperation } from '../collab/TextOperation';
import { EditorBase } from '../host/EditorBase';
import { EditorClasses as c } from '../host/EditorCss';
import { RichTextAttribute as A, DEFAULT_FONT_SIZE, FONT_SIZES, LIST_TYPES, type RichTextAttributes } from './RichTextAttribute';
import { RichTextToolbar, type RichTextFormatter } from './RichTextToolbar';

/** What a shared rich text may hold: formatting, lists and line breaks, nothing that runs or loads. */
export function cleanRichText(html: string): SafeHtml {
  return sanitisedHtml('richText', html);
}

/** The editor's markup as the browser keeps it (read only, to find what the user changed). */
function markupOf(element: Element): string {
  // eslint-disable-next-line no-restricted-properties
  return element.innerHTML;
}

/**
 * The inline size a browser writes for font size 7 when commands style with CSS. It serves as a
 * marker: localChange finds the elements carrying it and puts the chosen pixel size in its place.
 */
const SIZE_KEYWORD = 'xxx-large';

/**
 * Turns a computed colour into the short form that NAMED_COLORS uses. For example, rgb(255, 221,
 * 0) becomes ffdd00 and then #fd0, while rgb(1, 2, 3) stays #010203. Text that is neither rgb nor
 * starts with # gives null.
 */
function hexOf(color: string): string | null {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(color);
  if (!m) return color.startsWith('#') ? color : null;
  // An unset background computes to rgba(0, 0, 0, 0), which would otherwise be reported as black.
  if (m[4] !== undefined && Number(m[4]) === 0) return null;
  const hex = [m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('');
  return /^(.)\1(.)\2(.)\3$/.test(hex) ? `#${hex[0]}${hex[2]}${hex[4]}` : `#${hex}`;
}

/** The characters of text before a point of the editor (how a cursor is kept over a redraw). */
function textOffset(root: Node, node: Node, offset: number): number {
  // A range's string holds only the characters of text nodes, so tags and line-break elements add
  // nothing to the count. The walk in pointAt counts the same way.
  const range = document.createRange();
  range.selectNodeContents(root);
  range.setEnd(node, offset);
  return range.toString().length;
}

/**
 * The reverse of textOffset. With the text nodes "abc" and "defg", offset 5 leaves 2 after the
 * first node and lands at 2 in "defg", while offset 3 stays at the end of "abc". An offset beyond
 * the text, or a root without text, gives the end of root.
 */
function pointAt(root: Node, offset: number): [Node, number] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = offset;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const length = n.textContent?.length ?? 0;
    if (left <= length) return [n, left];
    left -= length;
  }
  return [root, root.childNodes.length];
}

/**
 * The rich-text kind of shared editor: one formatted document at "text" under the document
 * path, edited by everyone at once, with the formatting toolbar in the header bar.
 */
export class RichTextEditor extends EditorBase implements RichTextFormatter {
  readonly surface = document.createElement('div');
  private doc: CollabDocument | null = null;
  private toolbar: RichTextToolbar | null = null;
  private readonly overlay = document.createElement('div');
  private readonly remote = new Map<string, RemoteCursor>();

  protected async load(): Promise<void> {
    this.panel.className = c.codeArea;
    this.surface.className = 'ov-rt-surface';
    this.surface.contentEditable = 'true';
    this.surface.spellcheck = true;
    this.surface.setAttribute('role', 'textbox');
    this.surface.setAttribute('aria-multiline', 'true');
    this.surface.setAttribute('aria-label', 'Shared text');
    this.overlay.className = 'ov-rt-cursors';
    // The overlay is a sibling of the surface, so the cursor marks stay out of the markup that is
    // diffed and out of the character counts.
    this.panel.append(this.surface, this.overlay);
  }

  protected async initialise(root: DbRef): Promise<void> {
    const doc = this.register(new CollabDocument(root.child('text'), this.userKey, this.data.displayName));
    this.doc = doc;
    // Subscribed before the wait below, so cursors reported while the text loads are kept. A
    // report without a cursor or a colour takes that client's mark away.
    doc.onRemoteCursor((cursor) => {
      if (cursor.cursor && cursor.color) this.remote.set(cursor.clientId, cursor);
      else this.remote.delete(cursor.clientId);
      this.drawCursors();
    });
    await doc.ready;
    // The editor can be disposed during the wait; going on would add a toolbar and listeners to a
    // closed editor.
    if (this.isDisposed()) return;
    setInnerHtml(this.surface, cleanRichText(doc.text));
    doc.onRemoteChange(() => this.showRemote());
    this.register(listen(this.surface, 'input', () => this.localChange()));
    const toolbar = new RichTextToolbar(this);
    this.toolbar = toolbar;
    this.host.toolbar.left.append(toolbar.getElement());
    toolbar.attach((report) => {
      const stop = listen(document, 'selectionchange', () => {
        // The event fires for selections anywhere in the page, so those outside the surface are
        // ignored.
        if (this.selectionInside()) {
          report();
          this.sendCursor();
        }
      });
      return stop;
    });
    this.register(toolbar);
    this.register(listen(window, 'resize', () => this.drawCursors()));
    // Makes commands write inline styles instead of font tags, which the size marker in
    // localChange depends on.
    document.execCommand('styleWithCSS', false, 'true');
    this.surface.focus();
    this.onReady();
  }

  private selectionInside(): boolean {
    const node = document.getSelection()?.anchorNode ?? null;
    return !!node && this.surface.contains(node);
  }

  private localChange(): void {
    const doc = this.doc;
    if (!doc) return;
    // Must come before the diff, so that the shared markup gets the real size and not the marker.
    for (const big of this.surface.querySelectorAll<HTMLElement>(`[style*="${SIZE_KEYWORD}"]`)) big.style.fontSize = this.pendingSize ?? DEFAULT_FONT_SIZE;
    doc.change(TextOperation.diff(doc.text, markupOf(this.surface)));
    this.sendCursor();
    this.drawCursors();
  }

  private showRemote(): void {
    const doc = this.doc;
    if (!doc) return;
    const selection = document.getSelection();
    const inside = this.selectionInside() && selection?.anchorNode;
    // The caret is measured before the redraw, because replacing the markup discards the nodes the
    // selection points into. It comes back as a collapsed caret at the selection's anchor.
    const caret = inside && selection?.anchorNode ? textOffset(this.surface, selection.anchorNode, selection.anchorOffset) : null;
    setInnerHtml(this.surface, cleanRichText(doc.text));
    if (caret !== null && selection) {
      const [node, offset] = pointAt(this.surface, caret);
      selection.collapse(node, offset);
    }
    this.drawCursors();
  }

  private sendCursor(): void {
    const selection = document.getSelection();
    // The position sent is the moving end of the selection and selectionEnd its fixed end, so a
    // selection made backwards has the larger number in selectionEnd.
    if (!this.doc || !selection?.anchorNode || !selection.focusNode || !this.selectionInside()) return;
    this.doc.setCursor({
      position: textOffset(this.surface, selection.focusNode, selection.focusOffset),
      selectionEnd: textOffset(this.surface, selection.anchorNode, selection.anchorOffset),
    });
  }

  /** Marks where the others' cursors are, with their names shown while the pointer is over a mark. */
  private drawCursors(): void {
    const box = this.panel.getBoundingClientRect();
    const marks: HTMLElement[] = [];
    for (const { clientId, cursor, color, name } of this.remote.values()) {
      if (!cursor || !color) continue;
      const [node, offset] = pointAt(this.surface, cursor.position);
      const range = document.createRange();
      // Setting a range beyond a node's length throws, so the offset is capped by characters for a
      // text node and by children for an element.
      range.setStart(node, Math.min(offset, node.nodeType === Node.TEXT_NODE ? (node.textContent?.length ?? 0) : node.childNodes.length));
      // A collapsed range can have no rectangle, for instance in an empty surface; the box of the
      // element then stands in for it.
      const rect = range.getClientRects()[0] ?? (node instanceof Element ? node.getBoundingClientRect() : this.surface.getBoundingClientRect());
      const mark = document.createElement('span');
      const hex = color.replace('#', '');
      mark.className = `other-client-cursor-${hex}`;
      mark.dataset['client'] = clientId;
      mark.style.cssText = `position:absolute;left:${rect.left - box.left}px;top:${rect.top - box.top}px;height:${rect.height || 18}px;border-left:2px solid ${color}`;
      const label = document.createElement('span');
      label.className = c.cursorLabel;
      label.textContent = name;
      label.style.background = color;
      // A mark less than 24px below the panel's top gets its label underneath, as there is little
      // room above: at 10px it hangs below, at 40px it sits on top.
      const firstLine = rect.top - box.top < 24;
      label.style.cssText += firstLine ? 'top:100%;' : 'bottom:100%;';
      mark.append(label);
      marks.push(mark);
    }
    this.overlay.replaceChildren(...marks);
  }

  // The toolbar's commands, carried out on the selection or at the typing position.
  private pendingSize: string | null = null;

  /**
   * Focus returns to the surface first, since picking from a drop-down list moves it away and the
   * command acts on the editable selection.
   */
  private run(command: string, value?: string): void {
    this.surface.focus();
    document.execCommand(command, false, value);
    this.localChange();
  }

  font(name: string): void {
    this.run('fontName', name);
  }

  /**
   * execCommand takes only sizes 1 to 7, so 7 is applied as a marker and swapped for the pixel
   * size. pendingSize must stay set until run returns, because localChange reads it inside that
   * call.
   */
  fontSize(size: string): void {
    this.pendingSize = size;
    this.run('fontSize', '7');
    this.pendingSize = null;
  }

  color(color: string): void {
    this.run('foreColor', color);
  }

  highlight(color: string | null): void {
    this.run('hiliteColor', color ?? 'transparent');
  }

  toggle(which: 'bold' | 'italic' | 'underline' | 'strike'): void {
    this.run(which === 'strike' ? 'strikeThrough' : which);
  }

  /**
   * Choosing the list type already in place removes the list. A checklist is a bullet list with a
   * data-checklist attribute, so going between those two changes only the attribute and runs no
   * command.
   */
  list(type: (typeof LIST_TYPES)[keyof typeof LIST_TYPES]): void {
    // Read before any command runs, since the command changes the list it describes.
    const current = this.attributesAtCursor()[A.LIST_TYLE];
    if (type === LIST_TYPES.numbered) this.run('insertOrderedList');
    else if (current === LIST_TYPES.numbered || current === undefined || current === type) this.run('insertUnorderedList');
    if (type === LIST_TYPES.checklist && current !== LIST_TYPES.checklist) {
      this.closestList()?.setAttribute('data-checklist', 'true');
      // Setting an attribute from script fires no input event, so the change has to be shared
      // explicitly.
      this.localChange();
    } else if (type === LIST_TYPES.bullet && current === LIST_TYPES.checklist) {
      this.closestList()?.removeAttribute('data-checklist');
      this.localChange();
    }
  }

  private closestList(): Element | null {
    const node = document.getSelection()?.anchorNode ?? null;
    const element = node instanceof Element ? node : node?.parentElement;
    return element?.closest('ul,ol') ?? null;
  }

  indent(step: 1 | -1): void {
    this.run(step > 0 ? 'indent' : 'outdent');
  }

  align(alignment: 'left' | 'center' | 'right'): void {
    this.run(alignment === 'left' ? 'justifyLeft' : alignment === 'center' ? 'justifyCenter' : 'justifyRight');
  }

  undo(): void {
    this.run('undo');
  }

  redo(): void {
    this.run('redo');
  }

  attributesAtCursor(): RichTextAttributes {
    const node = document.getSelection()?.anchorNode ?? null;
    const element = node instanceof Element ? node : node?.parentElement;
    if (!element || !this.surface.contains(element)) return {};
    const style = getComputedStyle(element);
    const attributes: RichTextAttributes = {};
    const font = style.fontFamily.split(',')[0]?.replace(/["']/g, '').trim();
    if (font) attributes[A.FONT] = font;
    if ((FONT_SIZES as readonly string[]).includes(style.fontSize)) attributes[A.FONT_SIZE] = style.fontSize;
    const color = hexOf(style.color);
    if (color) attributes[A.COLOR] = color;
    // Backgrounds are not inherited in computed style, so the nearest coloured ancestor is looked
    // for, stopping short of the surface itself.
    for (let e: Element | null = element; e && e !== this.surface; e = e.parentElement) {
      const background = hexOf(getComputedStyle(e).backgroundColor);
      if (background) {
        attributes[A.BACKGROUND_COLOR] = background;
        break;
      }
    }
    if (document.queryCommandState('bold')) attributes[A.BOLD] = true;
    if (document.queryCommandState('italic')) attributes[A.ITALIC] = true;
    if (document.queryCommandState('underline')) attributes[A.UNDERLINE] = true;
    if (document.queryCommandState('strikeThrough')) attributes[A.STRIKE_THROUGH] = true;
    const listElement = element.closest('ul,ol');
    if (listElement && this.surface.contains(listElement)) {
      attributes[A.LIST_TYLE] = listElement.tagName === 'OL' ? LIST_TYPES.numbered : listElement.hasAttribute('data-checklist') ? LIST_TYPES.checklist : LIST_TYPES.bullet;
    }
    const align = style.textAlign;
    // Other values, such as the initial "start", are left out, and the toolbar then shows left.
    if (align === 'center' || align === 'right') attributes[A.ALIGNMENT] = align;
    return attributes;
  }
}
