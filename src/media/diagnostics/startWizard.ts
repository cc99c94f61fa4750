import type { DiagnosticsClient } from '../../platform/diagnostics/DiagnosticsClient';
import { FetchHttpClient } from '../../platform/http/HttpClient';
import { systemClock } from '../../platform/time/Clock';
import { detectUserAgent, type UserAgentData } from '../../platform/useragent/UserAgentInfo';
import { moduleFile } from '../../shell/services/ModuleBase';
import { DiagnosticsAddresses } from './addresses';
import { variantFor } from './DiagnosticsPane';
import { IMAGE_FOLDER } from './diagnosticsPage';
import { saveResultsFile } from './resultsFile';
import type { MediaDevicesPort, WizardServices } from './ui/context';
import { ensureWizardStyles } from './ui/styles';
import { renderWizard } from './ui/Wizard';

/** The desktop shell's mark in its user-agent text: its browser always counts as supported. */
const DESKTOP_SHELL_MARK = 'Electron';

interface PageConfig {
  imageDirectory?: unknown;
  token?: unknown;
}

const NO_MEDIA: MediaDevicesPort = {
  enumerateDevices: () => Promise.resolve([]),
  getUserMedia: () => Promise.reject(new DOMException('This page cannot use the camera or microphone', 'NotSupportedError')),
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  dispatchEvent: () => false,
};

/** The services of a wizard in this window, from the page's configuration (when it has one) and the browser. */
export function browserServices(win: Window, client: DiagnosticsClient): WizardServices {
  const config = (win as unknown as { config?: PageConfig }).config;
  const ua = win.navigator.userAgent;
  const doc = win.document;
  const resolve = (path: string) => new URL(path, doc.baseURI).href;
  const onItsOwn = win.location.href === 'about:srcdoc';
  return {
    setup: { variant: variantFor(ua), browserSupported: client.isBrowserSupported() || ua.includes(DESKTOP_SHELL_MARK) },
    client,
    http: new FetchHttpClient(),
    statusHttp: new FetchHttpClient((input, init) => win.fetch(input, { ...init, credentials: 'omit' })),
    clock: systemClock,
    media: win.navigator.mediaDevices ?? NO_MEDIA,
    configuredToken: config && typeof config.token === 'string' ? config.token : null,
    imageDirectory: config && typeof config.imageDirectory === 'string' ? config.imageDirectory : moduleFile(IMAGE_FOLDER),
    userAgent: ua,
    userAgentInfo: detectUserAgent(ua, (win.navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData),
    // Inside the app's frame the page has no address of its own: offer the page that runs the test on its own.
    pageAddress: onItsOwn ? resolve(DiagnosticsAddresses.page) : win.location.href,
    canSelectAudioOutput: typeof HTMLMediaElement !== 'undefined' && 'setSinkId' in HTMLMediaElement.prototype,
    resolve,
    reload: () => win.location.reload(),
    save: (text) => saveResultsFile(text, doc),
  };
}

/** Draws the wizard into the root element and starts it. */
export function startDiagnosticsWizard(root: HTMLElement, services: WizardServices): void {
  ensureWizardStyles(root.ownerDocument);
  renderWizard(root, services);
}
