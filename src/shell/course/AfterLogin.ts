import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../ClientFactory';
import { RequestMethod, type RequestOwner } from '../server/ServerRequest';
import { CourseSelector, type Course } from './CourseSelector';

/** The signed-in user's courses on the web application server. */
export const MY_COURSES_URL = '/jsp/api/my/courses;{jsessionid}';

/** The courses of a reply: records with a name and an id; anything else is left out. */
export function coursesOf(text: string): Course[] {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return [];
  }
  const list = Array.isArray(reply) ? reply : (reply as { courses?: unknown } | null)?.courses;
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is { name: unknown; foreignID: unknown } => c !== null && typeof c === 'object')
    .filter((c) => typeof c.name === 'string' && c.name.trim() !== '' && (typeof c.foreignID === 'string' || typeof c.foreignID === 'number'))
    .map((c) => ({ name: String(c.name), foreignID: String(c.foreignID) }));
}

/**
 * The step after a sign-in: an account that must name the course of its visit gets the course
 * selector first; then `goOn` (the home list, or the screen asked for before). Without courses
 * to choose from, or when they cannot be had, the app goes on rather than leave the user stuck.
 */
export function continueAfterLogin(factory: ClientFactory, owner: RequestOwner, success: { forceCourseSelector: boolean }, goOn: () => void): void {
  if (!success.forceCourseSelector) {
    goOn();
    return;
  }
  factory
    .newRequest(owner, RequestMethod.GET, MY_COURSES_URL)
    .onSuccess((response) => {
      const courses = coursesOf(response.text);
      if (courses.length === 0) {
        log.warn('AfterLogin: the account asks for a course but has none; going on');
        goOn();
        return;
      }
      new CourseSelector({ getSettingsStore: () => factory.getSettingsStore(), courseChosen: () => goOn() }, courses).show();
    })
    .onFailure(() => goOn())
    .send();
}
