/*
 * Runs sign-in by portal code, from a camera scan or from typed text. Both ways pass the text
 * through readQrCode and meet in one login check, whose outcome becomes an alert, a failure
 * handled by the login flow, or a stored login that continues into the app. The overlay and the
 * scanner live and end together, and leaving the screen ends them too. Answers that arrive after
 * the screen was stopped are dropped without an alert or navigation.
 */
import { DevicePluginNames } from '../../platform/device/DeviceBridge';
import { PluginQrScanner, QrScanError, type QrScanner } from '../../platform/device/QrScanner';
import { WebQrScanner } from '../../platform/device/WebQrScanner';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../activity/BaseActivity';
import { continueAfterLogin } from '../course/AfterLogin';
import { sendLoginCheck } from '../login/LoginCheckRequest';
import { LoginFlow, LoginTexts } from '../login/LoginFlow';
import { AboutPlace } from '../places/Places';
import { showAlert } from '../ShellUtil';
import { CollegeLoginView, type CollegeLoginPresenter } from './CollegeLoginView';
import { readQrCode } from './QrCode';
import { QrScannerOverlay, SCAN_CAPTION } from './QrScannerOverlay';

export const COLLEGE_LOGIN_TITLE = 'College Login';
export const ENTER_CODE = "Please enter the code shown on your school's portal.";
export const NOT_A_CODE = 'This is not a valid code. Please check it and try again.';
export const CAMERA_TITLE = 'Camera';
/**
 * The keys are the kinds a QrScanError carries, so a kind picks its text directly.
 */
export const CAMERA_TEXTS = {
  denied: 'The camera may not be used. Allow camera access for this app in your settings, or type the code into the box instead.',
  absent: 'No camera was found. Please type the code into the box instead.',
  failed: 'The camera could not be started. Please type the code into the box instead.',
} as const;

/** The College Login screen: sign-in with the code from the school's portal, scanned or typed. */
export class CollegeLoginActivity extends BaseActivity implements CollegeLoginPresenter {
  private overlay: QrScannerOverlay | null = null;
  /**
   * Also the mark of a running scan: while it is set, another call to scan does nothing.
   */
  private scanner: QrScanner | null = null;
  private signingIn = false;

  start(panel: AcceptsOneWidget): void {
    panel.setWidget(new CollegeLoginView(this));
  }

  back(): void {
    this.clientFactory.goTo(new AboutPlace());
  }

  scan(): void {
    if (this.scanner) return;
    // Closing the overlay by the user comes back through this callback, so it stops the scanner as
    // well as removing the overlay.
    const overlay = new QrScannerOverlay(() => void this.endScan());
    // The plugin is used on a device that has it. Otherwise the web scanner gets the id of the
    // overlay's camera element, which is why the overlay is created before the scanner.
    const plugin = this.clientFactory.bridge.isNative() ? this.clientFactory.pluginRegistry.lookup(DevicePluginNames.barcodeScanner) : null;
    const scanner: QrScanner = plugin ? new PluginQrScanner(plugin, SCAN_CAPTION) : new WebQrScanner(overlay.camera.getElement().id);
    // Both fields are set before anything starts, so endScan can find them however early the scan
    // ends.
    this.overlay = overlay;
    this.scanner = scanner;
    overlay.open();
    scanner
      .scan((text) => {
        // Returning false keeps the scan going, so a wrong QR code shows a hint and the user can
        // aim again.
        if (readQrCode(text).ok) return true;
        overlay.showInvalid();
        return false;
      })
      .then(
        (text) => {
          void this.endScan();
          // Null means the scan was cancelled. The scanner hands back the raw text, so the code is
          // read out again: an https address with code=XY77-99 gives XY77-99.
          const check = text === null ? null : readQrCode(text);
          if (check?.ok && !this.isStopped()) this.signIn(check.code);
        },
        (error: unknown) => {
          void this.endScan();
          // An error of another type has no kind and gets the general text.
          const kind = error instanceof QrScanError ? error.kind : 'failed';
          if (!this.isStopped()) showAlert(CAMERA_TITLE, CAMERA_TEXTS[kind]);
        },
      );
  }

  private async endScan(): Promise<void> {
    const scanner = this.scanner;
    // Both fields are cleared before the await, so a call that follows at once finds nothing left
    // to close or stop.
    this.scanner = null;
    this.overlay?.close();
    this.overlay = null;
    await scanner?.stop();
  }

  verify(text: string): void {
    const check = readQrCode(text);
    if (!check.ok) {
      // Blank text asks for a code, while a text such as "abc", shorter than four characters, is
      // called invalid.
      showAlert(COLLEGE_LOGIN_TITLE, check.reason === 'empty' ? ENTER_CODE : NOT_A_CODE);
      return;
    }
    this.signIn(check.code);
  }

  /** The login check with the code; a success is stored and goes on as the login form's does. */
  private signIn(code: string): void {
    // The button, the Enter key and a scan can all lead here; a second request is dropped while
    // the first is running.
    if (this.signingIn) return;
    this.signingIn = true;
    this.setBusy(true);
    const factory = this.clientFactory;
    const flow = new LoginFlow(factory);
    void sendLoginCheck(factory.getEnvironment().webBaseUrl, { username: '', qrCode: code }, factory.getServerContext().http())
      .then((outcome) => {
        // This comes before the stopped check, so the busy state also ends when the user has left
        // the screen.
        this.setBusy(false);
        if (this.isStopped()) return;
        if (outcome.kind === 'unreachable') {
          showAlert(LoginTexts.errorTitle, LoginTexts.cannotConnect);
          return;
        }
        if (!outcome.response.ok) {
          flow.processFailure(outcome.response.failure);
          return;
        }
        const success = outcome.response.success;
        // The flow processes the login first; the steps after login wait for its callback.
        flow.processSuccess(success.username, success, {
          onLoginSuccess: () => continueAfterLogin(factory, factory, success, () => factory.goTo(factory.placeAfterSignIn(), true)),
        });
      })
      .finally(() => {
        // Runs after the early returns above too, so another code can be sent after a failure.
        this.signingIn = false;
      });
  }

  override onStop(): void {
    // Without this the camera and the overlay could outlast the screen that opened them.
    void this.endScan();
    super.onStop();
  }
}
