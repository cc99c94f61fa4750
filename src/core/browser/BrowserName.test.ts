/*
 * Runs one user agent per kind of browser through `browserNameOf` and compares the family it
 * returns. The agents sit in a table of strings and the test rows refer to them by key, so a
 * mistyped key fails to compile. The table covers both ways to an answer: the parser's name for
 * the browser and, where that name fits no family, the markers in the agent itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserName, browserNameOf } from './BrowserName';

const UA = {
  firefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
  firefoxIos: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/120.0 Mobile/15E148 Safari/605.1.15',
  samsung: 'Mozilla/5.0 (Linux; Android 13; SM-S908B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
  operaOld: 'Opera/9.80 (Windows NT 6.1; WOW64) Presto/2.12.388 Version/12.18',
  opr: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
  ie11: 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko',
  edgeHtml: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19582',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
  chrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  chromeIos: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  safari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  desktopShell: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) TutorDesk/3.1.0 Chrome/120.0.6099.56 Electron/28.0.0 Safari/537.36',
  other: 'curl/8.4.0',
};

describe('browserNameOf', () => {
  // The two iOS rows depend on the parser: their agents hold "FxiOS" and "CriOS" but neither
  // "Firefox" nor "Chrome", so by markers alone both would end as Safari. `desktopShell` goes the
  // other way, decided by its "Chrome" marker, and `other` matches no pattern in either list.
  it.each<[keyof typeof UA, BrowserName]>([
    ['firefox', BrowserName.FIREFOX],
    ['firefoxIos', BrowserName.FIREFOX],
    ['samsung', BrowserName.SAMSUNG],
    ['operaOld', BrowserName.OPERA],
    ['opr', BrowserName.OPERA],
    ['ie11', BrowserName.IE],
    ['edgeHtml', BrowserName.EDGE],
    ['edge', BrowserName.EDGE],
    ['chrome', BrowserName.CHROME],
    ['chromeIos', BrowserName.CHROME],
    ['safari', BrowserName.SAFARI],
    ['desktopShell', BrowserName.CHROME],
    ['other', BrowserName.OTHER],
  ])('%s', (agent, expected) => {
    expect(browserNameOf(UA[agent])).toBe(expected);
  });
});
