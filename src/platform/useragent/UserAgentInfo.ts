import UAParser from 'ua-parser-js';

/** What the user-agent text and the browser's client hints tell about browser, engine, system, device and processor. */
export interface UserAgentInfo {
  ua: string;
  browser: { name?: string; version?: string; major?: string };
  engine: { name?: string; version?: string };
  os: { name?: string; version?: string };
  device: { vendor?: string; model?: string; type?: string };
  cpu: { architecture?: string };
}

/** The high-entropy client hints this layer reads. */
export interface ClientHints {
  architecture?: string;
  bitness?: string;
  model?: string;
  platform?: string;
  platformVersion?: string;
  fullVersionList?: { brand: string; version: string }[];
  mobile?: boolean;
}

/** The part of `navigator.userAgentData` that is used; absent in browsers without client hints. */
export interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<ClientHints>;
}

const HINTS = ['architecture', 'bitness', 'model', 'platform', 'platformVersion', 'fullVersionList'];

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== '')) as T;
}

export function parseUserAgent(ua: string): UserAgentInfo {
  const result = new UAParser(ua).getResult();
  return {
    ua,
    browser: defined({ name: result.browser.name, version: result.browser.version, major: result.browser.major }),
    engine: defined({ name: result.engine.name, version: result.engine.version }),
    os: defined({ name: result.os.name, version: result.os.version }),
    device: defined({ vendor: result.device.vendor, model: result.device.model, type: result.device.type }),
    cpu: defined({ architecture: result.cpu.architecture }),
  };
}

/** Brands of the client hints whose version is the browser's own (the parser's name may differ: "Chrome" for "Google Chrome"). */
function browserBrand(info: UserAgentInfo, list: { brand: string; version: string }[]): { brand: string; version: string } | undefined {
  const real = list.filter((b) => !/not.?a.?brand/i.test(b.brand));
  const name = (info.browser.name ?? '').toLowerCase();
  return real.find((b) => b.brand.toLowerCase().includes(name) && name !== '') ?? real.find((b) => b.brand !== 'Chromium') ?? real[0];
}

/** Completes a parse with client hints: the full browser version, Windows 10 or 11, the device model and the processor. */
export function withClientHints(info: UserAgentInfo, hints: ClientHints): UserAgentInfo {
  const next: UserAgentInfo = {
    ...info,
    browser: { ...info.browser },
    os: { ...info.os },
    device: { ...info.device },
    cpu: { ...info.cpu },
  };
  const brand = hints.fullVersionList ? browserBrand(info, hints.fullVersionList) : undefined;
  if (brand) {
    next.browser.version = brand.version;
    next.browser.major = brand.version.split('.')[0] ?? brand.version;
  }
  if (hints.platformVersion) {
    if (info.os.name === 'Windows') {
      const major = Number(hints.platformVersion.split('.')[0]);
      if (major > 0) next.os.version = major >= 13 ? '11' : '10';
    } else if (hints.platform && hints.platform !== 'Windows') {
      next.os.version = hints.platformVersion;
    }
  }
  if (hints.model) next.device.model = hints.model;
  if (hints.architecture) {
    const wide = hints.bitness === '64';
    next.cpu.architecture = hints.architecture === 'x86' ? (wide ? 'amd64' : 'ia32') : hints.architecture === 'arm' && wide ? 'arm64' : hints.architecture;
  }
  return next;
}

/** Parses the user-agent text at once and completes it with client hints where the browser gives them. */
export async function detectUserAgent(ua: string, data: UserAgentData | undefined): Promise<UserAgentInfo> {
  const parsed = parseUserAgent(ua);
  if (!data) return parsed;
  try {
    return withClientHints(parsed, await data.getHighEntropyValues(HINTS));
  } catch {
    return parsed;
  }
}
