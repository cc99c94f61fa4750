/**
 * A CSS text added to the page once, by its first user. Class names are read from the sheet's
 * accessors, never spelled by the views.
 */
export class StyleSheet {
  private injected = false;

  constructor(readonly id: string, private readonly cssText: string | (() => string)) {}

  /** Adds the style text to the page on the first call and returns true; later calls return false. */
  ensureInjected(doc: Document = document): boolean {
    if (this.injected) return false;
    this.injected = true;
    const style = doc.createElement('style');
    style.dataset['sheet'] = this.id;
    style.textContent = typeof this.cssText === 'function' ? this.cssText() : this.cssText;
    doc.head.appendChild(style);
    return true;
  }

  isInjected(): boolean {
    return this.injected;
  }

  /** The CSS text itself (tests and size checks). */
  getText(): string {
    return typeof this.cssText === 'function' ? this.cssText() : this.cssText;
  }
}
