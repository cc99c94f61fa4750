import { log } from './platform/log/Logger';
import { CapacitorBridge } from './platform/device/CapacitorBridge';
import { bindLockerShare } from './services';
import { bindCalendarReminders } from './services';
import { bootstrapApp } from './shell/bootstrapApp';
import { ScreenRegistry } from './shell/navigation/ScreenRegistry';
import { AboutPlace, AnnotationOverlayPlace, AnnotationToolBarPlace, ChatPlace, CollegeLoginPlace, DashboardPlace, ColorPlace, DesktopChatPlace, ElectronPlace, ForgetPasswordPlace, ItemDisplayPlace, LiveChatPlace, LiveHelpPlace, NewFolderPlace, NewItemPlace, NewTaskPlace, QuentaRequestPlace, StowlyFolderPlace, StowlyItemListPlace, TaskDetailPlace, TaskListPlace, TaskPlace, VersionPlace } from './shell/places/Places';
import { registerServiceScreens } from './services';
import { registerRecordingScreens } from './recordings';
import { UserType } from './shell/settings/UserType';
import { ClientFactory } from './shell/ClientFactory';
import { chooseCredentialVault } from './platform/credentials/chooseCredentialVault';
import type { Place } from './platform/toolkit/Place';
import { PlaceChangeEvent } from './platform/toolkit/PlaceEvents';
import { NOWHERE } from './platform/toolkit/PlaceController';
import { setFormulaPainter } from './whiteboard';
import { texPicture } from './platform/tex/TexPictures';
import { ElectronActivity } from './classroom';
import type { AnnotationWindowKind } from './classroom';
import { loadItemActivities, loadLiveChatEntry, loadLiveHelpActivity, loadNewFolderActivity, loadNewItemActivity, loadQuentaRequestActivity, loadStowlyActivity, loadTaskActivities, loadTaskCalendarActivity } from './services';
import { loadLiveChatActivity } from './chat';
import { loadAnnotationActivity, loadLiveConnection, loadLiveSessionActivity, loadLobbyActivity, loadTutorHomeList } from './classroom';

// Entry point of the app page: the screens of the higher layers register here, then the shell starts.
const screens = new ScreenRegistry();
const menuBars = new ScreenRegistry();

screens.register(AboutPlace, async (factory) => new (await import('./shell/login/WelcomeActivity')).WelcomeActivity(factory));
screens.register(VersionPlace, async (factory) => new (await import('./shell/about/VersionActivity')).VersionActivity(factory));
// "I don't know my username or password" leads to the College Login screen, with the sign-in help.
const collegeLogin = async (factory: ClientFactory) => new (await import('./shell/qr/CollegeLoginActivity')).CollegeLoginActivity(factory);
screens.register(CollegeLoginPlace, collegeLogin);
screens.register(ForgetPasswordPlace, collegeLogin);
screens.register(StowlyFolderPlace, async (factory, place) => new (await loadStowlyActivity()).StowlyActivity(factory, place));
screens.register(NewFolderPlace, async (factory, place) => new (await loadNewFolderActivity()).NewFolderActivity(factory, place));
screens.register(ColorPlace, async (factory, place) => new (await loadNewFolderActivity()).ColorActivity(factory, place));
screens.register(NewItemPlace, async (factory, place) => new (await loadNewItemActivity()).NewItemActivity(factory, place));
screens.register(ItemDisplayPlace, async (factory, place) => new (await loadItemActivities()).ItemDisplayActivity(factory, place));
screens.register(StowlyItemListPlace, async (factory, place) => new (await loadItemActivities()).ItemDetailActivity(factory, place));
screens.register(TaskPlace, async (factory) => new (await loadTaskCalendarActivity()).TaskCalendarActivity(factory));
screens.register(TaskListPlace, async (factory) => new (await loadTaskActivities()).TaskListActivity(factory));
screens.register(TaskDetailPlace, async (factory, place) => new (await loadTaskActivities()).TaskDetailActivity(factory, place));
screens.register(NewTaskPlace, async (factory, place) => new (await loadTaskActivities()).NewTaskActivity(factory, place));
screens.register(ChatPlace, async (factory, place) => {
  const { StudentSessionActivity, TutorSessionActivity } = await loadLiveSessionActivity();
  return factory.getLoginInfo().getUserType() === UserType.TUTOR ? new TutorSessionActivity(factory, place) : new StudentSessionActivity(factory, place);
});
screens.register(DashboardPlace, async (factory) => new (await loadTutorHomeList()).DashboardActivity(factory));
screens.register(ElectronPlace, (factory, place) => new ElectronActivity(factory, place));
const annotation = (kind: AnnotationWindowKind) => async (factory: ClientFactory) => new (await loadAnnotationActivity()).AnnotationActivity(factory, kind);
screens.register(AnnotationOverlayPlace, annotation('overlay'));
screens.register(AnnotationToolBarPlace, annotation('toolbar'));
// The session's menu bar, beside the live session and the tutor lobby on large screens.
const lobbyBar = async (factory: ClientFactory, shown: Place) => new (await loadLobbyActivity()).LobbyActivity(factory, shown);
menuBars.register(ChatPlace, lobbyBar);
menuBars.register(DashboardPlace, lobbyBar);
registerServiceScreens(screens);
registerRecordingScreens(screens);
screens.register(LiveHelpPlace, async (factory, place) => new (await loadLiveHelpActivity()).LiveHelpActivity(factory, place));
// The desktop shell's chat window is the same chat-only screen as a live chat link.
const liveChatScreen = async (factory: ClientFactory, place: LiveChatPlace | DesktopChatPlace) => {
  const [{ LiveChatActivity }, { LiveChatEntry }, { liveConnection }] = await Promise.all([
    loadLiveChatActivity(),
    loadLiveChatEntry(),
    loadLiveConnection(),
  ]);
  return new LiveChatActivity(factory, place, { connection: liveConnection(factory), entry: new LiveChatEntry(factory) });
};
screens.register(LiveChatPlace, liveChatScreen);
screens.register(DesktopChatPlace, liveChatScreen);
screens.register(QuentaRequestPlace, async (factory, place) => new (await loadQuentaRequestActivity()).QuentaRequestActivity(factory, place));

// Every board of the app (the live session's, the recorded-session player's) draws its formulas as typeset math.
setFormulaPainter({ paint: texPicture });
// The one record of the app's services; the registries hand it to each screen they build.
const bridge = new CapacitorBridge(window);
// The server's encrypted password is kept behind the platform's protected credential storage.
const factory = new ClientFactory({ bridge, vault: chooseCredentialVault(bridge) });
const app = bootstrapApp({ screens, menuBars }, factory);
bindLockerShare(app.factory);
bindCalendarReminders(app.factory);
// The icon font's style sheet is large and the welcome screen shows no icon: it loads with the
// first other screen (at once when the app starts on one), not with a signed-out first screen.
const showsIcons = (place: Place | undefined) => place !== undefined && place !== NOWHERE && !(place instanceof AboutPlace);
const iconFontWanted = app.factory.getEventBus().addHandler(PlaceChangeEvent, (event) => {
  if (showsIcons(event.newPlace)) loadIconFont();
});
function loadIconFont(): void {
  iconFontWanted.dispose();
  import('./assets/icons.css').catch((error: unknown) => log.warn('main: the icon font cannot be loaded', error));
}
if (showsIcons(app.factory.getPlaceController()?.getWhere())) loadIconFont();
document.body.dataset['ready'] = 'true';
