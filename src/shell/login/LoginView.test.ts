// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { LoginViewImpl, SIGNING_IN } from './LoginViewImpl';

// The view's element ids are fixed, so a view left on the page would be found by the next test's
// `getElementById`.
afterEach(() => RootPanel.clear());

/**
 * Sets the value without firing input events, which is enough because the view reads its boxes at
 * submit time.
 */
function type(id: string, value: string): void {
  (document.getElementById(id) as HTMLInputElement).value = value;
}

describe('LoginViewImpl', () => {
  it('submits the typed values from the button and the Enter key, and keeps them after a refusal', () => {
    const view = new LoginViewImpl();
    const presenter = { submit: vi.fn(), forgotCredentials: vi.fn(), qrLogin: vi.fn() };
    view.setPresenter(presenter);
    RootPanel.add(view);
    type('txt_Login_UserName', 'ann');
    type('txt_Login_Password', 'pw');
    document.getElementById('btn_Login')!.click();
    // Stands in for the Enter key. The click above reaches the same handler, since the Login
    // button is of type `submit`.
    view.getElement().dispatchEvent(new Event('submit', { cancelable: true }));
    expect(presenter.submit.mock.calls).toEqual([['ann', 'pw'], ['ann', 'pw']]);
    view.showLoginError({ code: 'invalidLogin', message: '<b>Invalid</b> username or password.' });
    expect(document.getElementById('lbl_Login_Error')!.textContent).toBe('<b>Invalid</b> username or password.');
    // No child elements means the markup in the message was shown as text and not parsed.
    expect(document.getElementById('lbl_Login_Error')!.children).toHaveLength(0);
    expect((document.getElementById('txt_Login_UserName') as HTMLInputElement).value).toBe('ann');
    expect((document.getElementById('txt_Login_Password') as HTMLInputElement).value).toBe('pw');
  });

  it('opens the two links and drops its handlers when it leaves the page', () => {
    const view = new LoginViewImpl();
    const presenter = { submit: vi.fn(), forgotCredentials: vi.fn(), qrLogin: vi.fn() };
    view.setPresenter(presenter);
    RootPanel.add(view);
    document.getElementById('btn_Login_ForgotPassword')!.click();
    document.getElementById('btn_Login_QrCode')!.click();
    expect(presenter.forgotCredentials).toHaveBeenCalledTimes(1);
    expect(presenter.qrLogin).toHaveBeenCalledTimes(1);
    // Removal drops the handlers held while attached. The presenter is still set, so the submit
    // event below would reach it if the listener remained. The final check also covers the two
    // link clicks: their buttons are of type `button` and do not submit the form.
    RootPanel.remove(view);
    view.getElement().dispatchEvent(new Event('submit', { cancelable: true }));
    expect(presenter.submit).not.toHaveBeenCalled();
  });

  it('names its boxes with their hints', () => {
    RootPanel.add(new LoginViewImpl());
    expect((document.getElementById('txt_Login_UserName') as HTMLInputElement).placeholder).toBe('Username');
    expect((document.getElementById('txt_Login_Password') as HTMLInputElement).type).toBe('password');
    expect(document.getElementById('btn_Login')!.textContent).toBe('Login');
  });

  it('says it is signing in and takes no input while the login check runs', () => {
    const view = new LoginViewImpl();
    RootPanel.add(view);
    const controls = () => [...view.getElement().querySelectorAll<HTMLInputElement | HTMLButtonElement>('input, button')];
    view.setBusy(true);
    expect(document.getElementById('btn_Login')!.textContent).toBe(SIGNING_IN);
    // Five controls: the two boxes, the Login button and the two links.
    expect(controls().map((c) => c.disabled)).toEqual([true, true, true, true, true]);
    view.setBusy(false);
    expect(document.getElementById('btn_Login')!.textContent).toBe('Login');
    expect(controls().some((c) => c.disabled)).toBe(false);
    // Nothing had the focus, so the active element was the body, and in that case `setBusy(false)`
    // moves the focus to the password box. The view must be on the page for this to work.
    expect(document.activeElement?.id).toBe('txt_Login_Password');
  });
});
