/*
 * Draws an on-screen keyboard for formulas and turns taps into calls on a math field. Pages and
 * pop-ups come from layout tables, are built when first needed and are then kept for reuse. A
 * click on a key ends in tap, which either changes the keyboard itself (page, pop-up, Shift) or
 * asks the command functions for an effect and passes that on as typed text, LaTeX or a keystroke.
 * Enter goes to the target's submit instead of the field. At most one pop-up is open at a time.
 */
import { Widget } from '../../platform/toolkit/Widget';
import { log } from '../../platform/log/Logger';
import { errorText } from '../../platform/log/errorText';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { MathField, MathFields } from './MathField';
import { command, commandEffect, mathKeyEffect, SoftKeyCode } from './SoftKeyboardCommand';
import { PAGES, POPUPS, type SoftKey, type SoftPage, type SoftPopup } from './SoftKeyboardLayout';
import { systemClock } from '../../platform/time/Clock';

/** Where the keyboard types: the field, and what Enter does. */
export interface SoftKeyboardTarget {
  readonly field: MathField;
  submit(): void;
}

/**
 * The closed keyboard sits below the window's edge by exactly its own height of 175px, so the two
 * numbers must change together. The data-open attribute moves it up.
 */
const css = new StyleSheet(
  'soft-math-keyboard',
  `.ov-mkb{position:fixed;left:0;right:0;bottom:-175px;height:175px;background:#d5d8dc;transition:bottom .5s;z-index:1001;box-shadow:0 -1px 4px rgba(0,0,0,.2)}
.ov-mkb[data-open=true]{bottom:0}
.ov-mkb-page{display:flex;gap:6px;max-width:850px;margin:0 auto;height:100%;padding:3px;box-sizing:border-box}
.ov-mkb-col{display:flex;flex-direction:column;min-width:0}
.ov-mkb-row{display:flex}
.ov-mkb button{height:37px;margin:2px;font-size:19px;border:0;border-radius:4px;background:#fff;color:#000;cursor:pointer;min-width:0;padding:0;overflow:hidden}
.ov-mkb button:focus-visible{outline:2px solid #06e}
.ov-mkb button[data-kind=page],.ov-mkb button[data-kind=popup]{background:#aeb4bb;font-size:15px}
.ov-mkb button .tex-math{display:flex;align-items:center;justify-content:center;height:100%;font-size:14px}
.ov-mkb button .tex-math svg{max-width:100%;max-height:100%}
.ov-mkb-popup{position:absolute;bottom:53px;width:280px;max-width:100vw;background:#fff;box-shadow:0 2px 10px rgba(0,0,0,.35);border-radius:6px;padding:4px;display:flex;flex-wrap:wrap;animation:ov-mkb-fade .3s}
.ov-mkb-popup button{background:#eef0f2;font-family:Symbola,serif}
.ov-mkb-popup[data-cells=large] button{width:86px;height:48px;font-size:15px}
.ov-mkb-popup[data-cells=small] button{width:36px}
.ov-mkb-popup[data-cells=wide] button{width:65px;font-size:15px}
.ov-mkb-popup::after{content:"";position:absolute;bottom:-8px;left:var(--arrow,50%);border:8px solid transparent;border-bottom:0;border-top-color:#fff}
@keyframes ov-mkb-fade{from{opacity:0}to{opacity:1}}`,
);

/**
 * The keyboard drawn by the app for typing formulas: a number page, two letter pages and four
 * pop-ups. Each key becomes typed text, a LaTeX command or a key stroke for the field.
 */
export class SoftKeyboard extends Widget {
  private readonly pages = new Map<SoftPage, HTMLElement>();
  private readonly popups = new Map<SoftPopup, HTMLElement>();
  private page: SoftPage = 'NUMBERS';
  /**
   * The pop-up now attached to the keyboard, or null; a second tap on its key uses this to close
   * it.
   */
  private openPopup: SoftPopup | null = null;

  constructor(
    private readonly fields: MathFields,
    private readonly target: SoftKeyboardTarget,
  ) {
    super('div');
    css.ensureInjected();
    this.element.className = 'ov-mkb';
    this.element.setAttribute('role', 'group');
    this.element.setAttribute('aria-label', 'Math keyboard');
    this.showPage('NUMBERS');
  }

  /**
   * Reads the attribute the style sheet uses, so it still answers false between a first call of
   * open and the next animation frame.
   */
  isOpen(): boolean {
    return this.element.dataset['open'] === 'true';
  }

  open(): void {
    if (!this.element.isConnected) document.body.append(this.element);
    // Placed first at its hidden position, then moved, so that it slides up.
    systemClock.requestAnimationFrame(() => (this.element.dataset['open'] = 'true'));
  }

  /**
   * Leaves the element in the document, so that it can slide down and a later open need not attach
   * it again.
   */
  close(): void {
    this.element.dataset['open'] = 'false';
    this.closePopup();
  }

  dispose(): void {
    this.element.remove();
  }

  currentPage(): SoftPage {
    return this.page;
  }

  /**
   * Closes an open pop-up first, because its anchor key belongs to the page being left.
   */
  showPage(page: SoftPage): void {
    this.closePopup();
    this.page = page;
    let built = this.pages.get(page);
    if (!built) {
      built = this.buildPage(page);
      this.pages.set(page, built);
    }
    for (const [name, element] of this.pages) element.hidden = name !== page;
    // Also true while the whole keyboard is outside the document, as in the constructor. Appending
    // a page that is already a child moves it and makes no second copy.
    if (!built.isConnected) this.element.append(built);
  }

  private buildPage(page: SoftPage): HTMLElement {
    const layout = PAGES[page];
    const root = document.createElement('div');
    root.className = 'ov-mkb-page';
    layout.columns.forEach((rows, i) => {
      const column = document.createElement('div');
      column.className = 'ov-mkb-col';
      // A column without a width in the layout counts as 1, and the widths share out the row in
      // proportion: 1 and 3 give a quarter and three quarters.
      column.style.flex = String(layout.columnWidths[i] ?? 1);
      for (const keys of rows) {
        const row = document.createElement('div');
        row.className = 'ov-mkb-row';
        for (const key of keys) {
          const button = this.buildKey(key);
          if (button) row.append(button);
        }
        column.append(row);
      }
      root.append(column);
    });
    return root;
  }

  /**
   * Returns null when a key cannot be built, for instance because its formula fails to draw; the
   * callers skip it, so one bad key does not cost the whole page.
   */
  private buildKey(key: SoftKey): HTMLButtonElement | null {
    try {
      const button = document.createElement('button');
      button.type = 'button';
      // An empty or missing title falls back to the label. The result is the key's accessible
      // name, which matters most where the face is a drawn formula.
      const title = ('title' in key && key.title) || key.label;
      button.title = title;
      button.setAttribute('aria-label', title);
      button.dataset['kind'] = key.kind;
      button.style.flex = String(('width' in key && key.width) || 1);
      if (key.kind === 'command' && key.formula) this.fields.renderStatic(button, key.label);
      else button.textContent = key.label;
      // The field keeps the focus while keys are tapped.
      button.addEventListener('pointerdown', (e) => e.preventDefault());
      button.addEventListener('click', () => this.tap(key, button));
      return button;
    } catch (error) {
      log.warn(`error ${errorText(error)}`);
      return null;
    }
  }

  /** What a tap on a key does. */
  tap(key: SoftKey, button?: HTMLElement): void {
    const field = this.target.field;
    // Cases that end in return skip the focus call at the bottom; those that end in break give the
    // focus back to the field.
    switch (key.kind) {
      case 'page':
        this.showPage(key.page);
        return;
      case 'popup':
        if (this.openPopup === key.popup) this.closePopup();
        else this.showPopup(key.popup, button ?? null);
        return;
      case 'char': {
        if (key.code === SoftKeyCode.SHIFT) {
          // From any page other than LETTERS, Shift leads to LETTERS, so two taps from UPPER come
          // back to UPPER.
          this.showPage(this.page === 'LETTERS' ? 'UPPER' : 'LETTERS');
          return;
        }
        // The page already gives the letter its case; the shift state is not sent with other keys.
        const effect = mathKeyEffect(key.code, false, true);
        // A key without a special effect types its own label, which is how "q" and "Q" differ
        // between the two letter pages.
        if (!effect) field.typedText(key.label);
        else if (effect.sort === 'typed') field.typedText(effect.text);
        else if (effect.sort === 'stroke') field.keystroke(effect.key);
        else if (effect.sort === 'submit') {
          // Returns without focusing the field, leaving the focus to whatever submit does.
          this.target.submit();
          return;
        }
        break;
      }
      case 'command': {
        const effect = commandEffect(command(key.command));
        if (effect.sort === 'typed') field.typedText(effect.text);
        else if (effect.sort === 'write') {
          field.write(effect.latex, effect.movesLeft);
          // After the square the cursor leaves the exponent.
          if (key.command === 'SQUARE') field.keystroke('Right');
        }
        // Pop-ups close once a command is chosen, whereas character keys leave an open one as it
        // is.
        this.closePopup();
        break;
      }
    }
    field.focus();
  }

  /**
   * Opens a pop-up above the key that was tapped, or at the left edge when there is no anchor.
   */
  private showPopup(popup: SoftPopup, anchor: HTMLElement | null): void {
    this.closePopup();
    let element = this.popups.get(popup);
    if (!element) {
      element = document.createElement('div');
      element.className = 'ov-mkb-popup';
      element.dataset['cells'] = POPUPS[popup].cells;
      element.setAttribute('role', 'group');
      for (const key of POPUPS[popup].keys) {
        const button = this.buildKey(key);
        if (button) element.append(button);
      }
      this.popups.set(popup, element);
    }
    element.setAttribute('aria-label', popup);
    this.element.append(element);
    const box = anchor?.getBoundingClientRect();
    // The 280 is the pop-up's width in the style sheet and 140 is half of it. In a window 400
    // wide, a key at 350 with width 40 has its centre at 370; 370 - 140 = 230 is cut to 400 - 280
    // = 120. A window narrower than 280 gives 0.
    const left = box ? Math.max(0, Math.min(window.innerWidth - 280, box.left + box.width / 2 - 140)) : 0;
    element.style.left = `${left}px`;
    // The arrow is 16px wide, so its left edge lies 8 before the key's centre: 370 - 120 - 8 = 242
    // in the same example. It keeps pointing at the key when the pop-up had to be shifted.
    if (box) element.style.setProperty('--arrow', `${box.left + box.width / 2 - left - 8}px`);
    this.openPopup = popup;
  }

  private closePopup(): void {
    // Only detaches the element; it stays in the map for the next opening.
    if (this.openPopup) this.popups.get(this.openPopup)?.remove();
    this.openPopup = null;
  }
}
