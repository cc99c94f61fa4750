// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CheckBox } from './CheckBox';
import { FieldLabel } from './FieldLabel';
import { Panel, RootPanel } from './Widget';

afterEach(() => RootPanel.clear());

describe('FieldLabel', () => {
  it('around a check box: the box first, then its text, and a click on the text ticks it', () => {
    const box = new CheckBox();
    const label = FieldLabel.around(box, 'Remember me');
    RootPanel.add(label);
    expect(label.getElement().firstChild).toBe(box.getElement());
    expect(label.getText()).toBe('Remember me');
    // No handler of the toolkit is involved: the DOM passes a click on a label to the control
    // inside it.
    label.getElement().click();
    expect(box.isChecked()).toBe(true);
  });

  it('beside a control names it through its id', () => {
    const box = new CheckBox().setId('chk_Form_Priority');
    const label = FieldLabel.forControl('Priority', 'chk_Form_Priority');
    const row = new Panel().add(label).add(box);
    RootPanel.add(row);
    // The label looks its control up by id in its own tree at the click, so the box must be in
    // that tree by now.
    label.getElement().click();
    expect(box.isChecked()).toBe(true);
  });
});
