import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { OneEventBus } from '../../shell/events/OneEventBus';
import { signInOnce } from '../../shell/home/HomeActivity';
import { HomePlace, type WritingAssistantPlace } from '../../shell/places/Places';
import { UserType } from '../../shell/settings/UserType';
import { ChatWidget } from '../panel/ChatWidget';
import { HttpConversationService } from './AiConversationService';
import { WritingAssistantPresenter, type LiveTutorRequest } from './WritingAssistantPresenter';
import { WritingAssistantView } from './WritingAssistantView';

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

  /** True once the app holds a session to ask the service with. */
  private prepare(): Promise<boolean> {
    if (this.clientFactory.getSessionId() !== '') return Promise.resolve(true);
    return signInOnce(this.clientFactory).then((result) => result === 'signedIn');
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
    this.register({ dispose: () => this.presenter?.stop() });
    this.presenter.start();
  }
}
