/*
 * Checks the query strings that the two append functions put into a plain array, so no client,
 * timer or network is involved. Hits are decoded back into field maps and compared as whole sets,
 * so an extra or absent parameter fails a test while the order of parameters does not matter.
 */
import { describe, expect, it } from 'vitest';
import { trackEvent, trackPageView, type HitQueue, type TrackedAccount } from './AnalyticsTracker';

const account = (site: string, type = 1): TrackedAccount => ({ getUserTypeCode: () => type, getTrackingSiteId: () => site });
/**
 * The 750 ms show the rounding down: a hit for this view carries the second 12:00:00.
 */
const view = { time: Date.UTC(2027, 0, 1, 12, 0, 0, 750), actionName: 'My Past Sessions', path: '/app/sessionLog/list' };
/**
 * The leading "?" is cut off, and URLSearchParams undoes the form encoding.
 */
const fields = (hit: string) => Object.fromEntries(new URLSearchParams(hit.slice(1)));

describe('trackPageView', () => {
  it('builds the page-view hit of the common site', () => {
    const queue: HitQueue = [];
    // The reference lies 5 s after the view, so the view's own time wins. User type 0 must still
    // appear as dimension1, because the account's presence decides, not the number.
    trackPageView(queue, view, view.time + 5000, account('', 0), 'a1b2c3d4e5f60718', '42');
    expect(queue).toHaveLength(1);
    expect(queue[0]!.startsWith('?rec=1&url=')).toBe(true);
    expect(fields(queue[0]!)).toEqual({
      rec: '1',
      url: 'https://app.ormiva.com/app/sessionLog/list',
      action_name: 'App/My Past Sessions',
      _id: 'a1b2c3d4e5f60718',
      cdt: String(Date.UTC(2027, 0, 1, 12) / 1000),
      idsite: '1',
      dimension1: '0',
      dimension2: '42',
    });
  });

  it.each([
    ['no login info', null, 1, false],
    ['a tracking site "undefined"', account('undefined'), 1, true],
    ['an empty tracking site', account(' '), 1, true],
    ['tracking site 7', account('7'), 2, true],
  ] as const)('with %s gives the right hits', (_name, who, hits, withType) => {
    const queue: HitQueue = [];
    trackPageView(queue, view, view.time, who, 'v');
    expect(queue).toHaveLength(hits);
    expect('dimension1' in fields(queue[0]!)).toBe(withType);
    if (hits === 2) {
      const [common, own] = queue.map(fields);
      expect(own).toEqual({ ...common, idsite: '7' });
    }
  });

  it('never dates a view after the moment the hit is made', () => {
    const queue: HitQueue = [];
    // With the reference an hour before the view, the smaller value, 11:00, is sent.
    trackPageView(queue, view, Date.UTC(2027, 0, 1, 11), null, 'v');
    expect(fields(queue[0]!)['cdt']).toBe(String(Date.UTC(2027, 0, 1, 11) / 1000));
  });
});

describe('trackEvent', () => {
  it('builds one hit of the common site only, however the account is tracked', () => {
    const queue: HitQueue = [];
    trackEvent(queue, { category: 'Login', action: 'QR code', name: 'scan & go' }, account('7'), 'v');
    expect(queue.map(fields)).toEqual([{ rec: '1', _id: 'v', idsite: '1', e_c: 'Login', e_a: 'QR code', e_n: 'scan & go', dimension1: '1' }]);
  });
});
