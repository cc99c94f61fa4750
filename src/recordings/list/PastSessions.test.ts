/*
 * Pins down the pure helpers behind the rating panel and the session list: reading rating counts
 * into an average, and building request addresses. Each case feeds literal input and compares the
 * exact result, so no server or cache is involved.
 */
import { describe, expect, it } from 'vitest';
import { averageStars, rateUrl, readRatingCounts, sessionLogAddress } from './PastSessions';

describe('past sessions and ratings', () => {
  it.each([
    ['2 five-star and 1 one-star reviews', { five_star: '2', one_star: '1', total_reviews: 3 }, 4],
    ['no reviews', { total_reviews: 0 }, 0],
    ['a half rounds up', { five_star: '1', four_star: '1', total_reviews: 2 }, 5],
    ['counts that do not read', { five_star: 'x', total_reviews: 'y' }, 0],
  ])('averages %s', (_name, json, stars) => {
    // Goes through both steps, as the panel's data does: two fives and a one give 11 / 3 = 3.67,
    // shown as 4, and 9 / 2 = 4.5 goes up to 5.
    expect(averageStars(readRatingCounts(json))).toBe(stars);
  });

  it('sends only whole ratings from 1 to 5, with the id encoded', () => {
    expect(rateUrl('101', 4)).toBe('/jsp/user/lumetraRating.do?a=rate&lumetraID=101&rating=4');
    // Unencoded, the id would add a second rating parameter ahead of the real one.
    expect(rateUrl('1&rating=5', 2)).toBe('/jsp/user/lumetraRating.do?a=rate&lumetraID=1%26rating%3D5&rating=2');
    expect([0, 6, 2.5, NaN].map((n) => rateUrl('101', n))).toEqual([null, null, null, null]);
  });

  it('finds a log under the login\'s session-log place unless the entry names a path or a web address', () => {
    expect(sessionLogAddress('/jsp/sessionlog/', 'log.do?id=1')).toBe('/jsp/sessionlog/log.do?id=1');
    expect(sessionLogAddress('', 'log.do?id=1')).toBe('/jsp/sessionlog/log.do?id=1');
    expect(sessionLogAddress('/jsp/sessionlog/', '/other/x.xml')).toBe('/other/x.xml');
  });
});
