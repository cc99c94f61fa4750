import { listen } from './Disposable';
import { SimplePanel, type Widget } from './Widget';

export type Orientation = 'portrait' | 'landscape';

const PORTRAIT = '(orientation: portrait)';

/** The screen's orientation now (landscape where the page cannot tell). */
export function currentOrientation(): Orientation {
  return globalThis.matchMedia?.(PORTRAIT).matches ? 'portrait' : 'landscape';
}

/**
 * Holds its widget in the page only while the screen has the given orientation: a part that
 * one orientation hides is taken out of the document, not just out of sight, so that its ids
 * and controls stand once in the page while another copy shows in the other orientation.
 */
export class OrientationPanel extends SimplePanel {
  private content: Widget | null = null;

  constructor(private readonly shownIn: Orientation) {
    super();
    // No box of its own: the widget lays out as a child of this panel's parent.
    this.element.style.display = 'contents';
  }

  override setWidget(widget: Widget | null): void {
    this.content = widget;
    this.update();
  }

  override getContent(): Widget | null {
    return this.content;
  }

  /** True while the widget stands in the page. */
  isShowing(): boolean {
    return this.content !== null && super.getContent() === this.content;
  }

  protected override onLoad(): void {
    const query = globalThis.matchMedia?.(PORTRAIT);
    if (query) this.whileAttached.add(listen(query, 'change', () => this.update()));
    this.update();
  }

  private update(): void {
    const wanted = currentOrientation() === this.shownIn ? this.content : null;
    if (super.getContent() !== wanted) super.setWidget(wanted);
  }
}
