import { DisposableStore, listen, listenOwned, type IDisposable } from '../../platform/toolkit/Disposable';
import { PopupPanel as FloatingPanel } from '../../platform/toolkit/PopupPanel';
import type { StyleSheet } from '../../platform/toolkit/StyleSheet';
import type { Widget } from '../../platform/toolkit/Widget';
import { Panel } from '../../platform/toolkit/Widget';
import { hasToggleAlternativeLook } from '../../widgets/toolbutton/ToggleButton';
import { PopupClasses as p, PopupCss } from './PopupCss';
import { ALTERNATIVE_PLACEMENT, DEFAULT_MARGIN, DEFAULT_PLACEMENT, placePopup, type PopupPlacement } from './PopupPlacement';
import { ToolsCss } from './ToolsCss';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';

/** The width of the vertical toolbar's two columns, beside which its pop-ups open. */
export const VERTICAL_TOOLBAR_WIDTH = 97;

/** How long the fade-out runs; the panel is hidden then even when no animation end arrives. */
const FADE_MS = 500;

/**
 * The floating panel of a tool drop-down: placed next to its anchor by its placement, kept
 * inside the window, shown in one step and faded out when it closes. A press outside it or
 * Escape closes it.
 */
export class PopupPanel extends FloatingPanel {
  readonly box = new Panel().addStyleName(p.box);
  readonly body = new Panel().addStyleName(p.body);
  private readonly items: Widget[] = [];
  private readonly registrations = new DisposableStore();
  private readonly shownHandlers = new Set<() => void>();
  private placement: PopupPlacement = DEFAULT_PLACEMENT;
  margin = DEFAULT_MARGIN;
  /** Room the left-edge placement keeps at the window's left (the vertical toolbar's column). */
  leftOffset = 0;
  private closing = false;
  private fadeTimer: TimerHandle | null = null;
  private showTimer: TimerHandle | null = null;
  private anchor: HTMLElement | null = null;
  /** Told each time the panel has been shown. */
  showHook: { shown(panel: PopupPanel): void } | null = null;

  constructor(styles: StyleSheet = ToolsCss) {
    super();
    styles.ensureInjected();
    PopupCss.ensureInjected();
    this.addStyleName(p.root);
    const box = this.box.getElement();
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.tabIndex = -1;
    this.body.getElement().setAttribute('role', 'radiogroup');
    if (hasToggleAlternativeLook()) this.body.addStyleName(p.bodyAlt);
    this.box.add(this.body);
    this.add(this.box);
    this.registrations.add(
      listenOwned(box, 'animationend', () => {
        if (this.closing) this.finishClose();
      }),
    );
  }

  /** Names the pop-up for assistive technology. */
  setLabel(label: string): this {
    this.box.getElement().setAttribute('aria-label', label);
    return this;
  }

  override add(widget: Widget): this {
    if (widget === this.box) return super.add(widget);
    this.body.add(widget);
    this.items.push(widget);
    return this;
  }

  getItems(): readonly Widget[] {
    return this.items;
  }

  /** The vertical toolbar's placement opens beside its column, in the box's vertical variant. */
  setPlacement(placement: PopupPlacement): void {
    this.placement = placement;
    const vertical = placement === ALTERNATIVE_PLACEMENT;
    this.leftOffset = vertical ? VERTICAL_TOOLBAR_WIDTH : 0;
    this.box.setStyleName(p.vertical, vertical);
  }

  getPlacement(): PopupPlacement {
    return this.placement;
  }

  isClosing(): boolean {
    return this.closing;
  }

  /** Opens next to the anchor once the current event is over; `focus` moves the keyboard into it. */
  showAt(anchor: HTMLElement, focus = true): void {
    this.anchor = anchor;
    this.showTimer?.cancel();
    this.showTimer = systemClock.setTimeout(() => {
      this.showTimer = null;
      this.place(anchor, focus);
    }, 0);
  }

  private place(anchor: HTMLElement, focus: boolean): void {
    this.show();
    const el = this.getElement();
    el.style.left = el.style.top = el.style.right = el.style.bottom = el.style.maxWidth = el.style.maxHeight = '';
    const rect = anchor.getBoundingClientRect();
    const panel = this.box.getElement().getBoundingClientRect();
    const doc = document.documentElement;
    const position = placePopup(this.placement, {
      anchor: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
      anchorInnerHeight: anchor.clientHeight || rect.height,
      panel: { width: panel.width, height: panel.height },
      window: { width: doc.clientWidth || window.innerWidth, height: doc.clientHeight || window.innerHeight },
      margin: this.margin,
      leftOffset: this.leftOffset,
    });
    for (const side of ['left', 'top', 'right', 'bottom', 'maxWidth', 'maxHeight'] as const) {
      const value = position[side];
      if (value !== undefined) el.style[side] = `${value}px`;
    }
    this.box.removeStyleName(p.fade);
    this.closing = false;
    this.fadeTimer?.cancel();
    this.fadeTimer = null;
    this.box.getElement().style.opacity = '1';
    this.showHook?.shown(this);
    for (const handler of [...this.shownHandlers]) handler();
    this.whileAttached.add(
      listen(document, 'pointerdown', (e) => {
        const target = e.target as Node | null;
        if (target && (el.contains(target) || this.anchor?.contains(target))) return;
        this.hide();
      }),
    );
    this.whileAttached.add(
      listen(document, 'keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Escape' || this.closing) return;
        e.preventDefault();
        const inside = el.contains(document.activeElement);
        this.hide();
        if (inside) this.anchor?.focus();
      }),
    );
    if (focus) this.focusFirst();
  }

  /** The keyboard goes to the first control shown in the pop-up (to the box while it shows none). */
  private focusFirst(): void {
    const box = this.box.getElement();
    const first = [...box.querySelectorAll<HTMLElement>('button, input, select, textarea, [tabindex]:not([tabindex="-1"])')].find(
      (control) => !(control as HTMLButtonElement).disabled && (typeof control.checkVisibility !== 'function' || control.checkVisibility({ visibilityProperty: true })),
    );
    (first ?? box).focus({ preventScroll: true });
  }

  /** Starts the fade-out; the panel is hidden when it ends, unless it was shown again meanwhile. */
  override hide(): void {
    if (this.showTimer) {
      this.showTimer.cancel();
      this.showTimer = null;
    }
    if (!this.isShowing() || this.closing) return;
    this.closing = true;
    this.box.addStyleName(p.fade);
    this.fadeTimer = systemClock.setTimeout(() => this.finishClose(), FADE_MS + 50);
  }

  /** Hides at once, without the fade. */
  hideNow(): void {
    this.closing = true;
    this.finishClose();
  }

  private finishClose(): void {
    if (!this.closing) return;
    this.closing = false;
    this.fadeTimer?.cancel();
    this.fadeTimer = null;
    this.box.removeStyleName(p.fade);
    super.hide();
  }

  addShownHandler(handler: () => void): IDisposable {
    this.shownHandlers.add(handler);
    return { dispose: () => this.shownHandlers.delete(handler) };
  }

  dispose(): void {
    this.hideNow();
    this.registrations.dispose();
    this.shownHandlers.clear();
  }
}
