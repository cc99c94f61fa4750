import { AppTheme, StyleBundle } from '../../shell/theme/AppTheme';
import { scheduleFormCss } from '../../shell/theme/WidgetSheets';
import { OvOptionList } from '../../widgets/form/OvOptionList';

const bundle = () => AppTheme.get()?.bundle ?? new StyleBundle('desktop', 'flat', 'tablet');

/** A labelled drop-down list of a Calvaro screen: the schedule form's option list. */
export class SelectRow extends OvOptionList {
  constructor(label: string, id: string, onChange: () => void) {
    super(scheduleFormCss(bundle()));
    this.setLabel(label);
    this.setListElementId(id);
    // The row's label is a plain text beside the list: the list carries its name itself.
    this.getListBox().getElement().setAttribute('aria-label', label);
    this.addChangeHandler(onChange);
  }

  /** Puts the entries in the list; the value chosen before stays chosen when the new entries have it. */
  setEntries(entries: readonly { value: string; label: string }[], keep = true): void {
    const list = this.getListBox();
    const old = this.value();
    list.clear();
    for (const e of entries) list.addItem(e.label, e.value);
    list.setSelectedIndex(0);
    if (keep) list.selectValue(old);
  }

  value(): string {
    return this.getListBox().getSelectedValue();
  }
}
