import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SessionNotesEvent } from '../../core/session/SessionEvents';
import { Button } from '../../platform/toolkit/Button';
import { DisposableStore, toDisposable } from '../../platform/toolkit/Disposable';
import { resolveServerUrl } from '../../shell/server/resolveServerUrl';
import { webUrl } from './ContentAddress';
import type { WebDialogPresenter } from './WebDialogPresenter';
import { BoardContentRequestEvent } from './ContentEvents';
import { replyObject, type ContentHost } from './ContentHost';
import { notesView, readHistoryItems, SessionNotePopup, SessionNoteTexts } from './SessionNotePopup';

export const SESSION_NOTE_BUTTON_ID = 'btn_LiveSession_SessionNote';
const HISTORY_PAGE_SIZE = '10';

/**
 * The tutor's session note: the popup fills when the notes arrive and shows on `SESSION_NOTE`.
 * A lesson goes to the board through the shared content; a report opens inside the app, so
 * the session id in its address never leaves it. Until the session's menu bar carries the
 * item, the board's strip has a "Session Note" button.
 */
export class SessionNotePresenter {
  private readonly registrations = new DisposableStore();
  readonly popup: SessionNotePopup;

  constructor(private readonly host: ContentHost, private readonly dialogs: WebDialogPresenter) {
    const bus = host.bus;
    const fire = (action: SessionAction, payload?: unknown) => bus.fireEvent(new SessionActionEvent(action, payload));
    this.popup = new SessionNotePopup({
      userInfo: (user) => fire(SessionAction.USER_INFO_PAGE, user),
      showOnBoard: (item, address) => bus.fireEvent(new BoardContentRequestEvent({ id: item.id, name: item.name, address, contentKind: item.contentKind, fileType: item.fileType, extra: item.extra })),
      open: (address) => fire(SessionAction.OPEN_URL_LINK, address),
      openUri: (template) => fire(SessionAction.OPEN_URI, template),
      refresh: () => fire(SessionAction.REFRESH_SESSION_NOTE),
      loadHistory: (user, subjectId) =>
        host.http
          .get(`{0}/jsp/tutor/endOfSessionReport/list;{jsessionid}?username=${encodeURIComponent(user)}&pageSize=${HISTORY_PAGE_SIZE}&subjectID=${subjectId}`)
          .then((reply) => readHistoryItems(replyObject(reply.text))),
      resolve: (path) => webUrl(path, `${host.environment().webBaseUrl}/`)?.href ?? '',
      base: () => host.environment().webBaseUrl,
    });
  }

  bind(): void {
    const { bus, session, screen } = this.host;
    this.popup.setContainer(null);
    const r = this.registrations;
    r.add(bus.addHandler(SessionNotesEvent, (event) => {
      if (event.notes) this.popup.setData(notesView(event.notes));
    }));
    if (session.sessionNotes) this.popup.setData(notesView(session.sessionNotes));
    r.add(bus.addHandler(SessionActionEvent, (event) => {
      if (event.action === SessionAction.SESSION_NOTE) this.popup.showPopup();
      else if (event.action === SessionAction.OPEN_URI && typeof event.payload === 'string') this.openInApp(event.payload);
    }));
    const button = new Button(SessionNoteTexts.title, () => bus.fireEvent(new SessionActionEvent(SessionAction.SESSION_NOTE)))
      .setId(SESSION_NOTE_BUTTON_ID)
      .addStyleName('ov-wb-leave');
    screen.boardBar.insert(button, Math.max(0, screen.boardBar.getWidgetCount() - 1));
    r.add(toDisposable(() => button.removeFromParent()));
    r.add(toDisposable(() => this.popup.hide()));
  }

  stop(): void {
    this.registrations.clear();
  }

  /** An address template of the web application, opened in a dialog of the app (the session id stays inside it). */
  private openInApp(template: string): void {
    const address = resolveServerUrl(this.host.environment().webBaseUrl, this.host.sessionId(), template);
    this.dialogs.openWebDialog({ url: address, container: 'fixed', width: 640, height: 480, closable: true, events: [] });
  }
}
