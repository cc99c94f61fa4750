import * as v from 'valibot';
import { looseList, readJsonText } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import type { ClientFactory } from '../ClientFactory';
import { RequestMethod, type RequestOwner } from '../server/ServerRequest';
import { CourseSelector, type Course } from './CourseSelector';

/** The signed-in user's courses on the web application server. */
export const MY_COURSES_URL = '/jsp/api/my/courses;{jsessionid}';

const CourseEntry = v.object({
  name: v.pipe(v.string(), v.check((name) => name.trim() !== '')),
  foreignID: v.union([v.string(), v.pipe(v.number(), v.transform(String))]),
});
const CourseList = looseList(CourseEntry);
/** The list itself, or an object that holds it under "courses". */
const CoursesReply = v.union([v.pipe(v.array(v.unknown()), CourseList), v.object({ courses: CourseList })]);

/** The courses of a reply: records with a name and an id; anything else is left out. */
export function coursesOf(text: string): Course[] {
  const read = readJsonText('AfterLogin: the courses', CoursesReply, text);
  if (read.ok) return Array.isArray(read.value) ? read.value : read.value.courses;
  log.warn(errorText(read.error));
  return [];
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
