import { Panel, type Widget } from '../../platform/toolkit/Widget';
import { ClassroomClasses as c } from '../ClassroomCss';

/** A header of the tab strip: the tab itself, and beside it the controls of that tab (a menu, a close button). */
export interface StripHeader extends Widget {
  readonly tab: HTMLElement;
}

/** The element id of a tab of the strip: the tab's key, escaped so that it holds no blank. */
export const tabElementId = (key: string): string => `tab_Whiteboard_${encodeURIComponent(key)}`;

const isStripHeader = (widget: Widget): widget is StripHeader => 'tab' in widget && (widget as StripHeader).tab instanceof HTMLElement;

/**
 * The classroom's strip of tabs. Its tab list owns the headers' tabs alone, so the controls
 * that stand beside a tab are not read inside the tab (nor inside the list); Left and Right
 * (Home and End) move the keyboard from tab to tab.
 */
export class TabStrip extends Panel {
  readonly list: HTMLElement;

  constructor(label: string) {
    super();
    this.addStyleName(c.tabStrip);
    this.list = this.element.ownerDocument.createElement('div');
    this.list.setAttribute('role', 'tablist');
    this.list.setAttribute('aria-label', label);
    this.list.className = c.tabList;
    this.element.append(this.list);
    this.addDomHandler('keydown', (event) => this.onKey(event));
  }

  override insert(child: Widget, index: number): this {
    super.insert(child, index);
    this.own();
    return this;
  }

  override remove(child: Widget): boolean {
    const removed = super.remove(child);
    if (removed) this.own();
    return removed;
  }

  /** The tabs of the headers, in strip order. */
  tabs(): HTMLElement[] {
    return this.children.filter(isStripHeader).map((h) => h.tab);
  }

  private own(): void {
    this.list.setAttribute('aria-owns', this.tabs().map((t) => t.id).join(' '));
  }

  private onKey(event: KeyboardEvent): void {
    const tabs = this.tabs();
    const at = tabs.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    const next = { ArrowLeft: at - 1, ArrowRight: at + 1, Home: 0, End: tabs.length - 1 }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabs[(next + tabs.length) % tabs.length]?.focus();
  }
}
