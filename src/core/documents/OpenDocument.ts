import { log } from '../../platform/log/Logger';
import type { DevicePlatform } from '../../platform/device/DeviceBridge';
import type { InAppBrowser, InAppBrowserWindow } from '../../platform/device/InAppBrowser';
import type { DocumentType} from '../text/DocumentType';
import { hasDocumentType } from '../text/DocumentType';

/** The online document viewer that shows office files where the web view cannot. */
export const DOCUMENT_VIEWER_HOST = 'docs.google.com';

/** Kinds sent through the viewer, by platform. */
const VIEWER_KINDS: Readonly<Record<DevicePlatform, readonly DocumentType[]>> = {
  android: ['DOC', 'DOCX', 'CSV', 'PDF', 'XLS', 'XLSX', 'PPT', 'PPTX', 'PPTM', 'RTF'],
  ios: ['XLS', 'XLSX'],
  web: [],
};

export interface OpenDocumentOptions {
  readonly platform: DevicePlatform;
  /** The web application's own address; a path starting with "/" opens there. */
  readonly appOrigin?: string;
  readonly viewerHost?: string;
}

/**
 * The address of a document to open: an absolute http or https address, the web application's
 * own path, or a bare host and path (which gets "http://"). Anything else (another scheme, an
 * address without a host) gives null.
 */
export function documentAddress(url: string, appOrigin?: string): string | null {
  const text = url.trim();
  let candidate: string;
  if (text.startsWith('/') && !text.startsWith('//') && appOrigin) candidate = new URL(text, appOrigin).href;
  else candidate = text.startsWith('http://') || text.startsWith('https://') ? text : `http://${text}`;
  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null;
  // A scheme put before the host ("http://javascript:…") reads as a host with an empty port.
  if (/^https?:\/\/[^/?#]*:(?![0-9])/i.test(candidate)) return null;
  return candidate;
}

/**
 * Shows a document of a web server in the in-app browser. On phones whose web view cannot show
 * office files, those go through the online viewer. Returns the opened window, or null when the
 * address is refused.
 */
export function openDocument(url: string, target: string, browser: InAppBrowser, options: OpenDocumentOptions): InAppBrowserWindow | null {
  const address = documentAddress(url, options.appOrigin);
  if (address === null) {
    log.warn('openDocument: the address is not an http or https address and is not opened');
    return null;
  }
  const viaViewer = hasDocumentType(address, VIEWER_KINDS[options.platform]);
  const opened = viaViewer
    ? `https://${options.viewerHost ?? DOCUMENT_VIEWER_HOST}/gview?embedded=true&url=${encodeURIComponent(address)}`
    : address;
  const win = browser.open(opened, target, options.platform === 'android' ? 'location=yes' : 'location=no');
  if (win && viaViewer) watchViewer(win);
  return win;
}

/**
 * While the viewer shows, a failed load is logged; closing the browser ends the listening.
 */
function watchViewer(win: InAppBrowserWindow): void {
  const onError = (): void => log.warn('openDocument: the document viewer could not load the document');
  const onExit = (): void => {
    win.removeEventListener('loaderror', onError);
    win.removeEventListener('exit', onExit);
  };
  win.addEventListener('loaderror', onError);
  win.addEventListener('exit', onExit);
}
