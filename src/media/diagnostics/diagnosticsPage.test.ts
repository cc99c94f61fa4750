// @vitest-environment jsdom
import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { RootPanel } from '../../platform/toolkit/Widget';
import { buildDiagnosticsPage, diagnosticsConfig } from './diagnosticsPage';
import { VideoDiagnosticsPanel } from './VideoDiagnosticsPanel';

// The root panel is shared by the whole module, so a dialog left attached by one case would still
// be there in the next.
afterEach(() => RootPanel.clear());

/**
 * Ends in a slash because file names are appended to it directly.
 */
const BASE = 'https://app.test/client/assets/';

/** Runs the page's inline scripts (not the wizard's) and reads back what they configured. */
function configOf(page: string): { imageDirectory: string; token: string } {
  // This jsdom option runs inline scripts; the wizard's external script is not fetched, as loading
  // resources is a separate option.
  const dom = new JSDOM(page, { runScripts: 'dangerously' });
  return (dom.window as unknown as { config: { imageDirectory: string; token: string } }).config;
}

describe('the diagnostics page', () => {
  it.each([
    ['a plain token', 'eyJhbGciOi.J9.x'],
    ['quotation marks and backslashes', `a"b'c\\"d`],
    ['a closing script tag', '</script><script>window.hacked=1</script>'],
    ['an HTML comment opener and line separators', '<!-- \u2028\u2029 -->'],
    ['an empty token', ''],
  ])('configures the wizard with %s unchanged', (_name, token) => {
    const page = buildDiagnosticsPage(diagnosticsConfig(token, BASE), `${BASE}diagnostics-wizard.js`);
    const dom = new JSDOM(page, { runScripts: 'dangerously' });
    const win = dom.window as unknown as { config: { token: string; imageDirectory: string }; hacked?: number };
    expect(win.config).toEqual({ token, imageDirectory: `${BASE}img/diagnostic/` });
    // Would be 1 if the token's closing tag had ended the configuration script and started one of
    // its own.
    expect(win.hacked).toBeUndefined();
    // One script configures and one loads the wizard; a token that broke out would add a third.
    expect(dom.window.document.querySelectorAll('script')).toHaveLength(2);
    expect(dom.window.document.getElementById('root')).not.toBeNull();
  });

  it('loads the wizard deferred, from the module base, after the configuration', () => {
    // The quotation mark in the address would cut the src attribute short if it were not escaped.
    const page = buildDiagnosticsPage(diagnosticsConfig('t', BASE), `${BASE}diagnostics-wizard.js?"x`);
    const doc = new JSDOM(page).window.document;
    const wizard = doc.querySelector('script[src]')!;
    // Browsers defer module scripts until the document is parsed, so the inline configuration has
    // run by then.
    expect(wizard.getAttribute('type')).toBe('module');
    expect(wizard.getAttribute('src')).toBe(`${BASE}diagnostics-wizard.js?"x`);
    expect(doc.title).toBe('Video Diagnostics Tool');
    expect(doc.documentElement.lang).toBe('en');
    expect(configOf(page).token).toBe('t');
  });
});

describe('VideoDiagnosticsPanel', () => {
  it('writes a fresh page for every call and empties the frame when it closes', () => {
    const panel = new VideoDiagnosticsPanel(BASE);
    panel.showDiagnostics('first');
    expect(panel.isShowing()).toBe(true);
    expect(configOf(panel.frameElement().srcdoc).token).toBe('first');
    panel.showDiagnostics('second');
    // The second call must replace the whole page, or the wizard would go on with the first token.
    expect(configOf(panel.frameElement().srcdoc).token).toBe('second');
    panel.close();
    // The attribute has to be gone, not merely empty.
    expect(panel.frameElement().hasAttribute('srcdoc')).toBe(false);
  });
});
