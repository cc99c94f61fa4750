import { SimplePanel, type Widget } from '../../platform/toolkit/Widget';
import { ScrollPanelCss } from './ScrollPanelCss';

/** The app's scroll panel: one widget inside, scrolled natively, with the scroll sheet's base style. */
export class SimpleScrollPanel extends SimplePanel {
  /** Adds the scroll sheet to the page once and gives the widget the base style. */
  static applyBaseStyle(widget: Widget): void {
    ScrollPanelCss.ensureInjected();
    widget.addStyleName(ScrollPanelCss.base());
  }

  constructor(content?: Widget) {
    super();
    SimpleScrollPanel.applyBaseStyle(this);
    if (content) this.setWidget(content);
  }

  /** Which overflow the panel shows: "auto", "scroll", "hidden"… */
  setOverflow(overflow: string): void {
    this.element.style.overflow = overflow;
  }
}
