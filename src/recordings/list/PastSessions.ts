import type { SqlRow } from '../../platform/sql/SqlDatabase';

/** One recorded session of the list, as the local cache keeps it. */
export interface PastSession {
  readonly sessionLogId: string;
  readonly desc: string;
  readonly eventId: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly sessionDuration: string;
  readonly lastUpdate: number;
  readonly xmlURL: string;
  /** The media recordings as the service sends them (a JSON list of start, end and address). */
  readonly recordings: string;
  readonly requestID: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function readPastSession(row: SqlRow | Record<string, unknown>): PastSession {
  const r = row as Record<string, unknown>;
  return {
    sessionLogId: text(r['sessionLogId']),
    desc: text(r['desc']),
    eventId: text(r['eventId']),
    startTime: num(r['startTime']),
    endTime: num(r['endTime']),
    sessionDuration: text(r['sessionDuration']),
    lastUpdate: num(r['lastUpdate']),
    xmlURL: text(r['xmlURL']),
    recordings: text(r['recordings']),
    requestID: text(r['requestID']),
  };
}

/** Where the service keeps its session logs when the login names no place. */
export const DEFAULT_SESSION_LOG_URL = '/jsp/sessionlog/';

/** The request of the list, under the login's session-log place. */
export function sessionLogListUrl(sessionLogUrl: string): string {
  return `${sessionLogUrl || DEFAULT_SESSION_LOG_URL}list.do;{jsessionid}`;
}

/** The address of a session's log: the entry's own, relative to the login's session-log place unless it is a path or a web address. */
export function sessionLogAddress(sessionLogUrl: string, xmlURL: string): string {
  if (/^https?:\/\//i.test(xmlURL) || xmlURL.startsWith('/')) return xmlURL;
  return `${sessionLogUrl || DEFAULT_SESSION_LOG_URL}${xmlURL}`;
}

/** The rating requests of the web application server. */
export const RATING_PATH = '/jsp/user/lumetraRating.do';

/** Sends a rating; the id is encoded, and only a whole number of stars from 1 to 5 is sent. */
export function rateUrl(id: string, rating: number): string | null {
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return null;
  return `${RATING_PATH}?a=rate&lumetraID=${encodeURIComponent(id)}&rating=${rating}`;
}

/** Asks for a recording's rating counts. */
export function ratingCountsUrl(id: string): string {
  return `${RATING_PATH}?a=get&lumetraID=${encodeURIComponent(id)}`;
}

/** A recording's rating counts; the star counts arrive as decimal texts. */
export interface RatingCounts {
  readonly five_star: string;
  readonly four_star: string;
  readonly three_star: string;
  readonly two_star: string;
  readonly one_star: string;
  readonly total_reviews: number;
  readonly your_rating: number;
}

export function readRatingCounts(json: unknown): RatingCounts {
  const o = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
  const count = (k: string) => String(Math.max(0, Math.trunc(num(o[k]))));
  return {
    five_star: count('five_star'),
    four_star: count('four_star'),
    three_star: count('three_star'),
    two_star: count('two_star'),
    one_star: count('one_star'),
    total_reviews: Math.max(0, Math.trunc(num(o['total_reviews']))),
    your_rating: Math.max(0, Math.min(5, Math.round(num(o['your_rating'])))),
  };
}

/** The stars of the average: the weighted mean of the counts, rounded half up; 0 with no reviews. */
export function averageStars(c: RatingCounts): number {
  if (c.total_reviews <= 0) return 0;
  const sum = 5 * num(c.five_star) + 4 * num(c.four_star) + 3 * num(c.three_star) + 2 * num(c.two_star) + num(c.one_star);
  return Math.max(0, Math.min(5, Math.floor(sum / c.total_reviews + 0.5)));
}
