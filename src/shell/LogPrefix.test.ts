/*
 * Checks the line of `buildLogPrefix` from both ends: as raw fields, and as `parseClientInfoLine`
 * reads it back. Fixed page facts and a small context take the place of the browser and the client
 * factory. Fields are told apart by position, so the cases with awkward names also check that the
 * later fields have not moved.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_FEATURES, supports } from '../core/session/ClientFeature';
import { parseClientInfoLine } from '../core/session/ClientInfo';
import { LineTokenizer } from '../core/wire/LineTokenizer';
import { ClientFactory } from './ClientFactory';
import { buildLogPrefix, type LiveSessionUser, type PageFacts } from './LogPrefix';

const page: PageFacts = {
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
  appVersionText: '5.0 (X11; Linux x86_64)',
  device: { model: 'Pixel 7', platform: 'android', version: '14' },
  clientWidth: 1024,
  clientHeight: 768,
};

/**
 * With `own` null, as before the live-session login, `userName` fills both name fields; otherwise
 * `own` wins.
 */
function context(userName: string, own: LiveSessionUser | null = null) {
  return { getLoginInfo: () => ({ getUserName: () => userName }), liveSessionUser: () => own };
}

/**
 * The loop ends on undefined rather than on a falsy value, so an empty field would not cut the
 * list short.
 */
const fieldsOf = (line: string) => {
  const reader = new LineTokenizer(line);
  const out: string[] = [];
  for (let f = reader.next(); f !== undefined; f = reader.next()) out.push(f);
  return out;
};

describe('buildLogPrefix', () => {
  it('writes the fields that the peer-information reader reads back', () => {
    const line = buildLogPrefix(context('ann'), false, page);
    const v = ClientFactory.APP_VERSION;
    // The ":" inside each pair of parentheses separates fields too, which is why "JVM(WebView" and
    // "1.6.0_13)Os(..." are two entries.
    expect(fieldsOf(line)).toEqual([
      'LogPrefix', v, v, 'ann', 'JVM(WebView', '1.6.0_13)Os(Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
      '5.0 X11; Linux x86_64 Pixel 7 android 14)ClientID(10.0.0.1', 'Phone)', '1024', '768', '0', 'ann', 'Phone',
    ]);
    const info = parseClientInfoLine(line)!;
    expect(info).toMatchObject({
      clientName: 'ann', version: v, browserFamily: 'WebView', browserVersion: '1.6.0_13',
      osVersion: '5.0 X11; Linux x86_64 Pixel 7 android 14', displayName: 'ann', platform: 'Phone', flagA: false,
    });
    expect(parseClientInfoLine(line.slice('LogPrefix:'.length))).toEqual(info);
  });

  it('turns every ":" of the user agent and the version text into "@" and drops the parentheses of the version', () => {
    const line = buildLogPrefix(context('ann'), false, { ...page, userAgent: 'Agent:1:2', appVersionText: 'v(1:2)', device: null });
    // The blank before ")" is the one that joins version and device text; it stays when the device
    // is null.
    expect(line).toContain(')Os(Agent@1@2:v1@2 )ClientID(');
  });

  it('names the live-session user when there is one and the tablet in both device places', () => {
    const own = { userName: 'ann.s', displayName: 'Ann Smith' };
    const info = parseClientInfoLine(buildLogPrefix(context('login-name', own), true, page))!;
    expect(info).toMatchObject({ clientName: 'ann.s', displayName: 'Ann Smith', platform: 'Tablet' });
    const noDisplay = parseClientInfoLine(buildLogPrefix(context('x', { userName: 'bob', displayName: ' ' }), true, page))!;
    expect(noDisplay.displayName).toBe('bob');
  });

  // An empty name is written as one blank. In "Dr: Ann" the ":" becomes a blank next to the
  // existing one, which gives two.
  it.each([
    ['an empty user name', '', ' '],
    ['a display name with ":"', 'Dr: Ann', 'Dr  Ann'],
  ])('keeps the fields in place for %s', (_case, name, written) => {
    const info = parseClientInfoLine(buildLogPrefix(context(name), false, page))!;
    expect(info.clientName).toBe(written);
    expect(info.displayName).toBe(written);
    expect(info.platform).toBe('Phone');
    expect(info.version).toBe(ClientFactory.APP_VERSION);
  });

  it('describes a version that two users of this client offer every feature to', () => {
    const info = parseClientInfoLine(buildLogPrefix(context('Ann'), false, page))!;
    // Lists the features by name, so a minimum raised above `APP_VERSION` shows up in the failure.
    expect(CLIENT_FEATURES.filter((f) => !supports(info, f)).map((f) => f.name)).toEqual([]);
  });

  // Replacing placeholders one after another would turn this name into "1024", the page's width.
  it('inserts a name holding a placeholder as it is', () => {
    const info = parseClientInfoLine(buildLogPrefix(context('#width#'), false, page))!;
    expect(info.clientName).toBe('#width#');
  });
});
