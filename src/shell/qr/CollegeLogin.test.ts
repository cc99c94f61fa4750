// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlugin, type FakePlugin } from '../../platform/device/FakeDeviceBridge';
import { PluginQrScanner, scanErrorOf } from '../../platform/device/QrScanner';
import { RootPanel } from '../../platform/toolkit/Widget';
import { COLLEGE_LOGIN_HELP, CollegeLoginView } from './CollegeLoginView';
import { QrScannerOverlay } from './QrScannerOverlay';
import { qrScannerCss } from './QrScannerCss';

// The tests share one jsdom document, and the body class is page-wide state. Both are cleared so
// that a lookup by id or a class check can't meet what an earlier test left behind.
afterEach(() => {
  RootPanel.clear();
  document.body.className = '';
});

describe('CollegeLoginView', () => {
  it('shows the nine help blocks in their order, the two QR paragraphs last', () => {
    const view = new CollegeLoginView({ back: () => undefined, scan: () => undefined, verify: () => undefined });
    RootPanel.add(view);
    // The child selector takes the direct blocks alone, so the items inside a list are not counted
    // as blocks.
    const blocks = [...document.querySelectorAll('#pnl_CollegeLogin_Help > *')];
    expect(blocks.map((b) => b.tagName)).toEqual(['P', 'P', 'UL', 'P', 'UL', 'P', 'OL', 'P', 'P']);
    // A paragraph is read as its text and a list as the array of its items' texts, which rebuilds
    // the shape of the constant and checks wording and order in one comparison.
    expect(blocks.map((b) => (b.tagName === 'P' ? b.textContent : [...b.children].map((li) => li.textContent)))).toEqual(COLLEGE_LOGIN_HELP);
    expect(blocks[8]!.textContent).toBe('You will then be automatically logged into the Ormiva Quenta app. Your login information is stored.');
    for (const id of ['btn_CollegeLogin_Scan', 'btn_CollegeLogin_Verify', 'txt_CollegeLogin_Code', 'btn_CollegeLogin_Back']) {
      const control = document.getElementById(id)!;
      // The code box is an input without text content, so its name has to come from the
      // aria-label; buttons may pass by their text.
      expect(control.getAttribute('aria-label') ?? control.textContent?.trim()).toBeTruthy();
    }
  });
});

describe('QrScannerOverlay', () => {
  it('makes the page transparent and hides its panels while it is open, and puts them back when closed', () => {
    const css = qrScannerCss();
    const overlay = new QrScannerOverlay(() => undefined);
    overlay.open();
    expect(document.body.classList.contains(css.scanningPage())).toBe(true);
    // The class on the body hides nothing by itself, so the rule that acts on it is checked in the
    // sheet's text as well.
    expect(css.getText()).toContain(`body.${css.scanningPage()} #nav,body.${css.scanningPage()} #main{display:none!important}`);
    expect([...overlay.getElement().children].map((c) => c.className)).toEqual([css.caption(), css.close(), css.frame()]);
    overlay.close();
    expect(document.body.classList.contains(css.scanningPage())).toBe(false);
    expect(document.getElementById('pnl_QrScanner')).toBeNull();
  });
});

describe('QrScannerOverlay keys', () => {
  it('ends the scan on Escape while it is open, and no longer after it closed', () => {
    let closes = 0;
    // This callback counts but does not close the overlay, so the test closes it by hand. A key
    // listener left behind after that would make the count 2.
    const overlay = new QrScannerOverlay(() => closes++);
    overlay.open();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    overlay.close();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(closes).toBe(1);
  });
});

describe('QR scanners', () => {
  let plugin: FakePlugin<'BarcodeScanner'>;
  // A new fake for each test, because the first one replaces a method on it.
  beforeEach(() => {
    plugin = fakePlugin('BarcodeScanner');
  });

  it('asks the plugin again until a scan gives a code it accepts', async () => {
    const answers = ['garbage', 'QR-OK-1'];
    // The first answer is refused and the second accepted, which takes two calls. The empty
    // fallback would serve a third call.
    plugin.scanBarcode = () => Promise.resolve({ ScanResult: answers.shift() ?? '', format: 0 });
    const seen: string[] = [];
    // The comma expression notes the text first and then gives the verdict, so refused texts are
    // recorded too.
    expect(await new PluginQrScanner(plugin, 'hold still').scan((text) => (seen.push(text), text.startsWith('QR')))).toBe('QR-OK-1');
    expect(seen).toEqual(['garbage', 'QR-OK-1']);
  });

  it('gives null for a cancelled scan and a clear kind for camera failures', async () => {
    // The plugin reports a cancelled scan as an error. The scanner has to turn it into null, which
    // callers treat as no scan rather than as a failure.
    plugin.results.set('scanBarcode', new Error('Couldn’t scan because the process was cancelled.'));
    expect(await new PluginQrScanner(plugin, '').scan(() => true)).toBeNull();
    // The kind follows the name of the DOMException; an error without a known name ends as
    // "failed".
    expect(scanErrorOf(new DOMException('Permission denied', 'NotAllowedError')).kind).toBe('denied');
    expect(scanErrorOf(new DOMException('Requested device not found', 'NotFoundError')).kind).toBe('absent');
    expect(scanErrorOf(new Error('boom')).kind).toBe('failed');
  });
});
