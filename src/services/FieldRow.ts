import { FieldLabel } from '../platform/toolkit/FieldLabel';
import { Panel, type Widget } from '../platform/toolkit/Widget';

export const FIELD_LABEL_STYLE = 'display:block;margin-bottom:4px';

/**
 * A labelled row of a form: the label, then the control. The label names the control with the
 * id `forId` (the control's own, or that of the input inside it), for assistive technology too.
 */
export class FieldRow extends Panel {
  readonly label: FieldLabel;

  constructor(text: string, control: Widget, forId: string, labelStyle = FIELD_LABEL_STYLE) {
    super();
    this.label = FieldLabel.forControl(text, forId);
    this.label.getElement().style.cssText = labelStyle;
    this.add(this.label).add(control);
  }

  /** A row whose control takes the id. */
  static of(text: string, control: Widget, id: string, labelStyle = FIELD_LABEL_STYLE): FieldRow {
    control.setId(id);
    return new FieldRow(text, control, id, labelStyle);
  }
}
