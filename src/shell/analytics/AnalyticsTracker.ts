import { formUrlEncode } from '../../core/wire/FormUrl';

/** A page reached: when, its action name and its application path ("/app/..."). */
export interface PageView {
  /** Milliseconds since 1970 (UTC). */
  time: number;
  actionName: string;
  path: string;
}

/** A tracked event: category, action and name. */
export interface TrackedEvent {
  category: string;
  action: string;
  name: string;
}

/** What a hit takes of the signed-in account. */
export interface TrackedAccount {
  getUserTypeCode(): number;
  getTrackingSiteId(): string;
}

/** The app's address in front of the page's path. */
export const TRACKED_APP_ADDRESS = 'https://app.ormiva.com';
/** Put in front of every page's action name. */
export const ACTION_NAME_PREFIX = 'App/';
/** The common site every hit goes to. */
export const COMMON_SITE = '1';

/** A queue of pending hits: each the query string of one tracking request. */
export type HitQueue = string[];

type Parameter = [string, string];

/** "?" and the parameters as form text. */
function hit(parameters: readonly Parameter[]): string {
  return `?${parameters.map(([name, value]) => `${name}=${formUrlEncode(value)}`).join('&')}`;
}

/**
 * The time of a view as the tracker reads "cdt": whole seconds since 1970 (UTC), never after
 * the time reference (the moment the hit is made), as the tracker refuses times to come.
 */
function viewTime(time: number, timeReference: number): number {
  return Math.floor(Math.min(time, timeReference) / 1000);
}

/** The account's own site, or null where it has none (an empty or "undefined" id). */
function ownSite(account: TrackedAccount | null): string | null {
  const site = account?.getTrackingSiteId().trim() ?? '';
  return site === '' || site === 'undefined' ? null : site;
}

/**
 * Appends the hits of one page view: one for the common site and, when the account has a site
 * of its own, the same hit for that site. A hit holds only the fixed app address with the
 * page's path, the page's name, the visitor id, the time and the user type: no credential.
 */
export function trackPageView(queue: HitQueue, view: PageView, timeReference: number, account: TrackedAccount | null, visitorId: string, currentObject: string | null = null): void {
  const parameters: Parameter[] = [
    ['rec', '1'],
    ['url', `${TRACKED_APP_ADDRESS}${view.path}`],
    ['action_name', `${ACTION_NAME_PREFIX}${view.actionName}`],
    ['_id', visitorId],
    ['cdt', String(viewTime(view.time, timeReference))],
    ['idsite', COMMON_SITE],
  ];
  if (account) parameters.push(['dimension1', String(account.getUserTypeCode())]);
  if (currentObject !== null && currentObject !== '') parameters.push(['dimension2', currentObject]);
  queue.push(hit(parameters));
  const site = ownSite(account);
  if (site === null) return;
  queue.push(hit(parameters.map(([name, value]) => [name, name === 'idsite' ? site : value])));
}

/** Appends the one hit of an event, for the common site only. */
export function trackEvent(queue: HitQueue, event: TrackedEvent, account: TrackedAccount | null, visitorId: string): void {
  const parameters: Parameter[] = [
    ['rec', '1'],
    ['_id', visitorId],
    ['idsite', COMMON_SITE],
    ['e_c', event.category],
    ['e_a', event.action],
    ['e_n', event.name],
  ];
  if (account) parameters.push(['dimension1', String(account.getUserTypeCode())]);
  queue.push(hit(parameters));
}
