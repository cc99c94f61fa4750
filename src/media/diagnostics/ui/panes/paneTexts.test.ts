/*
 * Checks the wording that depends on outside input: the error of a permission request and the
 * browser's user agent string. Both functions are called directly with plain values, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from '../../../../platform/useragent/UserAgentInfo';
import { shownSystemVersion } from './BrowserTest';
import { deviceErrorText } from './DevicePanes';

describe('texts chosen by the panes', () => {
  // The first two cases share a name and a heading, so only the body pattern proves that the
  // message was taken into account. The last pattern is anchored at both ends because that body is
  // nothing but the name and message joined by a space.
  it.each([
    ['refused by the system', { name: 'NotAllowedError', message: 'Permission denied by system' }, 'Permissions needed', /^The operating system has blocked/],
    ['refused by the user', { name: 'NotAllowedError', message: 'Permission denied' }, 'Permissions needed', /these might live in "Settings"\.$/],
    ['no device', { name: 'NotFoundError', message: 'Requested device not found' }, 'Cannot find microphone or camera', /^The browser cannot access/],
    ['another failure', { name: 'NotReadableError', message: 'Could not start video source' }, 'Error acquiring media', /^NotReadableError Could not start video source$/],
  ])('a permission request %s', (_name, error, heading, body) => {
    const text = deviceErrorText(error);
    expect(text.heading).toBe(heading);
    expect(text.body).toMatch(body);
  });

  it('no error gives no text', () => {
    expect(deviceErrorText(null)).toEqual({ heading: '', body: '' });
  });

  // The first two strings both carry "Windows NT 10.0", yet Firefox is expected to show "10 or 11"
  // and Chrome "10". The macOS case shows that Firefox alone does not cause the double answer.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0', '10 or 11'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36', '10'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:125.0) Gecko/20100101 Firefox/125.0', '10.15'],
  ])('the system version shown for %s is %s', (ua, version) => {
    expect(shownSystemVersion(parseUserAgent(ua))).toBe(version);
  });
});
