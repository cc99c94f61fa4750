import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';
import { CollegeLoginPlace, ForgetPasswordPlace } from '../places/Places';
import { LoginFlow, UNREACHABLE_CODE } from './LoginFlow';
import type { LoginSuccess } from './LoginResponse';
import { continueAfterLogin } from '../course/AfterLogin';
import { LoginViewImpl, type LoginPresenter } from './LoginViewImpl';

/** The login form's screen; its code is loaded on first use. */
export class LoginActivity extends BaseActivity implements LoginPresenter {
  private readonly view = new LoginViewImpl();
  private readonly flow: LoginFlow;
  private submitting = false;

  constructor(factory: ClientFactory, flow?: LoginFlow) {
    super(factory);
    this.flow = flow ?? new LoginFlow(factory);
  }

  start(panel: AcceptsOneWidget): void {
    this.view.setPresenter(this);
    // The name of the last sign-in stays after signing out: the form offers it again.
    this.view.fillUserName(this.clientFactory.getLoginInfo().getLoginName());
    panel.setWidget(this.view);
    this.view.focusFirstEmpty();
  }

  submit(userName: string, password: string): void {
    // One login check at a time; a second tap while it runs does nothing.
    if (this.submitting) return;
    this.submitting = true;
    this.view.clearError();
    this.view.setBusy(true);
    const view = {
      // Signing in replaces the login screen in the history: back from there does not return to it.
      onLoginSuccess: (success: LoginSuccess) =>
        continueAfterLogin(this.clientFactory, this.clientFactory, success, () => this.clientFactory.goTo(this.clientFactory.placeAfterSignIn(), true)),
      // The dialog says that the server is out of reach; the form does not say it again behind it.
      showLoginError: (failure: Parameters<LoginViewImpl['showLoginError']>[0]) => {
        if (failure.code !== UNREACHABLE_CODE) this.view.showLoginError(failure);
      },
      captcha: null,
    };
    void this.flow
      .submit(userName, password, view, () => !this.isStopped())
      .finally(() => {
        this.submitting = false;
        this.view.setBusy(false);
      });
  }

  forgotCredentials(): void {
    this.clientFactory.goTo(new ForgetPasswordPlace());
  }

  qrLogin(): void {
    this.clientFactory.goTo(new CollegeLoginPlace());
  }

  override onStop(): void {
    this.view.setPresenter(null);
    super.onStop();
  }
}
