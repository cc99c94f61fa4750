/*
 * Runs isOpenableUrl over a table of addresses: web, mail and phone schemes must pass, while
 * script, data and file addresses and unparsable text must be refused.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './BasePlatformFactory';

describe('opening outside addresses', () => {
  it.each([
    ['https://www.ormiva.com/help', true],
    ['http://example.org', true],
    ['mailto:support@ormiva.com', true],
    ['tel:+15551234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
