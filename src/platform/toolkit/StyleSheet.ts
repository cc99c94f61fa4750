/**
 * A CSS text added to the page once, by its first user, and never removed. A text given as a
 * function is built when it is first needed (pictures are put into it at that point). Class
 * names are read from the sheet's accessors, never spelled by the views.
 */
export class StyleSheet {
  private injected = false;
  private text: string | null;

  constructor(readonly id: string, private readonly cssText: string | (() => string)) {
    this.text = typeof cssText === 'string' ? cssText : null;
  }

  /** Adds the style text to the page on the first call and returns true; later calls return false. */
  ensureInjected(doc: Document = document): boolean {
    if (this.injected) return false;
    const style = doc.createElement('style');
    style.dataset['sheet'] = this.id;
    style.textContent = this.getText();
    doc.head.appendChild(style);
    this.injected = true;
    return true;
  }

  isInjected(): boolean {
    return this.injected;
  }

  /** The CSS text itself (tests and size checks). */
  getText(): string {
    this.text ??= typeof this.cssText === 'function' ? this.cssText() : this.cssText;
    return this.text;
  }
}
