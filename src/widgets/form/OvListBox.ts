import { ListBox } from '../../platform/toolkit/ListBox';
import { FormPanelStyle, type FormPanelCss } from '../style/FormPanelCss';

/** The toolkit's list box in the form look: while it has the input focus it carries the form group's focused-list look. */
export class OvListBox extends ListBox {
  constructor(private readonly css: FormPanelCss = FormPanelStyle.get()) {
    super();
    css.ensureInjected();
    this.addDomHandler('focus', () => this.addStyleName(this.css.focusedList()));
    this.addDomHandler('blur', () => this.removeStyleName(this.css.focusedList()));
  }
}
