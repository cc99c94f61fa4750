import UAParser from 'ua-parser-js';
import { lazy } from '../../platform/toolkit/Lazy';

/** The browser families that features branch on; callers compare with these constants. */
export const BrowserName = {
  FIREFOX: 'firefox',
  SAMSUNG: 'Samsung Internet',
  OPERA: 'opera',
  IE: 'ie',
  EDGE: 'edge',
  CHROME: 'chrome',
  SAFARI: 'safari',
  OTHER: 'other',
} as const;

export type BrowserName = (typeof BrowserName)[keyof typeof BrowserName];

/** Families by the parser's browser name, tested in this order. */
const BY_PARSER: readonly [RegExp, BrowserName][] = [
  [/firefox/i, BrowserName.FIREFOX],
  [/samsung/i, BrowserName.SAMSUNG],
  [/^opera/i, BrowserName.OPERA],
  [/^ie/i, BrowserName.IE],
  [/^edge/i, BrowserName.EDGE],
  [/chrom/i, BrowserName.CHROME],
  [/safari/i, BrowserName.SAFARI],
];

/**
 * Families by marker in the user agent, in this order; the first hit decides. Edge and Opera
 * agents also name Chrome, and Chrome's names Safari, so those come first.
 */
const BY_MARKER: readonly [RegExp, BrowserName][] = [
  [/Firefox/, BrowserName.FIREFOX],
  [/SamsungBrowser/, BrowserName.SAMSUNG],
  [/Opera|OPR/, BrowserName.OPERA],
  [/Trident/, BrowserName.IE],
  [/Edge?\//, BrowserName.EDGE],
  [/Chrome/, BrowserName.CHROME],
  [/Safari/, BrowserName.SAFARI],
];

/**
 * The browser family of a user agent: as the user-agent parser names the browser, and where it
 * names one outside these families (an embedding shell, for example) by the agent's markers.
 */
export function browserNameOf(userAgent: string): BrowserName {
  const parsed = new UAParser(userAgent).getBrowser().name ?? '';
  for (const [pattern, name] of BY_PARSER) if (pattern.test(parsed)) return name;
  for (const [pattern, name] of BY_MARKER) if (pattern.test(userAgent)) return name;
  return BrowserName.OTHER;
}

/** The web view's browser family, worked out on first use and kept for the life of the page. */
export const getBrowserName: () => BrowserName = lazy(() => browserNameOf(globalThis.navigator?.userAgent ?? ''));
