import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { formUrlDecode, formUrlEncode } from '../wire/FormUrl';
import { LineTokenizer } from '../wire/LineTokenizer';
import { parseInteger } from '../wire/FieldReader';

/**
 * A peer's self-description: which client and version it runs, on which system. Read from a
 * self-description line ("LogPrefix:...") or from the "|" form that peers announce; written
 * in the "|" form.
 */
export interface ClientInfo {
  readonly clientName: string;
  /** Code of the peer's operating system; `UNKNOWN_OS_CODE` when it cannot be read. */
  readonly osCode: number;
  readonly osVersion: string;
  /** App version, compared with the minimum versions of `ClientFeature`. */
  readonly version: string;
  readonly browserFamily: string;
  readonly browserVersion: string;
  /** Set by the 0/1 field after width and height in a self-description line. */
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly displayName: string | null;
  readonly platform: string | null;
}

export const UNKNOWN_OS_CODE = 8;

/**
 * The operating-system code of a text: the text read as a decimal byte (-128 to 127). Browser
 * clients write their user agent there, which gives `UNKNOWN_OS_CODE`.
 */
export function osCodeOf(text: string): number {
  const value = parseInteger(text);
  return value !== null && value >= -128 && value <= 127 ? value : UNKNOWN_OS_CODE;
}

function makeInfo(fields: Partial<ClientInfo> & Pick<ClientInfo, 'clientName' | 'osCode' | 'osVersion' | 'version' | 'browserFamily' | 'browserVersion'>): ClientInfo {
  return { flagA: false, flagB: false, displayName: null, platform: null, ...fields };
}


class Missing extends Error {}

function need(value: string | undefined, what: string): string {
  if (value === undefined) throw new Missing(`missing ${what}`);
  return value;
}

/**
 * Reads a self-description line ("LogPrefix:" form, with or without its first field) from a
 * field reader. Returns what could be read: null when reading failed before the record was
 * made, else the record with the optional fields read so far. A failure is logged.
 */
export function parseClientInfoLine(fields: LineTokenizer | string): ClientInfo | null {
  const reader = typeof fields === 'string' ? new LineTokenizer(fields) : fields;
  let info: ClientInfo | null = null;
  try {
    let first = need(reader.next(), 'version');
    if (first === 'LogPrefix') first = need(reader.next(), 'version');
    const version = need(reader.next(), 'version');
    const clientName = need(reader.next(), 'client name');
    const browserFamily = need(reader.next(), 'browser family').slice(4);
    const browserField = need(reader.next(), 'browser version');
    const close = browserField.indexOf(')');
    const browserVersion = close < 0 ? browserField : browserField.slice(0, close);
    const osAt = browserField.indexOf('Os(');
    const osCode = osAt < 0 ? UNKNOWN_OS_CODE : osCodeOf(browserField.slice(osAt + 3));
    const osField = need(reader.next(), 'system version');
    const osClose = osField.indexOf(')');
    const osVersion = osClose < 0 ? osField : osField.slice(0, osClose);
    info = makeInfo({ clientName, osCode, osVersion, version, browserFamily, browserVersion });
    need(reader.next(), 'device name');
    if (reader.hasMore()) {
      reader.next();
      reader.next();
      const flag = reader.next();
      if (flag !== undefined) info = { ...info, flagA: parseInteger(flag) === 1 };
      const displayName = reader.next();
      if (displayName !== undefined) info = { ...info, displayName };
      const platform = reader.next();
      if (platform !== undefined) info = { ...info, platform: formUrlDecode(platform) };
    }
  } catch (error) {
    log.warn(`ClientInfo.parseClientInfoLine: ${errorText(error)}`);
  }
  return info;
}

/** Reads the "|" form. Returns null when reading failed before the record was made. */
export function parseClientInfo(text: string): ClientInfo | null {
  const items = text.split('|');
  let at = 0;
  const next = (): string | undefined => items[at++];
  let info: ClientInfo | null = null;
  try {
    const clientName = need(next(), 'client name');
    const version = need(next(), 'version');
    const osCode = osCodeOf(need(next(), 'system'));
    const osVersion = need(next(), 'system version');
    const browserFamily = need(next(), 'browser family');
    const browserVersion = need(next(), 'browser version');
    info = makeInfo({ clientName, osCode, osVersion, version, browserFamily, browserVersion });
    const flagA = next();
    if (flagA !== undefined) info = { ...info, flagA: parseInteger(flagA) === 1 };
    const flagB = next();
    if (flagB !== undefined) info = { ...info, flagB: parseInteger(flagB) === 1 };
    const displayName = next();
    if (displayName !== undefined) info = { ...info, displayName: formUrlDecode(displayName) };
    const platform = next();
    if (platform !== undefined) info = { ...info, platform: formUrlDecode(platform) };
  } catch (error) {
    log.warn(`ClientInfo.parseClientInfo: ${errorText(error)}`);
  }
  return info;
}

/**
 * Writes the "|" form: the six leading items, the two flags as 1/0, then the display name and
 * the platform, form-URL encoded (so neither can add items or fields), each only when present.
 * The platform is written only together with a display name (blank when there is none).
 * Items that peers did not write are not invented.
 */
export function toText(info: ClientInfo): string {
  const items = [
    info.clientName,
    info.version,
    String(info.osCode),
    info.osVersion,
    info.browserFamily,
    info.browserVersion,
    info.flagA ? '1' : '0',
    info.flagB ? '1' : '0',
  ].map((item) => item.replace(/[|:\r\n]/g, ' '));
  if (info.displayName !== null || info.platform !== null) {
    items.push(info.displayName === null ? '' : formUrlEncode(info.displayName));
    if (info.platform !== null) items.push(formUrlEncode(info.platform));
  }
  return items.join('|');
}
