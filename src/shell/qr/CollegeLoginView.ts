/*
 * Builds the College Login screen once, in its constructor: a fixed header above a scrolling body
 * with the help texts, the scan button and the code box. It holds no sign-in logic. Clicks and the
 * Enter key go to the presenter, which receives the box's text unchecked and decides what it is
 * worth. The help is drawn from one constant, where an entry's type chooses between paragraph and
 * list and its position chooses the styling.
 */
import { Button } from '../../platform/toolkit/Button';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { iconElement, IconType } from '../../widgets/icons/IconType';
import { APP_LOGO } from '../login/AppLogo';
import { loginCss } from '../login/LoginCss';
import { screenHeader } from '../ScreenHeader';
import { AppTheme } from '../theme/AppTheme';

/**
 * What the view asks of its owner. The text given to verify is raw input and may be blank or no
 * code at all.
 */
export interface CollegeLoginPresenter {
  back(): void;
  scan(): void;
  verify(code: string): void;
}

/** The help texts, in their order: a paragraph is text, a list holds its items. */
export const COLLEGE_LOGIN_HELP: readonly (string | readonly string[])[] = [
  '',
  "I am a current Ormiva Quenta user but don't have a username/password.",
  ["Go to the Ormiva Quenta page on your institution's (library) website.", 'To create a username and password, click the Login Button and choose Sign Up.'],
  'I forgot my username and/or password.',
  ['Go to Forgot My Password on the Ormiva Quenta login page and follow the instructions to retrieve your username and/or password.'],
  "I use Ormiva Quenta through my school's portal (Blackboard, D2L, Canvas, Moodle, etc.).",
  ["From your desktop, log into Ormiva Quenta through your school's portal (Blackboard, D2L, Canvas, Moodle, etc.).", 'Click the "Get the Ormiva Quenta App" button.'],
  'Scan the QR Code using your phone by clicking the button below. OR manually enter the code in the text box below, and click "Verify". ',
  'You will then be automatically logged into the Ormiva Quenta app. Your login information is stored.',
];

/** The help block that lists the portal's two steps. */
const PORTAL_STEPS = 6;

function iconButton(icon: IconType, text: string, id: string, onClick: () => void): Button {
  // The leading blank keeps the text apart from the icon.
  return new Button('', onClick).setId(id).setIconAndText(iconElement(icon, true), ` ${text}`);
}

/** The College Login screen: the sign-in help, "Scan QR Code", "or", the code box and "Verify". */
export class CollegeLoginView extends Panel {
  readonly help = new Panel();
  readonly codeBox = new Widget('input');

  constructor(presenter: CollegeLoginPresenter) {
    super();
    const css = loginCss();
    css.ensureInjected();
    // The service screens' shared sheets (lists, inputs) of the theme.
    AppTheme.get()?.bundle.list.ensureInjected();
    // Without a current theme both sheets are skipped and the screen is still built.
    AppTheme.get()?.bundle.inputs.ensureInjected();
    this.addStyleName(css.page());
    // The header stays; the help and the two ways scroll below it.
    this.element.style.cssText = 'display:flex;flex-direction:column;overflow:hidden';
    // The title is the app's logo.
    const title = new Panel();
    const logo = new Widget('div');
    // The logo is a CSS background, which gives assistive technology nothing to read, so the role
    // and the label supply the screen's name.
    logo.getElement().setAttribute('role', 'img');
    logo.getElement().setAttribute('aria-label', 'College Login');
    logo.getElement().style.cssText = `height:32px;width:36px;margin:4px auto;background:${APP_LOGO} no-repeat center/contain`;
    title.add(logo);
    this.add(screenHeader(title, 'hdr_CollegeLogin', 'Back', () => presenter.back()));
    const body = new Panel();
    const scroller = new Panel();
    // A flex item does not shrink below its content by default. With min-height:0 it can, so the
    // overflow scrolls here instead of being cut off by the page's hidden overflow.
    scroller.getElement().style.cssText = 'flex:1;min-height:0;overflow-y:auto;-webkit-overflow-scrolling:touch';
    body.getElement().style.cssText = 'max-width:560px;margin:0 auto;padding:8px 18px 28px;font-size:15px;line-height:1.4';
    this.help.setId('pnl_CollegeLogin_Help');
    // Positions matter here: entries 1, 3 and 5 become bold and entry 6 becomes the numbered list,
    // while the lists at 2 and 4 get bullets. Inserting or removing an entry means adjusting these
    // numbers and PORTAL_STEPS.
    COLLEGE_LOGIN_HELP.forEach((block, index) => {
      if (typeof block === 'string') {
        const paragraph = new Label(block, 'p');
        paragraph.getElement().style.margin = '12px 0 4px';
        // The three questions stand out from their answers.
        if (index === 1 || index === 3 || index === 5) paragraph.getElement().style.fontWeight = 'bold';
        this.help.add(paragraph);
      } else {
        // The portal's steps come in order; the others are alternatives.
        const list = new Panel(index === PORTAL_STEPS ? 'ol' : 'ul');
        list.getElement().style.paddingLeft = '22px';
        for (const item of block) list.add(new Label(item, 'li'));
        this.help.add(list);
      }
    });
    body.add(this.help);
    const ways = new Panel().addStyleName(css.links());
    ways.add(iconButton(IconType.QRCODE, 'Scan QR Code', 'btn_CollegeLogin_Scan', () => presenter.scan()).addStyleName(css.linkButton()));
    const or = new Label('or').setId('lbl_CollegeLogin_Or');
    or.getElement().style.margin = '10px 0';
    ways.add(or);
    // The native element is kept for its input properties, and the handlers below read its value
    // when they run, not when the screen is built.
    const input = this.codeBox.getElement() as HTMLInputElement;
    input.type = 'text';
    input.placeholder = 'Code';
    // Codes are passed on with their case unchanged, so a capital added by the on-screen keyboard
    // would make a different code.
    input.autocapitalize = 'none';
    input.spellcheck = false;
    // The same number as MAX_QR_TEXT in QrCode.ts. A whole https address can be pasted, not just a
    // code of up to 64 characters. Keep the two equal, or the box would cut off text the reader
    // accepts or admit text it refuses.
    input.maxLength = 2048;
    input.setAttribute('aria-label', 'Code from your school portal');
    this.codeBox.setId('txt_CollegeLogin_Code');
    // This row is the single field of its group, so it carries the styles of both the first and
    // the last one.
    const row = new Panel().addStyleName(`${css.inputRow()} ${css.firstField()} ${css.lastField()}`);
    row.add(this.codeBox);
    ways.add(row);
    const verify = iconButton(IconType.UNLOCK, 'Verify', 'btn_CollegeLogin_Verify', () => presenter.verify(input.value)).addStyleName(css.button());
    ways.add(verify);
    // No form surrounds the input, so Enter submits nothing by itself and has to be passed on
    // here, with the same call as the button.
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') presenter.verify(input.value);
    });
    body.add(ways);
    scroller.add(body);
    this.add(scroller);
  }
}
