import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { ContentClasses as c, ContentCss } from './ContentCss';

/**
 * The panel at the side of the board area that shows shared content (the document viewer, the
 * quiz results): a title, a close button and one content widget at a time.
 */
export class ContentSidePanel extends Panel {
  private readonly title = new Label('', 'h2').addStyleName(c.sideTitle);
  private readonly body = new Panel().addStyleName(c.sideBody);
  private readonly closeButton = new Button('\u00d7', () => this.close());
  private shown: Widget | null = null;
  private onClose: (() => void) | null = null;

  constructor() {
    super();
    ContentCss.ensureInjected();
    this.addStyleName(c.side);
    this.getElement().setAttribute('role', 'region');
    this.closeButton.setTitle('Close').getElement().setAttribute('aria-label', 'Close');
    const header = new Panel().addStyleName(c.sideHeader);
    header.add(this.title).add(this.closeButton);
    this.add(header).add(this.body);
    this.setVisible(false);
  }

  /** Shows a widget under a title in the board area; `onClose` runs when it is closed. */
  showContent(host: Panel, title: string, widget: Widget, onClose: (() => void) | null = null): void {
    if (this.getParent() !== host) host.add(this);
    if (this.shown !== widget) {
      this.body.clear();
      this.body.add(widget);
      this.shown = widget;
    }
    this.onClose = onClose;
    this.title.setText(title);
    this.getElement().setAttribute('aria-label', title);
    this.setVisible(true);
  }

  showing(): Widget | null {
    return this.isVisible() ? this.shown : null;
  }

  close(): void {
    this.setVisible(false);
    const onClose = this.onClose;
    this.onClose = null;
    onClose?.();
  }

  /** Takes the panel out of the page and forgets its content. */
  dispose(): void {
    this.close();
    this.body.clear();
    this.shown = null;
    this.removeFromParent();
  }
}
