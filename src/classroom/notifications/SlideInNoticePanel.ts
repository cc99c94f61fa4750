import { Button } from '../../platform/toolkit/Button';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { Label, Panel } from '../../platform/toolkit/Widget';
import { NotificationClasses as c, NotificationCss } from './NotificationCss';

export const CLOSE_NOTICE_TEXT = 'Close notice';

/** A button the owner adds under a notice's text. */
export interface NoticeButton {
  readonly text: string;
  readonly onClick: () => void;
}

/**
 * A small panel that slides in from the right edge with a notice: a title, a close control
 * ("×") and the content (a text and, where the owner adds one, a button). It waits hidden
 * outside the screen and takes no focus there.
 */
export class SlideInNoticePanel extends Panel {
  private readonly header = new Panel().addStyleName(c.slideHeader);
  private readonly title = new Label('').addStyleName(c.slideTitle);
  private readonly closeButton = new Button('\u00d7', () => this.hide()).addStyleName(c.slideClose);
  private readonly content = new Panel().addStyleName(c.slideContent);
  /** Handlers of the content shown; dropped when it is replaced. */
  private readonly registrations = new DisposableStore();

  constructor() {
    super();
    NotificationCss.ensureInjected();
    this.addStyleName(c.slide);
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
    // Off the screen it is out of the keyboard's way.
    this.element.inert = true;
    this.closeButton.setTitle(CLOSE_NOTICE_TEXT).getElement().setAttribute('aria-label', CLOSE_NOTICE_TEXT);
    this.header.add(this.title).add(this.closeButton);
    this.add(this.header).add(this.content);
  }

  /** The second layout: the title centred on its own line, the close control at the top right. */
  setCentredTitle(centred: boolean): void {
    this.setStyleName(c.slideCentred, centred);
  }

  /** Fills the panel with a notice and slides it in. */
  showNotice(title: string, text: string, button?: NoticeButton): void {
    this.registrations.clear();
    this.content.clear();
    this.title.setText(title);
    this.content.add(new Label(text));
    if (button) {
      const made = new Button(button.text).addStyleName(c.slideButton);
      this.registrations.add(made.addClickHandler(() => button.onClick()));
      this.content.add(made);
    }
    this.show();
  }

  show(): void {
    this.addStyleName(c.slideShown);
    this.element.inert = false;
  }

  hide(): void {
    this.removeStyleName(c.slideShown);
    this.element.inert = true;
  }

  isShown(): boolean {
    return this.hasStyleName(c.slideShown);
  }

  titleText(): string {
    return this.title.getElement().textContent ?? '';
  }

  dispose(): void {
    this.registrations.dispose();
    this.removeFromParent();
  }
}
