/*
 * Finds which row of the home list belongs to the screen of a given place, so that the row can be
 * marked. The table pairs groups of place classes with an item, and the lookup walks it from top
 * to bottom until a class matches.
 */
import type { Place } from '../../platform/toolkit/Place';
import * as P from '../places/Places';
import { UserType } from '../settings/UserType';
import { HomeMenuItem } from './HomeMenuItem';

/**
 * The never[] parameters accept a constructor with any signature, and abstract admits abstract
 * classes too: the classes only serve instanceof and are not constructed here.
 */
type PlaceClass = abstract new (...args: never[]) => Place;

const MARKS: readonly [readonly PlaceClass[], HomeMenuItem | 'liveHelp'][] = [
  [[P.ChatPlace, P.LiveHelpPlace, P.DashboardPlace], 'liveHelp'],
  [[P.PicturePlace], HomeMenuItem.Picture],
  [[P.StowlyFolderPlace, P.NewFolderPlace, P.NewItemPlace, P.ItemDisplayPlace, P.StowlyItemListPlace], HomeMenuItem.Notes],
  [[P.TaskListPlace, P.TaskDetailPlace, P.NewTaskPlace, P.TaskPlace], HomeMenuItem.Tasks],
  [[P.QuestionPlace], HomeMenuItem.Questions],
  [[P.CalvaroPlace, P.CalvaroCalendarPlace, P.CalvaroConfirmationPlace], HomeMenuItem.Calvaro],
  [[P.MyCalendarPlace, P.MyCalendarDetailPlace], HomeMenuItem.MyCalendar],
  [[P.WritingLabPlace], HomeMenuItem.WritingLab],
  [[P.SessionLogListPlace, P.SessionLogPlayerAppPlace], HomeMenuItem.SessionPlayer],
  [[P.MessagePlace, P.MessageDetailPlace], HomeMenuItem.Inbox],
];

/** The home row that belongs to the screen of a place, or null for none. */
export function homeItemForPlace(place: Place, userType: UserType): HomeMenuItem | null {
  // The first match wins, so the order of the table would matter if a place were an instance of
  // classes in two entries.
  for (const [classes, item] of MARKS) {
    if (!classes.some((cls) => place instanceof cls)) continue;
    if (item !== 'liveHelp') return item;
    // The same screens belong to a different row per user type: a ChatPlace gives TutorWhiteboard
    // for a tutor and LiveHelp for any other user.
    return userType === UserType.TUTOR ? HomeMenuItem.TutorWhiteboard : HomeMenuItem.LiveHelp;
  }
  return null;
}
