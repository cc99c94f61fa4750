/*
 * The screen toolkit starts here. How a screen is made: an activity (Activity.ts) is started
 * with a panel to fill; it builds its view of widgets (this file's Panel, Label and Widget,
 * the toolkit's buttons and popups, and the shared library in src/widgets), puts the view into
 * the panel and releases what it registered when it stops. A widget owns one element and may
 * build the elements inside it; a view, screen, activity or presenter only composes widgets,
 * and a piece it needs more than once becomes a widget in a file of its own. Markup from outside
 * goes through the sanitiser (src/platform/html), the code's own through SafeHtml. The lint
 * keeps to this (lint/widgetDom.js).
 */
import { listenOwned, DisposableStore, type IDisposable } from './Disposable';

/**
 * The base of every screen element. A widget owns one DOM element; it is attached while it
 * hangs in an attached parent (ultimately the `RootPanel`). `onLoad` runs when it becomes
 * attached, `onUnload` when it is detached; every registration put into `whileAttached`
 * is released on detach, so a widget never leaves handlers behind when it leaves the page.
 */
export class Widget {
  protected readonly element: HTMLElement;
  /** Registrations that live while the widget is attached; cleared on detach. */
  protected readonly whileAttached = new DisposableStore();
  private attached = false;
  private parentWidget: Panel | null = null;

  constructor(element: HTMLElement | keyof HTMLElementTagNameMap = 'div') {
    this.element = typeof element === 'string' ? document.createElement(element) : element;
  }

  getElement(): HTMLElement {
    return this.element;
  }

  isAttached(): boolean {
    return this.attached;
  }

  getParent(): Panel | null {
    return this.parentWidget;
  }

  addStyleName(name: string): this {
    if (name) this.element.classList.add(...name.split(/\s+/).filter(Boolean));
    return this;
  }

  removeStyleName(name: string): this {
    if (name) this.element.classList.remove(...name.split(/\s+/).filter(Boolean));
    return this;
  }

  setStyleName(name: string, on = true): this {
    return on ? this.addStyleName(name) : this.removeStyleName(name);
  }

  hasStyleName(name: string): boolean {
    return this.element.classList.contains(name);
  }

  setVisible(visible: boolean): this {
    this.element.style.display = visible ? '' : 'none';
    return this;
  }

  isVisible(): boolean {
    return this.element.style.display !== 'none';
  }

  setId(id: string): this {
    this.element.id = id;
    return this;
  }

  setTitle(title: string): this {
    this.element.title = title;
    return this;
  }

  /**
   * A DOM listener on the widget's own element. It lives as long as the widget (the element
   * is the widget's own, so nothing outside holds it).
   */
  addDomHandler<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): IDisposable {
    return listenOwned(this.element, type, handler as (event: Event) => void, options);
  }

  removeFromParent(): void {
    if (this.parentWidget) this.parentWidget.remove(this);
    else if (RootPanel.contains(this)) RootPanel.remove(this);
  }

  /** Called when the widget becomes attached to the page. */
  protected onLoad(): void {}

  /** Called just before the widget is detached from the page. */
  protected onUnload(): void {}

  /** @internal used by panels */
  setParentInternal(parent: Panel | null): void {
    this.parentWidget = parent;
  }

  /** @internal used by panels and the root panel */
  attachInternal(): void {
    if (this.attached) return;
    this.attached = true;
    this.onLoad();
    this.forEachChild((child) => child.attachInternal());
  }

  /** @internal used by panels and the root panel */
  detachInternal(): void {
    if (!this.attached) return;
    this.forEachChild((child) => child.detachInternal());
    try {
      this.onUnload();
    } finally {
      this.whileAttached.clear();
      this.attached = false;
    }
  }

  protected forEachChild(_visit: (child: Widget) => void): void {}
}

/** A widget with child widgets whose elements sit inside its own (or inside `container`). */
export class Panel extends Widget {
  protected readonly children: Widget[] = [];

  constructor(element: HTMLElement | keyof HTMLElementTagNameMap = 'div', private readonly containerElement?: HTMLElement) {
    super(element);
  }

  protected get container(): HTMLElement {
    return this.containerElement ?? this.element;
  }

  add(child: Widget): this {
    return this.insert(child, this.children.length);
  }

  insert(child: Widget, index: number): this {
    child.removeFromParent();
    const at = Math.max(0, Math.min(index, this.children.length));
    const before = this.children[at];
    this.children.splice(at, 0, child);
    child.setParentInternal(this);
    this.container.insertBefore(child.getElement(), before ? before.getElement() : null);
    if (this.isAttached()) child.attachInternal();
    return this;
  }

  /** Adds children at the end, in order, with one insertion into the page for all of them. */
  addAll(children: Iterable<Widget>): this {
    const fragment = document.createDocumentFragment();
    const added: Widget[] = [];
    for (const child of children) {
      child.removeFromParent();
      this.children.push(child);
      child.setParentInternal(this);
      fragment.appendChild(child.getElement());
      added.push(child);
    }
    this.container.appendChild(fragment);
    if (this.isAttached()) for (const child of added) child.attachInternal();
    return this;
  }

  remove(child: Widget): boolean {
    const at = this.children.indexOf(child);
    if (at < 0) return false;
    if (child.isAttached()) child.detachInternal();
    this.children.splice(at, 1);
    child.setParentInternal(null);
    child.getElement().remove();
    return true;
  }

  clear(): void {
    for (const child of [...this.children]) this.remove(child);
  }

  getWidgetCount(): number {
    return this.children.length;
  }

  getWidget(index: number): Widget | undefined {
    return this.children[index];
  }

  getChildren(): readonly Widget[] {
    return this.children;
  }

  protected override forEachChild(visit: (child: Widget) => void): void {
    for (const child of [...this.children]) visit(child);
  }
}

/** A panel that holds at most one widget. */
export class SimplePanel extends Panel {
  setWidget(widget: Widget | null): void {
    this.clear();
    if (widget) this.add(widget);
  }

  getContent(): Widget | null {
    return this.children[0] ?? null;
  }
}

/** A widget showing text (never markup). */
export class Label extends Widget {
  constructor(text = '', tag: keyof HTMLElementTagNameMap = 'div') {
    super(tag);
    this.element.textContent = text;
  }

  setText(text: string): this {
    this.element.textContent = text;
    return this;
  }

  /** Shows the lines one under another, a line break between each two. */
  setLines(lines: readonly string[]): this {
    this.element.replaceChildren();
    lines.forEach((line, i) => {
      if (i > 0) this.element.append(document.createElement('br'));
      this.element.append(line);
    });
    return this;
  }

  getText(): string {
    return this.element.textContent ?? '';
  }
}

/** The attached roots of the page: widgets added here are attached to `document.body` or a given element. */
export const RootPanel = {
  roots: new Set<Widget>(),

  add(widget: Widget, parent: HTMLElement = document.body): void {
    widget.removeFromParent();
    parent.appendChild(widget.getElement());
    this.roots.add(widget);
    widget.attachInternal();
  },

  remove(widget: Widget): void {
    if (!this.roots.delete(widget)) return;
    widget.detachInternal();
    widget.getElement().remove();
  },

  contains(widget: Widget): boolean {
    return this.roots.has(widget);
  },

  clear(): void {
    for (const widget of [...this.roots]) this.remove(widget);
  },
};
