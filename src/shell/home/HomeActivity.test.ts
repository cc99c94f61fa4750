// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/storage/StringStore';
import type { Place } from '../../platform/toolkit/Place';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { RootPanel, SimplePanel } from '../../platform/toolkit/Widget';
import { ClientFactory } from '../ClientFactory';
import * as P from '../places/Places';
import { setPlatformFactory, type PlatformFactory } from '../PlatformFactory';
import { SettingsStore } from '../settings/SettingsStore';
import { UserType } from '../settings/UserType';
import { BROWSE_FOLDERS, HomeActivity, NO_RESOURCES_TEXT } from './HomeActivity';
import { AuthFailureEvent, MessageCountEvent } from '../events/AppEvents';
import { SessionEvent } from '../../core/session/SessionEvents';
import { HomeMenuItem } from './HomeMenuItem';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { SettingsService } from '../../widgets/settings/SettingsService';
import { homeItemForPlace } from './HomePlaceMarks';
import type { HomeRequestsApi, Resource } from './HomeRequests';

/**
 * Only the screen size varies between tests, since the home list marks a row on large screens
 * alone.
 */
const device = (largeScreen: boolean) => ({ desktop: false, androidPhone: false, androidTablet: false, iPhone: false, iPad: false, retina: false, blackBerry: false, largeScreen });

/**
 * What the activity asked of the platform, in call order. Confirm callbacks are kept unanswered so
 * that a test can reply later, while choices hold the button labels offered.
 */
let platform: { alerts: string[]; confirms: ((ok: boolean) => void)[]; opened: string[]; choices: string[][] };
/**
 * Read at the moment the activity asks for resources, so a test can change it between two choices
 * of the Resources row.
 */
let resources: Resource[];
let resourceFolders: boolean;
/** The button the user picks in a choice. */
let choice = 0;

// Everything the fake platform records is reset here, because the closures below write to these
// shared variables.
beforeEach(() => {
  platform = { alerts: [], confirms: [], opened: [], choices: [] };
  resources = [];
  resourceFolders = false;
  choice = 0;
  const fake: Partial<PlatformFactory> = {
    isDesktop: () => false,
    showAlert: (_t, message) => void platform.alerts.push(message),
    showConfirm: (_t, _m, _f, callback) => void platform.confirms.push(callback),
    // Answers at once with the index in `choice`, so the effect of a pick is complete when
    // choose() returns.
    showChoice: (_t, _m, _f, callback, buttons) => {
      platform.choices.push([...buttons]);
      callback(choice);
    },
    openExternalUrl: (url) => void platform.opened.push(url),
  };
  // The activity looks the platform up at each use, so the fake has to be in place before an
  // action runs, not before the import.
  setPlatformFactory(fake as PlatformFactory);
});
// Clearing the root panel matters because the tests query the whole document: a list left attached
// would be found by the next test's selectors.
afterEach(() => {
  setPlatformFactory(null);
  RootPanel.clear();
});

/**
 * Builds a started activity for an account with a session and returns the pieces the tests act on.
 * Storage is in memory and each call makes a new factory, so settings and event handlers are not
 * carried from one test to the next.
 */
function signedIn(options: { userType?: UserType; largeScreen?: boolean } = {}): { factory: ClientFactory; goTo: ReturnType<typeof vi.fn>; activity: HomeActivity } {
  const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null), device: device(options.largeScreen ?? false) });
  factory.getLoginInfo().setUserType(options.userType ?? UserType.STUDENT);
  // With an empty session id, start() would first try to sign the user in again and show the list
  // only later; a set id makes it build the rows synchronously.
  factory.setSessionId('JS1234');
  // Decimal text, as parseFeatureMask expects it; the sum sets seven separate bits. The mask
  // decides which rows are built, while choose() does not consult it.
  factory.setFeatureMask(String(1048576 + 8 + 2 + 1024 + 4194304 + 16777216 + 256));
  const goTo = vi.fn((_place: Place) => undefined);
  // Replaces real navigation, so places are only recorded and the activity stays started after a
  // row is chosen.
  factory.goTo = goTo;
  // Every request answers synchronously, so the badge already shows 5 when start() returns and no
  // test has to wait.
  const requests: HomeRequestsApi = {
    messageCount: (done) => done(5),
    resources: (done) => done({ links: resources, folders: resourceFolders }),
    flashcardsUrl: () => 'https://example.test/flashcards/',
  };
  const activity = new HomeActivity(factory, requests);
  const panel = new SimplePanel();
  RootPanel.add(panel);
  activity.start(panel);
  return { factory, goTo, activity };
}

describe('HomeActivity', () => {
  it('opens one Settings dialog at a time and closes it when the screen stops', () => {
    const { factory, activity } = signedIn();
    // Without a settings service openSettings() returns without a dialog, so the test has to
    // supply one first.
    factory.settingsService = new SettingsService(new SimpleEventBus(), new MemoryStorage());
    activity.openSettings();
    // The second call finds the first dialog still showing and returns, which keeps the count at
    // 1.
    activity.openSettings();
    const dialogs = () => document.querySelectorAll('[role=dialog][aria-label=Settings]').length;
    expect(dialogs()).toBe(1);
    activity.onStop();
    expect(dialogs()).toBe(0);
  });

  // The rows that always lead to a place when no live session is running. FlashCards and Resources
  // are left out because they go through the platform or a request first.
  it.each<[HomeMenuItem, abstract new (...args: never[]) => Place]>([
    [HomeMenuItem.Picture, P.PicturePlace],
    [HomeMenuItem.Notes, P.StowlyFolderPlace],
    [HomeMenuItem.Tasks, P.TaskPlace],
    [HomeMenuItem.Questions, P.QuestionPlace],
    [HomeMenuItem.LiveHelp, P.LiveHelpPlace],
    [HomeMenuItem.Calvaro, P.CalvaroPlace],
    [HomeMenuItem.MyCalendar, P.MyCalendarPlace],
    [HomeMenuItem.WritingLab, P.WritingLabPlace],
    [HomeMenuItem.SessionPlayer, P.SessionLogListPlace],
    [HomeMenuItem.Inbox, P.MessagePlace],
    [HomeMenuItem.TutorWhiteboard, P.DashboardPlace],
    [HomeMenuItem.About, P.VersionPlace],
  ])('row %s opens its place', (item, placeClass) => {
    const { goTo, activity } = signedIn();
    activity.choose(item);
    expect(goTo.mock.calls[0]![0]).toBeInstanceOf(placeClass);
  });

  it('returns to a running live session from Live Help and Tutor Whiteboard', () => {
    const { factory, goTo, activity } = signedIn();
    const session = new P.DashboardPlace();
    // While isRunning() is true both rows take the hook's place instead of building a new one, so
    // the user comes back to the session in progress.
    factory.liveSessionHook = { isRunning: () => true, place: () => session, end: () => undefined };
    activity.choose(HomeMenuItem.LiveHelp);
    activity.choose(HomeMenuItem.TutorWhiteboard);
    expect(goTo.mock.calls.map((c) => c[0])).toEqual([session, session]);
  });

  it('opens flash cards outside the app, and says so when the institution has no resources', () => {
    const { goTo, activity } = signedIn();
    activity.choose(HomeMenuItem.FlashCards);
    // The list of links is still empty and no folders are offered, so this choice gives the alert
    // and no choice dialog.
    activity.choose(HomeMenuItem.Resources);
    resources = [{ name: 'Library', url: 'https://library.example.edu/' }];
    activity.choose(HomeMenuItem.Resources);
    // With one link the buttons are Library at 0 and Cancel at 1. Index 1 has no link and folders
    // are off, so nothing opens and the opened list keeps two entries.
    choice = 1;
    activity.choose(HomeMenuItem.Resources);
    expect(platform.opened).toEqual(['https://example.test/flashcards/', 'https://library.example.edu/']);
    expect(platform.alerts).toEqual([NO_RESOURCES_TEXT]);
    expect(platform.choices).toEqual([['Library', 'Cancel'], ['Library', 'Cancel']]);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('opens the institution\'s folders read only from the Resources choice', () => {
    const { goTo, activity } = signedIn();
    resourceFolders = true;
    // No links but folders: the folder button takes index 0, equal to the number of links, and the
    // pick of 0 opens the folders instead of giving the alert.
    activity.choose(HomeMenuItem.Resources);
    resources = [{ name: 'Library', url: 'https://library.example.edu/' }];
    // One link moves the folder button to index 1, again the number of links.
    choice = 1;
    activity.choose(HomeMenuItem.Resources);
    // Index 2 is Cancel now, past the folder button, so the number of navigations stays at two.
    choice = 2;
    activity.choose(HomeMenuItem.Resources);
    expect(platform.choices).toEqual([[BROWSE_FOLDERS, 'Cancel'], ['Library', BROWSE_FOLDERS, 'Cancel'], ['Library', BROWSE_FOLDERS, 'Cancel']]);
    expect(goTo).toHaveBeenCalledTimes(2);
    for (const [place] of goTo.mock.calls) {
      expect(place).toBeInstanceOf(P.StowlyFolderPlace);
      // The resource flag comes from the place's second argument. The params are the notes root
      // overlaid with the resource folder values, so a key missing from the overlay would show the
      // root's value here.
      expect([(place as P.StowlyFolderPlace).isResource, (place as P.StowlyFolderPlace).params]).toEqual([true, { cid: '0', cname: 'MyBriefcase', ctype: 'curriculumCat', subtype: '1', pid: '', a: 'viewPub' }]);
    }
    expect(platform.opened).toEqual([]);
  });

  it('signs out only when confirmed', () => {
    const { factory, goTo, activity } = signedIn();
    activity.signOut();
    // Answering no must leave the session id as it was; the second question, answered yes, empties
    // it and goes to the login screen.
    platform.confirms[0]!(false);
    expect(factory.getSessionId()).toBe('JS1234');
    activity.signOut();
    platform.confirms[1]!(true);
    expect(factory.getSessionId()).toBe('');
    expect(goTo.mock.calls[0]![0]).toBeInstanceOf(P.LoginPlace);
  });

  it('shows the message count, marks the row of the place beside it on large screens, and stops listening when stopped', () => {
    const { factory, activity } = signedIn({ largeScreen: true });
    const badge = () => document.querySelector('#btn_Home_MessageCenter > span:last-child')!.textContent;
    expect(badge()).toBe('5');
    // The marked row is recognised by a class name fragment, and the row ids tell which one it is.
    const selected = () => [...document.querySelectorAll('#lst_Home li > button')].filter((row) => row.className.includes('-S-m')).map((row) => row.id);
    // A detail place marks the row of its list: a single task still belongs to Task Tracker.
    factory.getEventBus().fireEvent(new PlaceChangeEvent(new P.TaskDetailPlace({ isList: true, tid: '7' } as never)));
    expect(selected()).toEqual(['btn_Home_TaskTracker']);
    activity.onStop();
    factory.getEventBus().fireEvent(new PlaceChangeEvent(new P.MessagePlace()));
    // The mark stays on Task Tracker because stopping removed the place handler; stopping does not
    // clear the mark itself.
    expect(selected()).toEqual(['btn_Home_TaskTracker']);
  });

  it('follows the count of new messages and clears it when the server drops the session, until it stops', () => {
    const { factory, activity } = signedIn();
    const badge = () => document.querySelector('#btn_Home_MessageCenter > span:last-child')!.textContent;
    const bus = factory.getEventBus();
    bus.fireEvent(new MessageCountEvent(3));
    expect(badge()).toBe('3');
    bus.fireEvent(new AuthFailureEvent(401, '/jsp/user/message.do'));
    // A count of 0 is shown as an empty badge, not as the digit.
    expect(badge()).toBe('');
    activity.onStop();
    bus.fireEvent(new MessageCountEvent(9));
    expect(badge()).toBe('');
    // Stopping must release each of the four registrations made when the list was shown. One left
    // behind would keep updating the view for a stopped activity.
    expect([MessageCountEvent, AuthFailureEvent, SessionEvent, PlaceChangeEvent].map((t) => bus.handlerCount(t))).toEqual([0, 0, 0, 0]);
  });

  it('marks nothing on phones', () => {
    const { factory } = signedIn({ largeScreen: false });
    factory.getEventBus().fireEvent(new PlaceChangeEvent(new P.MessagePlace()));
    // The place would mark Message Center on a large screen; here the activity passes null to the
    // view instead.
    expect(document.querySelectorAll('#lst_Home button[class*="-S-m"]')).toHaveLength(0);
  });
});

// Checks the mapping on its own, without a view: detail, confirmation and player places map to the
// row they were reached from, and places that stand for no marked row give null. About is such a
// case, although it has a row in the list.
describe('homeItemForPlace', () => {
  it.each<[Place, UserType, HomeMenuItem | null]>([
    [new P.LiveHelpPlace(), UserType.STUDENT, HomeMenuItem.LiveHelp],
    [new P.DashboardPlace(), UserType.TUTOR, HomeMenuItem.TutorWhiteboard],
    [new P.CalvaroConfirmationPlace({} as never), UserType.STUDENT, HomeMenuItem.Calvaro],
    [new P.MyCalendarDetailPlace({ sessionId: 1 }), UserType.TUTOR, HomeMenuItem.MyCalendar],
    [new P.SessionLogPlayerAppPlace({ id: '1' }), UserType.STUDENT, HomeMenuItem.SessionPlayer],
    [new P.MessageDetailPlace({ id: 3 }), UserType.STUDENT, HomeMenuItem.Inbox],
    [new P.VersionPlace(), UserType.STUDENT, null],
    [new P.LoginPlace(), UserType.STUDENT, null],
  ])('%o for user type %s marks %s', (place, userType, item) => {
    expect(homeItemForPlace(place, userType)).toBe(item);
  });
});
