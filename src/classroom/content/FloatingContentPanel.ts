import { Button } from '../../platform/toolkit/Button';
import type { Panel, Widget } from '../../platform/toolkit/Widget';
import { ResizablePanel } from '../../widgets/slideout/ResizablePanel';

/**
 * The board area's floating slide-out panel: one content at a time (the live quiz results)
 * under a title. Its tab slides it out of the way and back; its close button puts it away.
 */
export class FloatingContentPanel extends ResizablePanel {
  private shown: Widget | null = null;
  private onClose: (() => void) | null = null;

  constructor() {
    super();
    const close = new Button('\u00d7', () => this.close());
    close.setTitle('Close').getElement().setAttribute('aria-label', 'Close');
    this.addHeaderButton(close);
    close.getElement().style.marginLeft = 'auto';
  }

  /** Shows a widget under a title, slid in over the board area; `onClose` runs when it is closed. */
  showContent(host: Panel, title: string, widget: Widget, onClose: (() => void) | null = null): void {
    if (this.getParent() !== host) host.add(this);
    if (this.shown !== widget) {
      this.setContent(widget);
      this.shown = widget;
    }
    this.onClose = onClose;
    this.setHeading(title);
    this.setOpen(true);
  }

  /** Where the panel's top edge sits in the board area ("" for its stylesheet's place). */
  setTopOffset(offset: string): void {
    this.element.style.top = offset;
  }

  showing(): Widget | null {
    return this.isVisible() ? this.shown : null;
  }

  close(): void {
    this.setOpen(false);
    this.setVisible(false);
    const onClose = this.onClose;
    this.onClose = null;
    onClose?.();
  }
}
