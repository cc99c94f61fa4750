import type { Activity } from '../../platform/toolkit/Activity';
import type { ActivityMapper } from '../../platform/toolkit/ActivityManager';
import type { Place } from '../../platform/toolkit/Place';
import type { ClientFactory } from '../ClientFactory';
import * as P from '../places/Places';
import { EmptyActivity, PlaceholderActivity } from './PlaceholderActivity';
import { RedirectActivity } from './RedirectActivity';
import type { ScreenRegistry } from './ScreenRegistry';

type PlaceClass = abstract new (...args: never[]) => Place;

/** The screens of the shared mapper, with the name a placeholder shows until a screen is registered. */
const APP_SCREENS: readonly [PlaceClass, string, string][] = [
  [P.StowlyFolderPlace, 'Stowly', 'StowlyFolder'],
  [P.NewItemPlace, 'Stowly Item', 'StowlyNewItem'],
  [P.NewFolderPlace, 'New Folder', 'StowlyNewFolder'],
  [P.ItemDisplayPlace, 'Item View', 'StowlyItemDisplay'],
  [P.StowlyItemListPlace, 'Stowly Items', 'StowlyItemList'],
  [P.QuestionPlace, 'Send Question', 'Question'],
  [P.WritingLabPlace, 'Writing Lab', 'WritingLab'],
  [P.PicturePlace, 'Send a Photo', 'Picture'],
  [P.MessagePlace, 'Message Center', 'Message'],
  [P.MessageDetailPlace, 'Message', 'MessageDetail'],
  [P.TaskPlace, 'Task Tracker', 'Task'],
  [P.TaskDetailPlace, 'Task', 'TaskDetail'],
  [P.NewTaskPlace, 'New Task', 'NewTask'],
  [P.TaskListPlace, 'Task List', 'TaskList'],
  [P.ColorPlace, 'Folder Color', 'Color'],
  [P.LiveHelpPlace, 'Live Help', 'LiveHelp'],
  [P.QuentaRequestPlace, 'Quenta Request', 'QuentaRequest'],
  [P.ChatPlace, 'Live Session', 'LiveSession'],
  [P.AboutPlace, 'Welcome', 'Welcome'],
  [P.CalvaroPlace, 'Calvaro', 'Calvaro'],
  [P.CalvaroCalendarPlace, 'Calvaro Calendar', 'CalvaroCalendar'],
  [P.MyCalendarPlace, 'My Calendar', 'MyCalendar'],
  [P.CalvaroConfirmationPlace, 'Calvaro Confirmation', 'CalvaroConfirmation'],
  [P.MyCalendarDetailPlace, 'Calendar Session', 'MyCalendarDetail'],
  [P.SessionLogListPlace, 'My Past Sessions', 'SessionLogList'],
  [P.SessionLogPlayerAppPlace, 'Session Player', 'SessionLogPlayer'],
  [P.SessionLogPlace, 'Recorded Session', 'SessionLog'],
  [P.CollegeLoginPlace, 'College Login', 'CollegeLogin'],
  [P.ForgetPasswordPlace, 'College Login', 'CollegeLogin'],
  [P.DashboardPlace, 'Tutor Lobby', 'Dashboard'],
  [P.VersionPlace, 'About', 'Version'],
];

/** The placeholder names of the places outside the shared mapper that the main panels show. */
const OTHER_SCREENS: readonly [PlaceClass, string, string][] = [
  [P.AnnotationOverlayPlace, 'Annotation', 'AnnotationOverlay'],
  [P.AnnotationToolBarPlace, 'Annotation Toolbar', 'AnnotationToolBar'],
  [P.ElectronPlace, 'Desktop', 'Electron'],
  [P.LiveChatPlace, 'Live Chat', 'LiveChat'],
  [P.DesktopChatPlace, 'Desktop Chat', 'DesktopChat'],
  [P.WritingAssistantPlace, 'Writing Assistant', 'WritingAssistant'],
];

const placeholderRow = (place: Place) => [...APP_SCREENS, ...OTHER_SCREENS].find(([cls]) => place instanceof cls);

/** True when the main panel shows this version's placeholder for the place: no screen is registered for it. */
export function showsPlaceholder(place: Place, screens: ScreenRegistry): boolean {
  return placeholderRow(place) !== undefined && screens.lookup(place) === null;
}

/** The activity a registered screen gives, else the placeholder that names the screen. */
function screenOrPlaceholder(factory: ClientFactory, screens: ScreenRegistry, place: Place, name: string, id: string): Activity | Promise<Activity> {
  const make = screens.lookup(place);
  return make ? make(factory, place) : new PlaceholderActivity(factory, name, id);
}

/** A place of the table above, by its row. */
function listedScreen(factory: ClientFactory, screens: ScreenRegistry, place: Place): Activity | Promise<Activity> {
  const row = placeholderRow(place);
  return screenOrPlaceholder(factory, screens, place, row?.[1] ?? '', row?.[2] ?? '');
}

/** The shared mapper of the main panels: one activity per listed place, nothing for the rest. */
export class AppActivityMapper implements ActivityMapper {
  constructor(private readonly factory: ClientFactory, private readonly screens: ScreenRegistry) {}

  getActivity(place: Place): Activity | Promise<Activity> | null {
    const row = APP_SCREENS.find(([cls]) => place instanceof cls);
    return row ? screenOrPlaceholder(this.factory, this.screens, place, row[1], row[2]) : null;
  }
}

/** The login screen, loaded on first use. */
export async function loadLoginActivity(factory: ClientFactory, screens: ScreenRegistry, place: Place): Promise<Activity> {
  const registered = screens.lookup(place);
  if (registered) return registered(factory, place);
  const { LoginActivity } = await import('../login/LoginActivity');
  return new LoginActivity(factory);
}

/** The home list, loaded on first use; `ownView` gives it a view of its own beside the shared one. */
export async function loadHomeActivity(factory: ClientFactory, screens: ScreenRegistry, place: Place, ownView = false): Promise<Activity> {
  const registered = screens.lookup(place);
  if (registered) return registered(factory, place);
  const { HomeActivity } = await import('../home/HomeActivity');
  return new HomeActivity(factory, undefined, ownView);
}

/** The main panel's view at home on large screens, loaded on first use. */
async function loadHomeStartActivity(factory: ClientFactory, screens: ScreenRegistry): Promise<Activity> {
  const { HomeStartActivity } = await import('../home/HomeStartActivity');
  return new HomeStartActivity(factory, () => loadHomeActivity(factory, screens, new P.HomePlace(), true));
}

/** Annotation windows and the desktop place, which both main mappers show first. */
function specialScreen(factory: ClientFactory, screens: ScreenRegistry, place: Place): Activity | Promise<Activity> | null {
  if (place instanceof P.AnnotationOverlayPlace || place instanceof P.AnnotationToolBarPlace) return listedScreen(factory, screens, place);
  if (place instanceof P.LoginPlace) return loadLoginActivity(factory, screens, place);
  if (place instanceof P.ElectronPlace) return listedScreen(factory, screens, place);
  return null;
}

/** How long a live-session place counts as open when nothing says otherwise. */
const SESSION_EXPIRY_MS = 7_200_000;

/** The live session a session shortcut names, entered afresh (no help request, the usual expiry). */
export function shortcutSession(place: P.SessionShortcutPlace, now: number): P.ChatPlace {
  const { tutor, sid, t, s, m } = place.params;
  return new P.ChatPlace({ tutor, sid, t, s, m, r: '0', tp: '', l: 0, src: '', e: now + SESSION_EXPIRY_MS, mt: '' });
}

/** The screens of the chat places that are not the live session; a session shortcut leads into its session. */
function chatScreen(factory: ClientFactory, screens: ScreenRegistry, place: Place, now: () => number): Activity | Promise<Activity> | null {
  if (place instanceof P.SessionShortcutPlace) return new RedirectActivity(factory, () => shortcutSession(place, now()));
  const chat = [P.LiveChatPlace, P.DesktopChatPlace, P.WritingAssistantPlace].some((cls) => place instanceof cls);
  return chat ? listedScreen(factory, screens, place) : null;
}

/** The "main" panel of large screens. */
export class TabletActivityMapper implements ActivityMapper {
  private readonly app: AppActivityMapper;

  constructor(private readonly factory: ClientFactory, private readonly screens: ScreenRegistry, private readonly now: () => number = Date.now) {
    this.app = new AppActivityMapper(factory, screens);
  }

  getActivity(place: Place): Activity | Promise<Activity> | null {
    return specialScreen(this.factory, this.screens, place) ?? this.app.getActivity(place) ?? this.fallback(place);
  }

  /**
   * Home, the other chat places and the session shortcut: with auto-login, the place's own
   * screen. Home's is the start view beside the list, which shows the list itself while the
   * list's panel is hidden (an upright screen).
   */
  private fallback(place: Place): Activity | Promise<Activity> {
    if (place instanceof P.HomePlace) return loadHomeStartActivity(this.factory, this.screens);
    // A chat link that names its user signs in by itself; the writing assistant signs in its user itself.
    const ownLogin = ((place instanceof P.LiveChatPlace || place instanceof P.DesktopChatPlace) && place.params.u !== '') || place instanceof P.WritingAssistantPlace;
    if (ownLogin || this.factory.getLoginInfo().isAutoLogin()) {
      const chat = chatScreen(this.factory, this.screens, place, this.now);
      if (chat) return chat;
    }
    return new EmptyActivity(this.factory);
  }
}

/** The "main" panel of phones: login and home, then the shared mapper. */
export class PhoneActivityMapper implements ActivityMapper {
  private readonly app: AppActivityMapper;

  constructor(private readonly factory: ClientFactory, private readonly screens: ScreenRegistry, private readonly now: () => number = Date.now) {
    this.app = new AppActivityMapper(factory, screens);
  }

  getActivity(place: Place): Activity | Promise<Activity> | null {
    if (place instanceof P.HomePlace) return loadHomeActivity(this.factory, this.screens, place);
    return specialScreen(this.factory, this.screens, place) ?? this.app.getActivity(place) ?? chatScreen(this.factory, this.screens, place, this.now);
  }
}

const PRE_LOGIN: readonly PlaceClass[] = [P.AboutPlace, P.LoginPlace, P.ForgetPasswordPlace, P.CollegeLoginPlace];
const FULL_SCREEN: readonly PlaceClass[] = [P.ChatPlace, P.LiveChatPlace, P.DesktopChatPlace, P.AnnotationOverlayPlace, P.AnnotationToolBarPlace, P.ElectronPlace];

/** True when the "nav" panel holds the home list at this place (not before sign-in, nor beside a full-screen place). */
export function navHoldsList(place: Place): boolean {
  return !PRE_LOGIN.some((cls) => place instanceof cls) && !FULL_SCREEN.some((cls) => place instanceof cls);
}

/** The "nav" panel of large screens: the home list once signed in, nothing before. */
export class NavActivityMapper implements ActivityMapper {
  private home: Promise<Activity> | null = null;

  constructor(private readonly factory: ClientFactory, private readonly screens: ScreenRegistry) {}

  getActivity(place: Place): Activity | Promise<Activity> | null {
    // The writing assistant signs its user in itself; until then the list would sign in (or send to the login) on its own.
    const signingIn = place instanceof P.WritingAssistantPlace && this.factory.getSessionId() === '';
    if (!navHoldsList(place) || signingIn) {
      this.home = null;
      return new EmptyActivity(this.factory);
    }
    // The list stays while the main panel changes; the same activity keeps running. Code that
    // failed to load is asked for again at the next place change.
    if (!this.home) {
      const home = loadHomeActivity(this.factory, this.screens, new P.HomePlace());
      this.home = home;
      home.catch(() => {
        if (this.home === home) this.home = null;
      });
    }
    return this.home;
  }
}

/** The "menuBar" panel: the web menu bar of a live session, which the classroom registers (loaded on demand). */
export class MenuBarActivityMapper implements ActivityMapper {
  constructor(private readonly factory: ClientFactory, private readonly menuBars: ScreenRegistry) {}

  getActivity(place: Place): Activity | Promise<Activity> | null {
    const make = this.menuBars.lookup(place);
    return make ? make(this.factory, place) : new EmptyActivity(this.factory);
  }
}

/** The second activity manager of phones, whose display is not on the page: nothing yet runs there. */
export const hiddenPhoneMapper: ActivityMapper = { getActivity: () => null };
