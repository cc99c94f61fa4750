import { type IDisposable } from '../../platform/toolkit/Disposable';
import { Label, Panel } from '../../platform/toolkit/Widget';
import type { CssResource } from '../style/CssResource';
import { OvListBox } from './OvListBox';

/** The schedule-form sheet of the app theme, as far as the option list uses it. */
export interface ScheduleFormCss extends CssResource {
  /** The field row: 80 % wide, at most 400 px, a bordered flexible row. */
  fieldRow(): string;
  /** The 80 px label with a separator at its end. */
  fieldLabel(): string;
  /** The list box, taking the remaining width. */
  fieldList(): string;
  /** The drop-down chevron at the row's end. */
  fieldArrow(): string;
}

/** A labelled drop-down row: label, list box and arrow. */
export class OvOptionList extends Panel {
  private readonly label = new Label('', 'span');
  private readonly listBox: OvListBox;
  private readonly arrow = new Panel('span');

  constructor(css: ScheduleFormCss, listBox: OvListBox = new OvListBox()) {
    super();
    css.ensureInjected();
    this.listBox = listBox;
    this.addStyleName(css.fieldRow());
    this.label.addStyleName(css.fieldLabel());
    this.listBox.addStyleName(css.fieldList());
    this.arrow.addStyleName(css.fieldArrow());
    this.add(this.label);
    this.add(this.listBox);
    this.add(this.arrow);
  }

  setLabel(text: string): void {
    this.label.setText(text);
  }

  addChangeHandler(handler: (event: Event) => void): IDisposable {
    return this.listBox.addChangeHandler(handler);
  }

  setListElementId(id: string): void {
    this.listBox.setElementId(id);
  }

  getListBox(): OvListBox {
    return this.listBox;
  }
}
