import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { OneEventBus } from '../../shell/events/OneEventBus';
import { signInOnce } from '../../shell/home/HomeActivity';
import { LoginFlow } from '../../shell/login/LoginFlow';
import { HomePlace, LoginPlace, type WritingAssistantPlace } from '../../shell/places/Places';
import { usePlaceLogin } from '../../shell/settings/PlaceLogin';
import { UserType } from '../../shell/settings/UserType';
import { ChatWidget } from '../panel/ChatWidget';
import { HttpConversationService } from './AiConversationService';
import { WritingAssistantPresenter, type LiveTutorRequest } from './WritingAssistantPresenter';
import { WritingAssistantView } from './WritingAssistantView';

/** The value of the place's `u` and `p` that stands for the user signed in on the device. */
export const DEVICE_USER_MARKER = 'R';

/**
 * The writing assistant's screen. It runs on the signed-in user (signed in again first when a
 * reload took the session values), with a bus of its own for its chat, and opens the place's
 * conversation when it names one.
 */
export class WritingAssistantActivity extends BaseActivity {
  private presenter: WritingAssistantPresenter | null = null;

  constructor(factory: ClientFactory, private readonly place: WritingAssistantPlace, private readonly liveTutor: LiveTutorRequest) {
    super(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const view = new WritingAssistantView(Date.now, () => this.clientFactory.goTo(new HomePlace()));
    panel.setWidget(view);
    void this.prepare().then((ready) => {
      if (ready && !this.isStopped()) this.begin(view);
    });
  }

  /**
   * True once the app holds a session to ask the service with. A place that names its own
   * user and password (not the "R" markers) signs that user in, kept in memory only; otherwise
   * the screen runs on the user of the device, signed in again when a reload took the session.
   */
  private prepare(): Promise<boolean> {
    const factory = this.clientFactory;
    const { u, p } = this.place.params;
    if (u !== '' && u !== DEVICE_USER_MARKER && p !== '' && p !== DEVICE_USER_MARKER) {
      usePlaceLogin(factory, u, p);
      factory.setSessionId('');
      return new Promise((resolve) => {
        void new LoginFlow(factory).submit(u, p, {
          onLoginSuccess: () => resolve(true),
          showLoginError: () => {
            resolve(false);
            factory.goTo(new LoginPlace());
          },
        }, () => !this.isStopped());
      });
    }
    if (factory.getSessionId() !== '') return Promise.resolve(true);
    return signInOnce(factory).then((result) => result === 'signedIn');
  }

  private begin(view: WritingAssistantView): void {
    const info = this.clientFactory.getLoginInfo();
    const userName = info.getUserName() || info.getLoginName() || 'Me';
    const chat = new ChatWidget();
    chat.setUserType(UserType.STUDENT);
    // Nothing here takes pictures or locker items, and no media runs.
    chat.uploadMenu.setVisible(false);
    chat.mediaStatus.setVisible(false);
    const bus = new OneEventBus();
    const p = this.place.params;
    this.presenter = new WritingAssistantPresenter(
      bus,
      { sid: p.sid, m: p.m, c: p.c },
      { userName, displayName: userName, userNumber: 0, userTypeCode: UserType.STUDENT },
      new HttpConversationService(this.clientFactory, this),
      view,
      chat,
      this.liveTutor,
    );
    this.register({ dispose: () => this.presenter?.dispose() });
    this.presenter.start();
  }
}
