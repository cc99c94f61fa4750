import type { Widget } from './Widget';

/** Makes a widget a message log: a Tab stop whose new lines are read out politely, named `label`. */
export function markLiveLog(widget: Widget, label: string): void {
  const element = widget.getElement();
  element.setAttribute('role', 'log');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-label', label);
  element.tabIndex = 0;
}

/** Shows a widget as the current one of its list, or as not: its style `styleName` and aria-current. */
export function markCurrent(widget: Widget, styleName: string, current: boolean): void {
  widget.setStyleName(styleName, current);
  if (current) widget.getElement().setAttribute('aria-current', 'true');
  else widget.getElement().removeAttribute('aria-current');
}
