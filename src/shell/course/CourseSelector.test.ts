// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { RootPanel } from '../../platform/toolkit/Widget';
import { setPlatformFactory, type PlatformFactory } from '../PlatformFactory';
import { SettingsStore } from '../settings/SettingsStore';
import { CourseSelector, matchingCourses, SELECT_A_COURSE, SELECT_A_VALID_COURSE, type Course } from './CourseSelector';

const COURSES: Course[] = [
  { name: 'Biology 101', foreignID: 'B101' },
  { name: 'Calculus I', foreignID: 'M201' },
  { name: 'Writing & Rhetoric', foreignID: 'W110' },
];

let alerts: string[];
beforeEach(() => {
  alerts = [];
  setPlatformFactory({ showAlert: (_t: string, message: string) => void alerts.push(message) } as unknown as PlatformFactory);
});
// Widgets are looked up by fixed ids in one shared document, so a card left open would be the
// first one found by the next test.
afterEach(() => {
  setPlatformFactory(null);
  RootPanel.clear();
});

/**
 * Shows a selector over a fresh in-memory store and returns what a test needs to drive it. The
 * owner's callback reads lastUserActivity at the moment it is called, so each entry in chosen also
 * records whether the time was already stored by then.
 */
function open() {
  const store = new SettingsStore(new MemoryStorage(), null);
  const chosen: { course: Course; activity: string | null }[] = [];
  const selector = new CourseSelector({ getSettingsStore: () => store, courseChosen: (course) => chosen.push({ course, activity: store.getSetting('lastUserActivity') }) }, COURSES, () => 1_767_225_600_123);
  selector.show();
  const box = document.querySelector<HTMLInputElement>('#txt_CourseSelector_Course')!;
  // Setting the value from a script fires no input event, so it is dispatched by hand; without it
  // the suggestions and the look of the button would stay as they were.
  const type = (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  const submit = () => document.querySelector<HTMLButtonElement>('#btn_CourseSelector_Submit')!.click();
  return { selector, store, chosen, box, type, submit };
}

describe('CourseSelector', () => {
  // "Bio" does bring up a suggestion, but submit needs the whole name, so an unfinished name is
  // refused with the same message as an unknown one.
  it.each([
    ['an empty box', '', SELECT_A_COURSE],
    ['text that names no course', 'Chemistry', SELECT_A_VALID_COURSE],
    ['part of a course name', 'Bio', SELECT_A_VALID_COURSE],
  ])('on submit with %s says so, stores nothing and stays open', (_name, text, message) => {
    const { selector, store, chosen, type, submit } = open();
    type(text);
    submit();
    expect(alerts).toEqual([message]);
    expect(store.getSetting('lastUserActivity')).toBeNull();
    expect(chosen).toEqual([]);
    expect(selector.isShowing()).toBe(true);
  });

  it('stores the time of the choice before the owner gets the chosen course, then closes', () => {
    const { selector, chosen, type, submit } = open();
    type('calc');
    const options = [...document.querySelectorAll('#lst_CourseSelector li')].map((li) => li.textContent);
    expect(options).toEqual(['Calculus I']);
    // Suggestions are taken on mousedown, not on click, so a click event here would choose
    // nothing.
    document.querySelector('#opt_CourseSelector_0')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    submit();
    // The activity would be null if the owner were called before the setting was written; the
    // string is the fixed clock value given in open().
    expect(chosen).toEqual([{ course: COURSES[1], activity: '1767225600123' }]);
    expect([selector.courseName, selector.courseForeignId]).toEqual(['Calculus I', 'M201']);
    expect(selector.isShowing()).toBe(false);
    expect(document.querySelector('#pnl_CourseSelector')).toBeNull();
  });

  it('takes a course name typed in full in any case, and a suggestion picked by keyboard', () => {
    const first = open();
    first.type('writing & RHETORIC');
    first.submit();
    expect(first.chosen.map((c) => c.course.foreignID)).toEqual(['W110']);
    RootPanel.clear();
    const second = open();
    second.type('i');
    // No row is highlighted after typing, so the first ArrowDown moves from -1 to row 0, and Enter
    // then takes that row instead of submitting.
    second.box.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    second.box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(second.box.value).toBe('Biology 101');
    // The stylesheet maps the off style to "i" under the prefix "cb", so a change to either there
    // must be repeated here, or this check no longer tells anything.
    expect(document.querySelector('#btn_CourseSelector_Submit')!.className).not.toContain('-cb-i');
  });

  it('suggests every course for an empty box and matches in any case', () => {
    // The typed text is trimmed first, so a single space counts as an empty box.
    expect(matchingCourses(COURSES, ' ')).toHaveLength(3);
    expect(matchingCourses(COURSES, 'RHET').map((c) => c.foreignID)).toEqual(['W110']);
  });
});
