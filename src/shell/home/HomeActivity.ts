import { log } from '../../platform/log/Logger';
import { toDisposable } from '../../platform/toolkit/Disposable';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import type { Place } from '../../platform/toolkit/Place';
import { PlaceChangeEvent } from '../../platform/toolkit/PlaceEvents';
import { BaseActivity } from '../activity/BaseActivity';
import { AppValue, type ClientFactory } from '../ClientFactory';
import { AuthFailureEvent, LoadingIndicatorEvent, MessageCountEvent } from '../events/AppEvents';
import { SessionEvent } from '../../core/session/SessionEvents';
import { startPushRegistration } from '../push/PushService';
import { LoginTexts, signOut, type SignInAgainResult } from '../login/LoginFlow';
import { renewSignIn } from '../login/SignInRenewal';
import * as P from '../places/Places';
import { getPlatformFactory } from '../PlatformFactory';
import { showAlert } from '../ShellUtil';
import type { UserType } from '../settings/UserType';
import { buildHomeList } from './HomeFeatureList';
import { HomeMenuItem, parseFeatureMask } from './HomeMenuItem';
import { homeItemForPlace } from './HomePlaceMarks';
import { HomeRequests, RESOURCE_FOLDERS, type HomeRequestsApi, type ResourceOffer } from './HomeRequests';
import { HomeViewImpl, type HomePresenter } from './HomeViewImpl';
import { SettingsDialog } from '../../widgets/settings/SettingsDialog';

/** The root folder of the notes locker. */
const STOWLY_ROOT = { cid: '0', cname: '', ctype: '', subtype: '', pid: '', a: '' };
/** The Resources choice that opens the institution's folders. */
export const BROWSE_FOLDERS = 'Browse Folders';
export const NO_RESOURCES_TEXT = 'Your institution has not yet placed any resources in this section.';
export const SIGN_OUT_TITLE = 'Sign Out';
export const SIGN_OUT_QUESTION = 'Are you sure you want to sign out?';

/** The app's home view, built on first use. */
const HOME_VIEW = new AppValue(() => new HomeViewImpl());

/** The renewed sign-in in flight: two home lists (beside and in the main panel) ask for one. */
const SIGNING_IN = new AppValue<{ pending: Promise<SignInAgainResult> | null }>(() => ({ pending: null }));

/** Signs the stored user in again once; without success the user goes to the login screen. */
export function signInOnce(factory: ClientFactory): Promise<SignInAgainResult> {
  const signingIn = factory.value(SIGNING_IN);
  if (signingIn.pending) return signingIn.pending;
  const bus = factory.getEventBus();
  bus.fireEvent(new LoadingIndicatorEvent(true));
  const pending = renewSignIn(factory).then((result) => {
    signingIn.pending = null;
    bus.fireEvent(new LoadingIndicatorEvent(false));
    if (result !== 'signedIn') {
      if (result === 'unreachable') showAlert(LoginTexts.errorTitle, LoginTexts.cannotConnect);
      factory.goTo(new P.LoginPlace());
    }
    return result;
  });
  signingIn.pending = pending;
  return pending;
}

/** The home feature list; its code is loaded on first use. */
export class HomeActivity extends BaseActivity implements HomePresenter {
  private view: HomeViewImpl;
  private readonly requests: HomeRequestsApi;
  private settingsDialog: SettingsDialog | null = null;

  /** `ownView`: a list of its own, beside the shared one (the main panel of an upright large screen). */
  constructor(factory: ClientFactory, requests?: HomeRequestsApi, ownView = false) {
    super(factory);
    this.view = ownView ? new HomeViewImpl() : factory.value(HOME_VIEW);
    this.requests = requests ?? new HomeRequests(factory, this);
  }

  start(panel: AcceptsOneWidget): void {
    this.view.setPresenter(this);
    this.view.setRows([]);
    panel.setWidget(this.view);
    if (this.clientFactory.getSessionId() !== '') {
      this.showList();
      return;
    }
    // After a reload the session values are gone: sign the stored user in again first.
    void signInOnce(this.clientFactory).then((result) => {
      if (result === 'signedIn' && !this.isStopped()) this.showList();
    });
  }

  private get userType(): UserType {
    return this.clientFactory.getLoginInfo().getUserType();
  }

  private showList(): void {
    const info = this.clientFactory.getLoginInfo();
    const rows = buildHomeList({
      mask: parseFeatureMask(this.clientFactory.getFeatureMask()),
      userType: info.getUserType(),
      testPrep: info.getTestPrepKind(),
      desktop: getPlatformFactory()?.isDesktop() ?? false,
    });
    this.view.setRows(rows);
    this.addHandler(PlaceChangeEvent, (event) => this.mark(event.newPlace));
    // A live session starting or ending changes which row stands for the screen beside the list.
    this.addHandler(SessionEvent, () => this.markCurrent());
    this.addHandler(MessageCountEvent, (event) => this.view.setCount(HomeMenuItem.Inbox, event.count));
    // A session the server no longer knows has no new messages to show.
    this.addHandler(AuthFailureEvent, () => this.view.setCount(HomeMenuItem.Inbox, 0));
    this.requests.messageCount((count) => this.view.setCount(HomeMenuItem.Inbox, count));
    this.markCurrent();
    startPushRegistration(this.clientFactory);
    // The local cache opens once the list is up, so that its screens find it ready.
    const opening = this.clientFactory.openLocalDatabaseWhenIdle();
    this.register(toDisposable(() => opening.cancel()));
  }

  private markCurrent(): void {
    const where = this.clientFactory.getPlaceController()?.getWhere();
    if (where) this.mark(where);
  }

  /** On large screens the row of the screen beside the list is marked; phones mark nothing. */
  private mark(place: Place): void {
    this.view.markRow(this.clientFactory.device.largeScreen ? homeItemForPlace(place, this.userType) : null);
  }

  /** The Settings dialog over the home screen. */
  openSettings(): void {
    const service = this.clientFactory.settingsService;
    if (!service || this.settingsDialog?.isShowing()) return;
    this.settingsDialog = new SettingsDialog(service);
    this.settingsDialog.show();
  }

  choose(item: HomeMenuItem): void {
    const go = (place: Place) => this.clientFactory.goTo(place);
    const running = this.clientFactory.liveSessionHook;
    switch (item) {
      case HomeMenuItem.Picture:
        return go(new P.PicturePlace({ eventID: '', description: '' }));
      case HomeMenuItem.Notes:
        return go(new P.StowlyFolderPlace({ ...STOWLY_ROOT }));
      case HomeMenuItem.Tasks:
        return go(new P.TaskPlace());
      case HomeMenuItem.Questions:
        return go(new P.QuestionPlace());
      case HomeMenuItem.LiveHelp:
        return go(running?.isRunning() ? running.place() : new P.LiveHelpPlace());
      case HomeMenuItem.Calvaro:
        return go(new P.CalvaroPlace());
      case HomeMenuItem.MyCalendar:
        return go(new P.MyCalendarPlace());
      case HomeMenuItem.WritingLab:
        return go(new P.WritingLabPlace());
      case HomeMenuItem.SessionPlayer:
        return go(new P.SessionLogListPlace());
      case HomeMenuItem.Inbox:
        return go(new P.MessagePlace());
      case HomeMenuItem.FlashCards:
        getPlatformFactory()?.openExternalUrl(this.requests.flashcardsUrl());
        return;
      case HomeMenuItem.Resources:
        this.requests.resources((offer) => {
          if (offer.links.length === 0 && !offer.folders) showAlert('Resources', NO_RESOURCES_TEXT);
          else this.chooseResource(offer);
        });
        return;
      case HomeMenuItem.TutorWhiteboard:
        return go(running?.isRunning() ? running.place() : new P.DashboardPlace());
      case HomeMenuItem.About:
        return go(new P.VersionPlace());
    }
  }

  /** The links open outside the app; "Browse Folders" opens the institution's folders, read only. */
  private chooseResource(offer: ResourceOffer): void {
    const platform = getPlatformFactory();
    if (!platform) return;
    const links = offer.links;
    // The last choice, Escape and the close button open nothing.
    platform.showChoice('Resources', 'Choose a resource to open.', true, (index) => {
      const chosen = links[index];
      if (chosen) platform.openExternalUrl(chosen.url);
      else if (offer.folders && index === links.length) this.clientFactory.goTo(new P.StowlyFolderPlace({ ...STOWLY_ROOT, ...RESOURCE_FOLDERS }, true));
    }, [...links.map((r) => r.name), ...(offer.folders ? [BROWSE_FOLDERS] : []), 'Cancel']);
  }

  signOut(): void {
    const platform = getPlatformFactory();
    const leave = () => {
      log.info('HomeActivity.signOut: signed out');
      signOut(this.clientFactory);
      this.clientFactory.goTo(new P.LoginPlace());
    };
    if (!platform) return leave();
    // Escape and the close button answer "Cancel", as in every modal message dialog.
    platform.showConfirm(SIGN_OUT_TITLE, SIGN_OUT_QUESTION, true, (confirmed) => {
      if (confirmed) leave();
    });
  }

  override onStop(): void {
    this.view.setPresenter(null);
    this.settingsDialog?.hide();
    super.onStop();
  }
}
