/*
 * Shows the welcome view and turns its taps into place changes: `start` passes this activity to
 * the view as presenter, and the view calls back into the methods below, where the QR link leads
 * to `CollegeLoginPlace`.
 */
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../activity/BaseActivity';
import { CollegeLoginPlace, ForgetPasswordPlace, LoginPlace } from '../places/Places';
import { WelcomeView, type WelcomePresenter } from './WelcomeView';

/** The welcome screen before sign-in; its code is loaded with the login screen's. */
export class WelcomeActivity extends BaseActivity implements WelcomePresenter {
  start(panel: AcceptsOneWidget): void {
    panel.setWidget(new WelcomeView(this));
  }

  login(): void {
    this.clientFactory.goTo(new LoginPlace());
  }

  forgotCredentials(): void {
    this.clientFactory.goTo(new ForgetPasswordPlace());
  }

  qrLogin(): void {
    this.clientFactory.goTo(new CollegeLoginPlace());
  }
}
