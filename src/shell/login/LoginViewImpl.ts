import { listen } from '../../platform/toolkit/Disposable';
import { Label, Panel, Widget } from '../../platform/toolkit/Widget';
import { DisableButton } from '../../widgets/form/DisableButton';
import { loginCss, type LoginCss } from './LoginCss';
import type { LoginFailure } from './LoginResponse';

/** The Login button's text while the login check runs. */
export const SIGNING_IN = 'Signing in\u2026';

/** What the login screen tells its presenter. */
export interface LoginPresenter {
  submit(userName: string, password: string): void;
  forgotCredentials(): void;
  qrLogin(): void;
}

class TextInput extends Widget {
  readonly input: HTMLInputElement;
  constructor(type: 'text' | 'password', hint: string, id: string) {
    super('input');
    this.input = this.element as HTMLInputElement;
    this.input.type = type;
    this.input.placeholder = hint;
    this.input.id = id;
    this.input.setAttribute('aria-label', hint);
    this.input.autocomplete = type === 'password' ? 'current-password' : 'username';
    if (type === 'text') {
      this.input.autocapitalize = 'none';
      this.input.spellcheck = false;
    }
  }
}

function row(css: LoginCss, field: Widget, extra: string): Panel {
  const panel = new Panel().addStyleName(`${css.inputRow()} ${extra}`);
  panel.add(field);
  return panel;
}

function link(text: string, id: string, style: string): Widget {
  const button = new Widget('button').addStyleName(style).setId(id);
  (button.getElement() as HTMLButtonElement).type = 'button';
  button.getElement().textContent = text;
  return button;
}

/** The login form: logo, user name, password, the Login button and the two links. */
export class LoginViewImpl extends Panel {
  private readonly css = loginCss();
  private readonly userName = new TextInput('text', 'Username', 'txt_Login_UserName');
  private readonly password = new TextInput('password', 'Password', 'txt_Login_Password');
  private readonly loginButton = new DisableButton('Login');
  private readonly error = new Label();
  private readonly forgot = link("I don't know my username or password", 'btn_Login_ForgotPassword', this.css.smallLink());
  private readonly qr = link('Login with a QR Code', 'btn_Login_QrCode', this.css.linkButton());
  private presenter: LoginPresenter | null = null;

  constructor() {
    super('form');
    this.css.ensureInjected();
    this.addStyleName(this.css.page());
    this.element.setAttribute('novalidate', '');
    const logo = new Panel().addStyleName(this.css.logo()).setId('hdr_Login');
    logo.getElement().setAttribute('role', 'img');
    logo.getElement().setAttribute('aria-label', 'Logo');
    this.add(logo);
    const form = new Panel().addStyleName(this.css.form());
    form.add(row(this.css, this.userName, this.css.firstField()));
    form.add(row(this.css, this.password, this.css.lastField()));
    this.loginButton.addStyleName(this.css.button()).setId('btn_Login');
    (this.loginButton.getElement() as HTMLButtonElement).type = 'submit';
    form.add(this.loginButton);
    this.error.addStyleName(this.css.error()).setId('lbl_Login_Error');
    this.error.getElement().setAttribute('role', 'alert');
    form.add(this.error);
    this.add(form);
    const links = new Panel().addStyleName(this.css.links());
    links.add(this.forgot);
    links.add(this.qr);
    this.add(links);
  }

  setPresenter(presenter: LoginPresenter | null): void {
    this.presenter = presenter;
  }

  protected override onLoad(): void {
    // The form's submit covers the Login button and the Enter key in either box.
    this.whileAttached.add(
      listen(this.element, 'submit', (event) => {
        event.preventDefault();
        this.presenter?.submit(this.userName.input.value, this.password.input.value);
      }),
    );
    this.whileAttached.add(this.forgot.addDomHandler('click', () => this.presenter?.forgotCredentials()));
    this.whileAttached.add(this.qr.addDomHandler('click', () => this.presenter?.qrLogin()));
  }

  /** Shows the server's refusal under the form; what the user typed stays. */
  showLoginError(failure: LoginFailure): void {
    this.error.setText(failure.message);
  }

  clearError(): void {
    this.error.setText('');
  }

  /** While the login check runs the form says so and takes no input. */
  setBusy(busy: boolean): void {
    this.loginButton.setDisabled(busy);
    this.loginButton.setText(busy ? SIGNING_IN : 'Login');
    this.element.setAttribute('aria-busy', String(busy));
    const controls = [this.userName.input, this.password.input, this.loginButton.getElement(), this.forgot.getElement(), this.qr.getElement()];
    for (const control of controls) (control as HTMLInputElement | HTMLButtonElement).disabled = busy;
    // A disabled box loses the focus; it comes back to the password box.
    if (!busy && (document.activeElement === null || document.activeElement === document.body)) this.password.input.focus();
  }

  /** Puts a name into the user name box unless the user has typed one. */
  fillUserName(name: string): void {
    if (this.userName.input.value === '') this.userName.input.value = name;
  }

  focusFirstEmpty(): void {
    (this.userName.input.value === '' ? this.userName.input : this.password.input).focus();
  }
}
