import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, type Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { FormClasses as c, FormCss } from './FormCss';

/**
 * A form of the classroom: a header bar (back, the centred title, done, a drop-down button)
 * above rows of a 90 px label and a 270 px field.
 */
export class ClassroomFormPanel extends Panel {
  readonly back: Button;
  readonly done: Button;
  readonly menu: Button;
  private readonly body = new Panel();

  constructor(title: string, actions: { back?: () => void; done?: () => void; menu?: () => void } = {}) {
    super();
    FormCss.ensureInjected();
    this.addStyleName(c.root);
    const header = new Panel().addStyleName(c.header);
    const button = (label: string, icon: IconType, run?: () => void) => {
      const b = new Button('', () => run?.());
      b.addStyleName(c.headerButton);
      b.setTitle(label);
      b.getElement().setAttribute('aria-label', label);
      b.getElement().appendChild(iconElement(icon));
      b.setVisible(run !== undefined);
      return b;
    };
    this.back = button('Back', IconType.CHEVRON_LEFT, actions.back);
    this.done = button('Done', IconType.CHECK, actions.done);
    this.menu = button('More', IconType.CHEVRON_DOWN, actions.menu);
    const right = new Panel();
    right.add(this.done).add(this.menu);
    header.add(this.back).add(new Label(title, 'div').addStyleName(c.title)).add(right);
    this.add(header).add(this.body);
  }

  /** Adds a widget to the body, below the rows so far (a list, a text). */
  addToBody(widget: Widget): void {
    this.body.add(widget);
  }

  /** Adds a row: the label, then the field (its element gets the field width). */
  addRow(label: string, field: Widget): void {
    const row = new Panel().addStyleName(c.row);
    const text = new Label(label, 'label').addStyleName(c.label);
    field.addStyleName(c.input);
    if (field.getElement().id) text.getElement().setAttribute('for', field.getElement().id);
    row.add(text).add(field);
    this.body.add(row);
  }
}
