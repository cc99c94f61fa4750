import { listen, toDisposable, type IDisposable } from './Disposable';

/** A screen may name the element that takes the focus when it is shown. */
export const SCREEN_FOCUS_ATTRIBUTE = 'data-screen-focus';

const CONTROLS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
/** Boxes that take typing: a phone opens its keyboard for them, so they come last. */
const TYPING = 'textarea, [contenteditable="true"], input:not([type="button"], [type="submit"], [type="checkbox"], [type="radio"], [type="range"], [type="file"])';

function isShown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"], .tk-out')) return false;
  const style = element as HTMLElement;
  if (typeof style.checkVisibility === 'function') return style.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0;
}

function isEnabled(element: Element): boolean {
  return !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true';
}

/**
 * Where the focus goes when `root` is shown as a new screen: the element the screen names,
 * else its first heading, else its first control (a box to type in only when it has no
 * other); null while it shows none of them.
 */
export function screenFocusTarget(root: Element): HTMLElement | null {
  const shown = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)].find(isShown) ?? null;
  // A heading that says nothing would be read out as nothing.
  const heading = [...root.querySelectorAll<HTMLElement>('h1')].find((h) => isShown(h) && (h.textContent ?? '').trim() !== '') ?? null;
  const control = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter((e) => isShown(e) && isEnabled(e));
  return shown(`[${SCREEN_FOCUS_ATTRIBUTE}]`) ?? heading ?? control.find((e) => !e.matches(TYPING)) ?? control[0] ?? null;
}

/** Focuses an element; a heading becomes focusable by script only. */
function focusElement(target: HTMLElement): boolean {
  if (!target.matches(CONTROLS) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Moves the focus to the screen's target. */
export function focusScreen(root: Element): boolean {
  const target = screenFocusTarget(root);
  return target ? focusElement(target) : false;
}

/** True while a modal dialog is open: it holds the focus, the screen behind it does not. */
function modalOpen(): boolean {
  return [...document.querySelectorAll('[aria-modal="true"]')].some(isShown);
}

/**
 * Moves the focus to each new screen once it shows something to focus. A screen that builds
 * its content late is watched until it does; the watch ends at the next screen, once the user
 * moves the focus, or while a dialog holds it. When the screen itself shows nothing to focus
 * (a quiet start view beside a list), the first heading elsewhere on the page takes it.
 */
export class ScreenFocusFollower implements IDisposable {
  private watch: IDisposable | null = null;

  follow(page: HTMLElement): void {
    this.cancel();
    if (this.settle(page)) return;
    const observer = new MutationObserver(() => {
      if (this.settle(page)) this.cancel();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    // The user moved on (a click, a key in a box): their focus stays.
    const userFocus = listen(document, 'focusin', () => this.cancel());
    this.watch = toDisposable(() => {
      observer.disconnect();
      userFocus.dispose();
    });
  }

  /** True when nothing is left to do for this page. */
  private settle(page: HTMLElement): boolean {
    if (!page.isConnected) return true;
    const active = document.activeElement;
    if (active && active !== document.body && page.contains(active)) return true;
    if (modalOpen() || active?.closest('[role="dialog"], [role="alertdialog"]')) return true;
    if (focusScreen(page)) return true;
    const elsewhere = [...document.querySelectorAll<HTMLElement>('h1')].find((h) => isShown(h) && !page.contains(h) && (h.textContent ?? '').trim() !== '');
    return elsewhere ? focusElement(elsewhere) : false;
  }

  cancel(): void {
    this.watch?.dispose();
    this.watch = null;
  }

  dispose(): void {
    this.cancel();
  }
}
