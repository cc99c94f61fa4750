/*
 * Checks how a user-agent text becomes browser and system facts and how client hints then refine
 * them. Two fixed Windows texts are parsed, first alone, then with hints merged directly, and last
 * through the asynchronous detection, where a small stub stands in for the browser's source of
 * hints.
 */
import { describe, expect, it } from 'vitest';
import { detectUserAgent, parseUserAgent, withClientHints } from './UserAgentInfo';

const CHROME_WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const FIREFOX_WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0';

describe('browser detection', () => {
  it('parses browser, engine and system from the user-agent text', () => {
    expect(parseUserAgent(FIREFOX_WINDOWS)).toMatchObject({
      browser: { name: 'Firefox', version: '125.0' },
      engine: { name: 'Gecko' },
      os: { name: 'Windows', version: '10' },
    });
  });

  // The first number decides: 15 and 13 reach the threshold of 13 and give 11, while 10 falls
  // below it and gives 10. A 0 changes nothing, so the 10 parsed from the text remains.
  it.each([
    ['15.0.0', '11'],
    ['13.0.0', '11'],
    ['10.0.0', '10'],
    ['0.0.0', '10'],
  ])('client hints with platform version %s tell Windows %s (0 is before 10: the text stays)', (platformVersion, version) => {
    const info = withClientHints(parseUserAgent(CHROME_WINDOWS), { platform: 'Windows', platformVersion });
    expect(info.os.version).toBe(version);
  });

  it('client hints give the full browser version, the model and the processor', async () => {
    // The "Not-A.Brand" entry is filtered out, and "Chromium" does not contain "chrome", so
    // "Google Chrome" supplies the version. The x86 architecture with 64 bits becomes amd64.
    const hints = {
      platform: 'Windows',
      platformVersion: '15.0.0',
      architecture: 'x86',
      bitness: '64',
      model: '',
      fullVersionList: [
        { brand: 'Not-A.Brand', version: '99.0.0.0' },
        { brand: 'Chromium', version: '124.0.6367.91' },
        { brand: 'Google Chrome', version: '124.0.6367.91' },
      ],
    };
    const info = await detectUserAgent(CHROME_WINDOWS, { getHighEntropyValues: () => Promise.resolve(hints) });
    expect(info).toMatchObject({ browser: { name: 'Chrome', version: '124.0.6367.91', major: '124' }, os: { version: '11' }, cpu: { architecture: 'amd64' } });
  });

  it('a browser without client hints, or whose hints fail, keeps the parse', async () => {
    expect(await detectUserAgent(FIREFOX_WINDOWS, undefined)).toEqual(parseUserAgent(FIREFOX_WINDOWS));
    // The rejection is caught inside the detection, so the caller still gets the plain parse.
    const failing = { getHighEntropyValues: () => Promise.reject(new Error('denied')) };
    expect(await detectUserAgent(CHROME_WINDOWS, failing)).toEqual(parseUserAgent(CHROME_WINDOWS));
  });
});
