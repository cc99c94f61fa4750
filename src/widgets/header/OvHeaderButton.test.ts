// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HeaderBarStyle } from '../style/HeaderBarCss';
import { OvHeaderButton } from './OvHeaderButton';

describe('OvHeaderButton', () => {
  it('swallows its events while disabled and passes them on again once enabled', () => {
    const taps: string[] = [];
    const button = new OvHeaderButton('Submit', 'plain', () => taps.push('click'));
    // Added through the button's own method, so the handler is wrapped in the disabled check; a
    // listener put straight on the element would bypass it.
    button.addDomHandler('keydown', () => taps.push('key'));
    const css = HeaderBarStyle.get();
    // Both handlers are already attached here, which proves the flag is read when an event arrives
    // and not when a handler is added.
    button.setDisabled(true);
    button.getElement().click();
    button.getElement().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(taps).toEqual([]);
    expect(button.getElement().classList.contains(css.disabled())).toBe(true);
    expect(button.getElement().getAttribute('aria-disabled')).toBe('true');
    // The usage checks of the request forms switch it through the enabled setter.
    button.setEnabled(true);
    button.getElement().click();
    button.getElement().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One entry of each kind: the click and key swallowed while disabled are dropped, not queued
    // and replayed on enabling.
    expect(taps).toEqual(['click', 'key']);
    expect(button.getElement().hasAttribute('aria-disabled')).toBe(false);
    expect(button.getElement().classList.contains(css.disabled())).toBe(false);
  });

  it('shows its text with the back arrow or plain', () => {
    const back = new OvHeaderButton('Back', 'back');
    const css = HeaderBarStyle.get();
    // An exact match, so the back look has to come from the class alone and add no text to the
    // button.
    expect(back.getElement().textContent).toBe('Back');
    expect(back.getElement().getAttribute('aria-label')).toBe('Back');
    expect(back.getElement().classList.contains(css.back())).toBe(true);
    back.setLook('plain').setText('Home');
    expect(back.getText()).toBe('Home');
    expect(back.getElement().classList.contains(css.back())).toBe(false);
  });
});
