/*
 * Pins down how server addresses are formed, in two independent parts. The first resolves URL
 * templates and decides whether the session id may be added; the second assembles an address from
 * protocol, host, port, path and parameters. Both are plain string results, so the cases are
 * mostly tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { resolveServerUrl } from './resolveServerUrl';
import { InvalidProtocolError, ServerUrlBuilder } from './ServerUrlBuilder';

const BASE = 'https://www.ormiva.com';

describe('resolveServerUrl', () => {
  // Without a session the placeholder goes together with its ";". Without a placeholder the id is
  // inserted before the first "?" or "#", so "/jsp/page#top" becomes
  // "/jsp/page;jsessionid=J1#top". An id that already starts with "JSESSIONID=" keeps that prefix
  // and does not get a second one. A path outside "/jsp" gets no id.
  it.each([
    ['{0}/jsp/calendar/json.do;{jsessionid}', 'J1', `${BASE}/jsp/calendar/json.do;jsessionid=J1`],
    ['{0}/jsp/calendar/json.do;{jsessionid}', '', `${BASE}/jsp/calendar/json.do`],
    ['{0}/jsp/calendar/json.do;{jsessionid}', null, `${BASE}/jsp/calendar/json.do`],
    ['http://{0}/jsp/x.do;{jsessionid}', 'J1', `${BASE}/jsp/x.do;jsessionid=J1`],
    ['/jsp/user/jsonTaskAction.do;{jsessionid}?methodToCall=getMessageCount&viewStyle=m', 'J1', `${BASE}/jsp/user/jsonTaskAction.do;jsessionid=J1?methodToCall=getMessageCount&viewStyle=m`],
    [`${BASE}/jsp/api/my/courses?x=1`, 'J1', `${BASE}/jsp/api/my/courses;jsessionid=J1?x=1`],
    [`${BASE}/jsp/page#top`, 'J1', `${BASE}/jsp/page;jsessionid=J1#top`],
    [`${BASE}/jsp/page`, 'JSESSIONID=J1', `${BASE}/jsp/page;JSESSIONID=J1`],
    [`${BASE}/jsp/a;{jsessionid}/b;{jsessionid}`, 'J1', `${BASE}/jsp/a;jsessionid=J1/b;jsessionid=J1`],
    [`${BASE}/login/logincheck.asp`, 'J1', `${BASE}/login/logincheck.asp`],
  ])('%s with the session "%s" gives %s', (template, session, expected) => {
    expect(resolveServerUrl(BASE, session, template)).toBe(expected);
  });

  // Only the parsed host counts. The server's name inside a query, a path or a longer host name
  // does not match, and the placeholder is still removed.
  it.each([
    ['https://other.example/jsp/x.do;{jsessionid}', 'https://other.example/jsp/x.do'],
    ['https://other.example/r?u=www.ormiva.com/jsp/x', 'https://other.example/r?u=www.ormiva.com/jsp/x'],
    ['https://www.ormiva.com.evil.example/jsp/x', 'https://www.ormiva.com.evil.example/jsp/x'],
    ['https://evil.example/www.ormiva.com/jsp/x', 'https://evil.example/www.ormiva.com/jsp/x'],
  ])('never gives the session id to another server: %s', (template, expected) => {
    expect(resolveServerUrl(BASE, 'J1', template)).toBe(expected);
  });

  it('keeps a session id with characters of the address from changing it', () => {
    // Unencoded, the "?" would start a query and the "#" a fragment, cutting the id short.
    expect(resolveServerUrl(BASE, 'a?b#c', '{0}/jsp/x;{jsessionid}')).toBe(`${BASE}/jsp/x;jsessionid=a%3Fb%23c`);
  });
});

describe('ServerUrlBuilder', () => {
  it('joins protocol, host, port, path and parameters', () => {
    const url = new ServerUrlBuilder('http://127.0.0.1:8080', '/jsp/curriculum/mgr.do;{jsessionid}')
      .setParameter('action', 'viewPub')
      .setParameter('catNameParam', 'My Briefcase', 'a&b')
      .buildString();
    // The placeholder's braces survive path encoding so that resolveServerUrl can still find them.
    // A key with two values is written twice, in the order given.
    expect(url).toBe('http://127.0.0.1:8080/jsp/curriculum/mgr.do;{jsessionid}?action=viewPub&catNameParam=My+Briefcase&catNameParam=a%26b');
  });

  it('puts its parameters after "&" when the path has a query of its own', () => {
    expect(new ServerUrlBuilder(BASE, 'jsp/a.do?x=1').setParameter('y', '2').buildString()).toBe(`${BASE}/jsp/a.do?x=1&y=2`);
  });

  it.each([
    ['https://', 'https'],
    ['http:/', 'http'],
    ['ws:', 'ws'],
  ])('takes the protocol "%s" as "%s"', (given, kept) => {
    // An empty path adds no "/" after the host.
    expect(new ServerUrlBuilder(BASE, '').setProtocol(given).buildString()).toBe(`${kept}://www.ormiva.com`);
  });

  // "://" is refused because nothing is left once its ending is stripped, and "a:b" because a
  // colon remains inside. The error comes from setProtocol itself, before any address is built.
  it.each(['', 'a:b', '://'])('refuses the protocol "%s"', (given) => {
    expect(() => new ServerUrlBuilder(BASE, '').setProtocol(given)).toThrow(InvalidProtocolError);
  });
});
