import type { EventBus } from '../../platform/toolkit/EventBus';
import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../ClientFactory';
import { LoadingIndicatorEvent } from '../events/AppEvents';
import { CANNOT_CONNECT } from '../server/ServerRequest';
import { showAlert } from '../ShellUtil';
import { sendLoginCheck, type LoginModel, type LoginOutcome } from './LoginCheckRequest';
import { asksForCaptcha, type LoginFailure, type LoginSuccess } from './LoginResponse';

/** The login screens' own texts. */
export const LoginTexts = {
  inputTitle: 'Information',
  enterBoth: 'Please enter username and password to login.',
  enterUserName: 'Please enter username to login.',
  enterPassword: 'Please enter password to login.',
  errorTitle: 'Login Error',
  cannotConnect: CANNOT_CONNECT,
} as const;

/** What the login flow asks of the screen that started it. */
export interface LoginView {
  /** The screen's step after a login: the course selector when the account needs one, else home. */
  onLoginSuccess(success: LoginSuccess): void;
  /** The screen's error element, when it has one. */
  showLoginError?(failure: LoginFailure): void;
  /** The captcha widget, when the screen has one. */
  captcha?: { show(): void; answer(): string } | null;
}

/** The code a screen's error step is given when no reply came (the login screen's dialog alone says so). */
export const UNREACHABLE_CODE = 'unreachable';

export type LoginCheck = (webBaseUrl: string, model: LoginModel) => Promise<LoginOutcome>;

/** The login check over the app's HTTP client, like every other request to the server. */
function appLoginCheck(factory: ClientFactory): LoginCheck {
  return (webBaseUrl, model) => sendLoginCheck(webBaseUrl, model, factory.getServerContext().http());
}

/** Stores a successful login: the login data in `LoginInfo`, the session values in the client factory. */
export function storeLoginSuccess(factory: ClientFactory, loginName: string, success: LoginSuccess): void {
  const info = factory.getLoginInfo();
  info.setTimeZone(success.timeZone);
  info.setTargetTimeZone(success.targetTimeZone);
  info.setUserId(success.uid);
  info.setOvsid(success.ovsid);
  info.setSessionLogUrl(success.sessionLogURL);
  info.setTrackingSiteId(success.trackingSiteId);
  info.setUserType(success.type);
  info.setForceCourseSelector(success.forceCourseSelector);
  info.setStoredPassword(success.encPassword);
  info.setUserName(success.username);
  info.setLoginName(loginName);
  info.setTestPrep(success.testPrep);
  info.setAutoLogin(true);
  info.setAudioOptions(success.audioOptionsIA);
  factory.setSessionId(success.jsessionid);
  factory.setOvsid(success.ovsid);
  factory.setFeatureMask(success.features);
}

/** The login form's flow: check the input, send the login check, store or show its answer. */
export class LoginFlow {
  private readonly check: LoginCheck;

  constructor(
    private readonly factory: ClientFactory,
    check?: LoginCheck,
  ) {
    this.check = check ?? appLoginCheck(factory);
  }

  private get bus(): EventBus {
    return this.factory.getEventBus();
  }

  /**
   * Resolves when the answer has been handled (or the input was refused). An answer that
   * arrives when `stillWanted` says no (the screen was left) only hides the busy indicator.
   */
  async submit(userName: string, password: string, view?: LoginView, stillWanted: () => boolean = () => true): Promise<void> {
    const name = userName.trim();
    if (name === '' && password === '') return showAlert(LoginTexts.inputTitle, LoginTexts.enterBoth);
    if (name === '') return showAlert(LoginTexts.inputTitle, LoginTexts.enterUserName);
    if (password === '') return showAlert(LoginTexts.inputTitle, LoginTexts.enterPassword);
    this.bus.fireEvent(new LoadingIndicatorEvent(true));
    const model: LoginModel = { username: name, password };
    const answer = view?.captcha?.answer();
    if (answer) model.captcha = answer;
    const outcome = await this.check(this.factory.getEnvironment().webBaseUrl, model);
    if (!stillWanted()) {
      this.bus.fireEvent(new LoadingIndicatorEvent(false));
      return;
    }
    if (outcome.kind === 'unreachable') {
      this.bus.fireEvent(new LoadingIndicatorEvent(false));
      view?.showLoginError?.({ code: UNREACHABLE_CODE, message: LoginTexts.cannotConnect });
      showAlert(LoginTexts.errorTitle, LoginTexts.cannotConnect);
      return;
    }
    if (outcome.response.ok) this.processSuccess(name, outcome.response.success, view);
    else this.processFailure(outcome.response.failure, view);
  }

  processSuccess(loginName: string, success: LoginSuccess, view?: LoginView): void {
    this.bus.fireEvent(new LoadingIndicatorEvent(false));
    storeLoginSuccess(this.factory, loginName, success);
    log.info(`LoginFlow.processSuccess: signed in as ${success.username}`);
    view?.onLoginSuccess(success);
  }

  processFailure(failure: LoginFailure, view?: LoginView): void {
    this.bus.fireEvent(new LoadingIndicatorEvent(false));
    log.info(`LoginFlow.processFailure: ${failure.code}`);
    if (!view) {
      showAlert(LoginTexts.errorTitle, failure.message);
      return;
    }
    view.showLoginError?.(failure);
    if (asksForCaptcha(failure) && view.captcha) view.captcha.show();
    else showAlert(LoginTexts.errorTitle, failure.message);
  }
}

export type SignInAgainResult = 'signedIn' | 'refused' | 'unreachable' | 'nothingStored';

/**
 * Signs the stored user in again after the app was reloaded: the login check with the login
 * name and the server's encrypted password from the last login. A refusal ends the automatic
 * login, so the login form is shown.
 */
export async function signInAgain(factory: ClientFactory, check: LoginCheck = appLoginCheck(factory)): Promise<SignInAgainResult> {
  const info = factory.getLoginInfo();
  await info.loaded;
  const loginName = info.getLoginName();
  const encPassword = info.getStoredPassword();
  if (!info.isAutoLogin() || loginName === '' || encPassword === '') return 'nothingStored';
  const outcome = await check(factory.getEnvironment().webBaseUrl, { username: loginName, encPassword });
  if (outcome.kind === 'unreachable') return 'unreachable';
  if (!outcome.response.ok) {
    log.info(`LoginFlow.signInAgain: refused: ${outcome.response.failure.code}`);
    info.setAutoLogin(false);
    info.setStoredPassword('');
    return 'refused';
  }
  storeLoginSuccess(factory, loginName, outcome.response.success);
  return 'signedIn';
}

/** What signing out clears: the session and the stored credentials; the user name stays. */
export function signOut(factory: ClientFactory): void {
  // A lesson kept running for the user ends with the sign-in: the next one to sign in starts afresh.
  factory.liveSessionHook?.end();
  const info = factory.getLoginInfo();
  info.setAutoLogin(false);
  info.setStoredPassword('');
  info.setOvsid('');
  factory.setSessionId('');
  factory.setOvsid('');
  factory.setFeatureMask('0');
}
