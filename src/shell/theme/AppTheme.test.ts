// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { detectDevice, type DeviceClass } from '../../platform/device/DeviceDetection';
import { AppTheme, chooseBundle } from './AppTheme';
import { ThemeSheet } from './ThemeSheet';

/**
 * The baseline with each flag off; a row spreads its own flags over it, so an unnamed flag counts
 * as false.
 */
const none: DeviceClass = { desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen: false };

describe('AppTheme', () => {
  // A row holds the case name, the flags that are on, whether desktop is forced, and the bundle id
  // expected.
  it.each<[string, Partial<DeviceClass>, boolean, string]>([
    ['desktop', { desktop: true, largeScreen: true }, false, 'desktop'],
    ['iPad with retina', { iPad: true, retina: true, largeScreen: true }, false, 'desktop'],
    ['iPad', { iPad: true, largeScreen: true }, false, 'ipad'],
    ['iPhone with retina', { iPhone: true, retina: true }, false, 'iphoneRetina'],
    ['iPhone', { iPhone: true }, false, 'iphone'],
    ['Android phone', { androidPhone: true }, false, 'iphoneRetinaPhone'],
    ['Android phone, desktop forced', { androidPhone: true }, true, 'desktop'],
    ['Android tablet', { androidTablet: true, largeScreen: true }, false, 'iphoneRetinaTablet'],
    ['BlackBerry', { blackBerry: true }, false, 'blackberry'],
    ['a device no test knows', {}, false, 'desktop'],
  ])('gives the %s its bundle', (_name, device, force, bundle) => {
    expect(chooseBundle({ ...none, ...device }, force)).toBe(bundle);
    // The same choice is checked through the constructor, which also replaces the instance
    // AppTheme.get() returns.
    expect(new AppTheme({ ...none, ...device }, force).bundle.id).toBe(bundle);
  });

  it('adds a style sheet to the page once', () => {
    // No sheet of StyleBundle uses the id "zz", so the counts below do not depend on a theme built
    // by another case.
    const sheet = new ThemeSheet('zz', (c) => `.${c('a')}{color:red}`);
    expect(sheet.cls('a')).toBe('DT6M6K-zz-a');
    expect(sheet.ensureInjected()).toBe(true);
    expect(sheet.ensureInjected()).toBe(false);
    expect(document.querySelectorAll('style[data-sheet="theme-zz"]')).toHaveLength(1);
    expect(document.head.textContent).toContain('.DT6M6K-zz-a{color:red}');
  });

  it('hides "landscapeonly" in portrait and "portraitonly" in landscape', () => {
    // The sheet's text is read without injecting it. The two rules are compared character by
    // character, so even a space added to them in pageResetCss fails this case.
    const text = new AppTheme({ ...none, desktop: true }).bundle.page.getText();
    expect(text).toContain('@media (orientation:portrait){.landscapeonly{display:none!important}}');
    expect(text).toContain('@media (orientation:landscape){.portraitonly{display:none!important}}');
  });
});

describe('detectDevice', () => {
  // Touch points default to 0 and the pixel ratio to 1, so a row has to ask for anything else.
  const facts = (userAgent: string, w: number, h: number, touch = 0, ratio = 1) => detectDevice({ userAgent, maxTouchPoints: touch, screenWidth: w, screenHeight: h, pixelRatio: ratio });
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 412, 915, 'androidPhone', false],
    ['Mozilla/5.0 (Linux; Android 14; SM-X710)', 1280, 800, 'androidTablet', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 390, 844, 'iPhone', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 1024, 1366, 'iPad', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 1920, 1080, 'desktop', true],
  ] as const)('%s is %s', (ua, w, h, kind, large) => {
    // The iPad row sends a Macintosh user agent, as iPadOS does when it asks for desktop sites.
    // Its five touch points are what set it apart from a Mac; the other rows report none.
    const device = facts(ua, w, h, kind === 'iPad' ? 5 : 0);
    expect(device[kind]).toBe(true);
    expect(device.largeScreen).toBe(large);
  });
});
