import { Label, Panel, type Widget } from '../platform/toolkit/Widget';
import { OvHeaderButton } from '../widgets/header/OvHeaderButton';
import { HeaderBarStyle } from '../widgets/style/HeaderBarCss';

/** A screen's header bar: a back button on the left and the title, whose element has `titleId`. */
export function screenHeader(title: string | Widget, titleId: string, backLabel: string, onBack: () => void): Panel {
  const css = HeaderBarStyle.get();
  css.ensureInjected();
  const bar = new Panel().addStyleName(css.bar());
  const left = new Panel().addStyleName(css.left());
  const back = new OvHeaderButton(backLabel, 'back', onBack);
  left.add(back.setId(`${titleId.replace(/^hdr_/, 'btn_')}_Back`));
  bar.add(left);
  const heading = typeof title === 'string' ? new Label(title, 'h1') : title;
  heading.addStyleName(css.title()).setId(titleId);
  heading.getElement().style.margin = '0';
  bar.add(heading);
  return bar;
}
