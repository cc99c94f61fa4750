import { Button } from '../platform/toolkit/Button';
import { Label, Panel, type Widget } from '../platform/toolkit/Widget';
import { screenHeader } from '../shell/ScreenHeader';
import { OvHeaderButton } from '../widgets/header/OvHeaderButton';

/** The frame of a service screen: its header bar and a scrolling body under it. */
export class ServiceScreen extends Panel {
  readonly body = new Panel();
  private readonly header: Panel;

  constructor(title: string, titleId: string, backLabel: string, onBack: () => void) {
    super();
    this.getElement().style.cssText = 'display:flex;flex-direction:column;height:100%;min-height:0';
    this.header = screenHeader(title, titleId, backLabel, onBack);
    this.add(this.header);
    this.body.getElement().style.cssText = 'flex:1;min-height:0;overflow-y:auto;padding:8px 12px;font-family:system-ui,sans-serif';
    this.add(this.body);
  }

  /** A button at the right of the header bar ("Submit", "Upload"). */
  addHeaderButton(text: string, id: string, onClick: () => void): OvHeaderButton {
    const b = new OvHeaderButton(text, 'plain', onClick).setId(id);
    b.getElement().style.cssText = 'position:absolute;right:8px;top:50%;transform:translateY(-50%);padding:6px 12px;font-size:15px';
    this.header.getElement().style.position = 'relative';
    this.header.add(b);
    return b;
  }

  /** A row of a label and a value set as text. */
  static row(label: string, value: string, id = ''): Panel {
    const row = new Panel();
    row.getElement().style.cssText = 'padding:6px 0;border-bottom:1px solid #e3e6ea';
    if (label) row.add(new Label(label, 'strong'));
    const v = new Label(value ? ` ${value}` : '', 'span');
    if (id) v.setId(id);
    row.add(v);
    return row;
  }

  /** A status line under the header, for loading notices and errors (read out by screen readers). */
  static notice(): Label {
    const label = new Label('', 'p');
    label.getElement().setAttribute('role', 'status');
    label.getElement().style.cssText = 'color:#555;margin:8px 0';
    return label;
  }

  static button(text: string, id: string, onClick: () => void): Widget {
    const b = new Button(text, onClick).setId(id);
    b.getElement().style.cssText = 'margin:8px 8px 8px 0;padding:8px 14px;font-size:15px';
    return b;
  }
}
