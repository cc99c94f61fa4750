/*
 * Chooses the animation between two places from ordered tables in which the first matching row
 * wins. The app mapper tries its main rows, then a rule for moves between folders, then a few late
 * rows. The phone mapper asks the app mapper first and falls back to its own table, which ends in
 * a catch-all. Nothing is remembered between calls, so the result depends only on the old and the
 * new place.
 */
import { Animation, type AnimationMapper } from '../../platform/toolkit/Animation';
import type { Place } from '../../platform/toolkit/Place';
import * as P from '../places/Places';

/** The id of the locker's root folder; going to it from any folder slides back. */
export const STOWLY_ROOT_FOLDER_ID = '0';

type PlaceClass = abstract new (...args: never[]) => Place;
type Rule = [from: PlaceClass | null | 'any', to: PlaceClass[] | 'any', animation: Animation | null];

/**
 * A null class matches only the absence of an old place (the first screen), while 'any' needs an
 * old place to exist. So 'any' rows never apply to the first screen.
 */
const is = (place: Place | null, cls: PlaceClass | null | 'any') =>
  cls === 'any' ? place !== null : cls === null ? place === null : place instanceof cls;
const isAny = (place: Place, classes: PlaceClass[] | 'any') => classes === 'any' || classes.some((cls) => place instanceof cls);

/**
 * The animation comes wrapped in an object so that a row saying null ("no animation") can be told
 * from no matching row, which gives undefined.
 */
function firstMatch(rules: readonly Rule[], oldPlace: Place | null, newPlace: Place): { animation: Animation | null } | undefined {
  for (const [from, to, animation] of rules) {
    if (is(oldPlace, from) && isAny(newPlace, to)) return { animation };
  }
  return undefined;
}

const { SLIDE, SLIDE_REVERSE, FLIP, FLIP_REVERSE, FADE } = Animation;

/**
 * Order matters: the two item list rows with 'any' stand last, so that leaving the list for a
 * folder meets its own row first and slides back instead of flipping. Going from one item list to
 * another matches the first of the two and gives FLIP.
 */
const APP_RULES: readonly Rule[] = [
  [P.MyCalendarDetailPlace, [P.MyCalendarPlace], SLIDE_REVERSE],
  [P.CalvaroConfirmationPlace, [P.CalvaroCalendarPlace], SLIDE_REVERSE],
  [P.CalvaroCalendarPlace, [P.CalvaroPlace], SLIDE_REVERSE],
  [P.TaskPlace, [P.TaskListPlace], FLIP],
  [P.TaskListPlace, [P.TaskPlace], FLIP_REVERSE],
  [P.MessageDetailPlace, [P.MessagePlace], SLIDE_REVERSE],
  [P.NewTaskPlace, [P.TaskPlace], SLIDE_REVERSE],
  [P.TaskDetailPlace, [P.TaskListPlace], SLIDE_REVERSE],
  [P.NewTaskPlace, [P.TaskListPlace], SLIDE_REVERSE],
  [P.TaskDetailPlace, [P.TaskPlace], SLIDE_REVERSE],
  [P.ChatPlace, [P.LiveHelpPlace, P.MyCalendarDetailPlace, P.MyCalendarPlace], SLIDE_REVERSE],
  [P.ChatPlace, [P.HomePlace], SLIDE_REVERSE],
  [P.StowlyItemListPlace, [P.StowlyFolderPlace], SLIDE_REVERSE],
  [P.NewItemPlace, [P.StowlyFolderPlace], SLIDE_REVERSE],
  [P.NewFolderPlace, [P.StowlyFolderPlace], SLIDE_REVERSE],
  [P.ItemDisplayPlace, [P.StowlyFolderPlace], SLIDE_REVERSE],
  ['any', [P.StowlyItemListPlace], FLIP],
  [P.StowlyItemListPlace, 'any', FLIP_REVERSE],
];

const LATE_APP_RULES: readonly Rule[] = [
  [P.ForgetPasswordPlace, [P.AboutPlace], SLIDE_REVERSE],
  [P.CollegeLoginPlace, [P.AboutPlace], SLIDE_REVERSE],
];

/** The transitions between the app's screens; no row gives no animation. */
export class AppAnimationMapper implements AnimationMapper {
  getAnimation(oldPlace: Place | null, newPlace: Place): Animation | null {
    return this.match(oldPlace, newPlace)?.animation ?? null;
  }

  /** The matching row, if any: a row may itself say "no animation". */
  match(oldPlace: Place | null, newPlace: Place): { animation: Animation | null } | undefined {
    const early = firstMatch(APP_RULES, oldPlace, newPlace);
    if (early) return early;
    // From `sub` (parent `top`) to `top`, the old `pid` equals the new `cid`, so it slides back.
    // From `top` to `sub` neither test holds and the search goes on.
    if (oldPlace instanceof P.StowlyFolderPlace && newPlace instanceof P.StowlyFolderPlace) {
      // Up to the parent, or to the root: back. Into a sub-folder: no row here.
      const back = oldPlace.params.pid === newPlace.params.cid || newPlace.params.cid === STOWLY_ROOT_FOLDER_ID;
      if (back) return { animation: SLIDE_REVERSE };
    }
    return firstMatch(LATE_APP_RULES, oldPlace, newPlace);
  }
}

/**
 * Specific rows must stay above the wide ones: login to home would slide back instead of flipping
 * if the 'any' to home row came first. The null row and the last row together cover every pair.
 */
const PHONE_RULES: readonly Rule[] = [
  [null, 'any', FADE],
  [P.LoginPlace, [P.HomePlace], FLIP],
  [P.LoginPlace, [P.AboutPlace], SLIDE],
  [P.AboutPlace, [P.LoginPlace], SLIDE_REVERSE],
  [P.ForgetPasswordPlace, [P.LoginPlace], SLIDE_REVERSE],
  [P.CollegeLoginPlace, [P.LoginPlace], SLIDE_REVERSE],
  ['any', [P.LoginPlace], FLIP_REVERSE],
  ['any', [P.HomePlace], SLIDE_REVERSE],
  ['any', [P.QuentaRequestPlace], null],
  ['any', 'any', SLIDE],
];

/** The main panel's transitions: the app's rows first, then the phone's own. */
export class PhoneAnimationMapper implements AnimationMapper {
  private readonly app = new AppAnimationMapper();

  getAnimation(oldPlace: Place | null, newPlace: Place): Animation | null {
    const app = this.app.match(oldPlace, newPlace);
    // An app row with a null animation counts here like no row at all, and the phone's table
    // decides.
    if (app && app.animation !== null) return app.animation;
    return firstMatch(PHONE_RULES, oldPlace, newPlace)?.animation ?? null;
  }
}
