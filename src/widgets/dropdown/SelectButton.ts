/*
 * Joins a text label to a drop-down so that the two read as one control. The constructor wires a
 * single path: the drop-down reports the chosen item, the label takes over its text, and the
 * listener stored here is told afterwards. Entries are added straight to the drop-down, which
 * holds the open state, so the label's own handlers just ask it to toggle.
 */
import { Label, Panel } from '../../platform/toolkit/Widget';
import { namedSheet } from '../style/CssResource';
import { DropDownButton, type DropDownItem } from './DropDownButton';

/**
 * Passed to the drop-down as its style set, so the panel takes its classes from here. The content
 * is absolutely placed with top:100% and right:0, which makes its position depend on the nearest
 * positioned ancestor.
 */
const SelectButtonCss = namedSheet(
  'select-button',
  `.ov-sel{display:flex;align-items:stretch;margin-left:auto;width:max-content;background:#1d77b8;border-radius:4px;color:#fff;font-size:12px}
.ov-sel-label{padding:5px 8px;border-right:1px solid rgba(255,255,255,.6);border-radius:4px 0 0 4px;white-space:nowrap}
.ov-sel-single .ov-sel-label{border-right:0;border-radius:4px;cursor:pointer}
.ov-sel-single .ov-sel-trigger{display:none}
.ov-sel-trigger{display:inline-flex;align-items:center;font-size:12px;color:#fff;background:none;border:0;padding:5px 8px;cursor:pointer}
.ov-sel-trigger:focus-visible,.ov-sel-label:focus-visible{outline:2px solid #fff;outline-offset:-3px}
.ov-sel-open{background:rgba(255,255,255,.15)}
.ov-sel-content{position:absolute;top:100%;right:0;z-index:20;display:flex;flex-direction:column;min-width:80px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.25);border-radius:4px;padding:2px 0}
.ov-sel-content .ov-dd-item{color:#222;font-size:12px}
.ov-sel-content .ov-dd-item:hover{background:#eee}`,
  {
    root: 'ov-sel-dd',
    trigger: 'ov-sel-trigger',
    triggerExtra: 'ov-dd-trigger-x',
    content: 'ov-sel-content',
    open: 'ov-sel-open',
  },
);

/**
 * A select button: a label joined to a drop-down trigger on a rounded blue strip at the end of
 * its row. The label shows the chosen entry; choosing another entry shows it and tells the
 * listener. The single-part form has no separate trigger: the label itself opens the list.
 */
export class SelectButton extends Panel {
  readonly label: Label;
  readonly dropDown: DropDownButton;
  /**
   * One slot, not a list: a later listener replaces the earlier one, and null means nobody is
   * told.
   */
  private listener: ((item: DropDownItem) => void) | null = null;

  constructor(text: string, tooltip: string, singlePart = false) {
    super();
    SelectButtonCss.ensureInjected();
    this.addStyleName('ov-sel');
    this.setStyleName('ov-sel-single', singlePart);
    this.element.style.position = 'relative';
    this.label = new Label(text, 'span').addStyleName('ov-sel-label');
    this.dropDown = new DropDownButton(null, '', tooltip, SelectButtonCss);
    // Static keeps the drop-down's root from being the positioning ancestor, so the panel lines up
    // with the whole strip, whose position is relative.
    this.dropDown.getElement().style.position = 'static';
    // The label changes before the listener runs, so a listener that reads the label sees the new
    // text.
    this.dropDown.setItemListener((item) => {
      this.label.setText(item.getText());
      this.listener?.(item);
    });
    this.add(this.label).add(this.dropDown);
    // The stylesheet hides the trigger in this form, so the label must be reachable by keyboard
    // and announce itself as a button.
    if (singlePart) {
      const el = this.label.getElement();
      el.tabIndex = 0;
      el.setAttribute('role', 'button');
      el.setAttribute('aria-haspopup', 'true');
      el.setAttribute('aria-label', tooltip);
      this.label.addDomHandler('click', () => this.dropDown.setOpen(!this.dropDown.isOpen()));
      this.label.addDomHandler('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Stops Space from scrolling the page. A span gets no click from Enter or Space, hence the
        // explicit toggle below.
        event.preventDefault();
        this.dropDown.setOpen(!this.dropDown.isOpen());
      });
    }
  }

  /**
   * Leaves the label alone: it keeps the constructor's text until an item is chosen.
   */
  addItem(text: string, payload: string | null = null): DropDownItem {
    return this.dropDown.addItem(null, text, payload);
  }

  setSelectListener(listener: ((item: DropDownItem) => void) | null): void {
    this.listener = listener;
  }
}
