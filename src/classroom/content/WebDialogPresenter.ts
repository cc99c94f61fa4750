import { WebDialogJsonEvent, WebDialogUrlEvent } from '../../core/session/SessionEvents';
import { WireWords } from '../../core/WireWords';
import { OutgoingMessages } from '../../core/wire/OutgoingMessages';
import { errorText } from '../../platform/log/errorText';
import { clipForLog, log } from '../../platform/log/Logger';
import type { Clock } from '../../platform/time/Clock';
import { DisposableStore } from '../../platform/toolkit/Disposable';
import { RootPanel } from '../../platform/toolkit/Widget';
import { resolveServerUrl } from '../../shell/server/resolveServerUrl';
import { UserType } from '../../shell/settings/UserType';
import { frameableAddress, frameOrigins } from './ContentAddress';
import type { ContentHost } from './ContentHost';
import { linkDialogRecord, readWebDialogRecord, WebDialog, type PageMessage, type WebDialogRecord } from './WebDialog';

/**
 * A page of the service under "/jsp" opens with the own sign-in in its address, as the
 * service's links carry it, so that what the page records (a quiz's answers) is the own user's.
 */
function signedInAddress(address: URL, host: ContentHost): URL {
  const env = host.environment();
  for (const base of [env.webBaseUrl, env.contentBaseUrl]) {
    const resolved = resolveServerUrl(base, host.sessionId(), address.href);
    if (resolved !== address.href) return new URL(resolved);
  }
  return address;
}

/** The longest a page may ask its dialog to stay after its feedback. */
const MAX_CLOSE_DELAY_MS = 60_000;

/** The quiz feedback a page posts, after its shape was checked. */
export interface QuizFeedbackData {
  readonly feedBack: { readonly quizID: string; readonly currQuestion?: { readonly index: string } };
  readonly closeDelay: number;
}

const idText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/** The feedback's checked form, or null when it does not have the feedback's shape. */
export function readQuizFeedback(data: unknown): QuizFeedbackData | null {
  if (!data || typeof data !== 'object') return null;
  const feedBack = (data as { feedBack?: unknown }).feedBack;
  if (!feedBack || typeof feedBack !== 'object') return null;
  const quizID = idText((feedBack as { quizID?: unknown }).quizID);
  if (quizID === null || quizID === '') return null;
  const current = (feedBack as { currQuestion?: unknown }).currQuestion;
  let currQuestion: { index: string } | undefined;
  if (current !== undefined && current !== null) {
    const index = typeof current === 'object' ? idText((current as { index?: unknown }).index) : null;
    if (index === null) return null;
    currQuestion = { index };
  }
  const delay = (data as { closeDelay?: unknown }).closeDelay;
  const closeDelay = typeof delay === 'number' && Number.isFinite(delay) ? Math.min(MAX_CLOSE_DELAY_MS, Math.max(0, delay)) : 0;
  return { feedBack: currQuestion ? { quizID, currQuestion } : { quizID }, closeDelay };
}

/**
 * The web dialogs of a session: a page the server describes ("WebDialogJson") or a link a
 * session member sends opens in a framed dialog, one per address, when its origin is one the
 * app frames. The page's quiz feedback for the dialog's own quiz and question goes to the
 * session's tutor, and the dialog closes after the delay the page asked for.
 */
export class WebDialogPresenter {
  private readonly registrations = new DisposableStore();
  private readonly dialogs = new Map<string, WebDialog>();

  constructor(private readonly host: ContentHost, private readonly clock: Clock) {}

  bind(): void {
    const { bus, session } = this.host;
    this.registrations.add(
      bus.addHandler(WebDialogJsonEvent, (event) => {
        // Only the server describes dialogs; a relayed copy from a peer is not taken.
        if (event.sender !== WireWords.serverSender && !session.isTutor(event.sender)) {
          log.warn(`WebDialogPresenter: a web dialog claimed by ${clipForLog(event.sender)} was dropped`);
          return;
        }
        const record = readWebDialogRecord(event.json);
        if (record) this.openWebDialog(record);
      }),
    );
    this.registrations.add(
      bus.addHandler(WebDialogUrlEvent, (event) => {
        if (!this.isMember(event.sender)) {
          log.warn(`WebDialogPresenter: a link from ${clipForLog(event.sender)}, who is not in the session, was dropped`);
          return;
        }
        this.openWebDialog(linkDialogRecord(event.url));
      }),
    );
  }

  dispose(): void {
    this.registrations.clear();
    for (const dialog of [...this.dialogs.values()]) dialog.close();
    this.dialogs.clear();
  }

  /** The session's tutor, or a participant the session knows (not the own user). */
  private isMember(user: string): boolean {
    const session = this.host.session;
    if (session.isTutor(user)) return true;
    if (user.toLowerCase() === session.ownUserName.toLowerCase() || user === '@') return false;
    return session.participant(user) !== null;
  }

  isOpen(url: string): boolean {
    return this.dialogs.has(url);
  }

  /** Opens the record's page in a dialog, unless one for its address is open or the address may not be framed. */
  openWebDialog(record: WebDialogRecord): WebDialog | null {
    if (this.dialogs.has(record.url)) return null;
    const address = frameableAddress(record.url, frameOrigins(this.host.environment()));
    if (!address) {
      log.warn(`WebDialogPresenter.openWebDialog: ${clipForLog(record.url)} is not on an address the classroom frames; not opened`);
      return null;
    }
    let dialog: WebDialog | null = null;
    try {
      const made: WebDialog = new WebDialog(record, signedInAddress(address, this.host), (message) => this.onPageMessage(made, message));
      dialog = made;
      const fill = record.container === 'fill';
      made.setContainer(fill && this.host.isPhone() ? null : this.host.screen.getTabManager().contents);
      made.addCloseHandler(() => {
        if (this.dialogs.get(record.url) === made) this.dialogs.delete(record.url);
      });
      made.show();
      // Remembered once it shows: a dialog that failed to open does not block its address.
      this.dialogs.set(record.url, made);
      return made;
    } catch (error) {
      log.error(`WebDialogPresenter.openWebDialog: the dialog could not be shown: ${errorText(error)}`);
      if (dialog?.isShowing()) dialog.close();
      else if (dialog) RootPanel.remove(dialog);
      return null;
    }
  }

  onPageMessage(dialog: WebDialog, message: PageMessage): void {
    const type = message.type.trim();
    if (!type || !dialog.record.events.includes(type)) return;
    if (type === WireWords.pageMessageLog) {
      log.info(`unhandled webDialog event ${clipForLog(JSON.stringify(message.data) ?? '')}`);
      return;
    }
    if (type !== WireWords.pageMessageQuizFeedback) return;
    const feedback = readQuizFeedback(message.data);
    if (!feedback) return;
    const params = dialog.address.searchParams;
    if (params.get('quizID') !== feedback.feedBack.quizID) return;
    const current = feedback.feedBack.currQuestion;
    if (current && current.index !== (params.get('currQuestion') ?? '')) return;
    const own = this.host.connection.ownUser;
    if (!own) return;
    this.host.connection.send(OutgoingMessages.webDialog(own, this.feedbackRecipient(), feedback));
    const close = this.clock.setTimeout(() => dialog.close(), feedback.closeDelay);
    this.registrations.add({ dispose: () => close.cancel() });
  }

  /** A participant's feedback goes to the session's tutor; a tutor's to the participant of the current tab. */
  private feedbackRecipient(): string {
    const session = this.host.session;
    if (session.userType === UserType.TUTOR) return this.host.screen.getTabManager().getCurrentTabKey() || session.boardTarget;
    return session.tutorName;
  }
}
