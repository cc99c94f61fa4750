import { ClientFactory } from './ClientFactory';

/**
 * The client's self-description line, "LogPrefix:...": the header of its logs and the client
 * information that peers read.
 */
const TEMPLATE =
  'LogPrefix:#AppVersion#:#AppVersion#:#username#:JVM(#BrowserFamily#::#BrowserVersion#)Os(#DeviceOS#:#OSversion#)ClientID(#IPAddress#:#DeviceName#):#width#:#height#:0:#displayname#:#platform#';

/** The browser-family word that web clients write. */
export const BROWSER_FAMILY = 'WebView';
export const BROWSER_VERSION = '1.6.0_13';
/** The same private address for every client (the line must not carry a real one). */
export const CLIENT_ADDRESS = '10.0.0.1';
export const PHONE_WORD = 'Phone';
export const TABLET_WORD = 'Tablet';

/** What the page and the device tell about themselves. */
export interface PageFacts {
  userAgent: string;
  /** The web view's application version text. */
  appVersionText: string;
  /** The device's model, platform and version, when the device-information plugin gave them. */
  device: { model: string; platform: string; version: string } | null;
  clientWidth: number;
  clientHeight: number;
}

/** The live-session user, when the live-session client holds one. */
export interface LiveSessionUser {
  readonly userName: string;
  readonly displayName: string;
}

export interface LogPrefixContext {
  getLoginInfo(): { getUserName(): string };
  /** The own user of the live-session connection, or null before its login. */
  liveSessionUser?(): LiveSessionUser | null;
}

export function readPageFacts(device: PageFacts['device'] = null): PageFacts {
  const nav = globalThis.navigator as Navigator | undefined;
  const root = globalThis.document?.documentElement;
  return {
    userAgent: nav?.userAgent ?? '',
    appVersionText: nav?.appVersion ?? '',
    device,
    clientWidth: root?.clientWidth ?? 0,
    clientHeight: root?.clientHeight ?? 0,
  };
}

/**
 * A value that goes between ":" signs: an empty one is written as one blank and a ":" in it
 * becomes a blank, so that every later field keeps its place for the reader.
 */
function fieldValue(text: string): string {
  const value = text.replace(/[:\r\n]/g, ' ');
  return value === '' ? ' ' : value;
}

/** Text of the system fields: ":" becomes "@" and parentheses go, which would end the field early. */
const systemText = (text: string) => text.replace(/:/g, '@').replace(/[()]/g, '');

export function buildLogPrefix(factory: LogPrefixContext, tablet: boolean, page: PageFacts = readPageFacts()): string {
  const own = factory.liveSessionUser?.() ?? null;
  const userName = own ? own.userName : factory.getLoginInfo().getUserName();
  const displayName = own ? (own.displayName.trim() === '' ? own.userName : own.displayName) : userName;
  const device = page.device ? [page.device.model, page.device.platform, page.device.version].join(' ') : '';
  const deviceWord = tablet ? TABLET_WORD : PHONE_WORD;
  const values: [string, string][] = [
    ['#username#', fieldValue(userName)],
    ['#DeviceName#', deviceWord],
    ['#width#', String(Math.round(page.clientWidth))],
    ['#height#', String(Math.round(page.clientHeight))],
    ['#displayname#', fieldValue(displayName)],
    ['#IPAddress#', CLIENT_ADDRESS],
    ['#DeviceOS#', fieldValue(page.userAgent.replace(/:/g, '@'))],
    ['#OSversion#', fieldValue(`${page.appVersionText.replace(/:/g, '@').replace(/[()]/g, '')} ${systemText(device)}`)],
    ['#BrowserFamily#', BROWSER_FAMILY],
    ['#BrowserVersion#', BROWSER_VERSION],
    ['#platform#', deviceWord],
    ['#AppVersion#', ClientFactory.APP_VERSION],
  ];
  // One pass over the template: every placeholder is replaced wherever it occurs, and a
  // value is never read again as a template, so a name holding "#width#" stays as it is.
  const byPlaceholder = new Map(values);
  return TEMPLATE.replace(/#[A-Za-z]+#/g, (placeholder) => byPlaceholder.get(placeholder) ?? placeholder);
}
