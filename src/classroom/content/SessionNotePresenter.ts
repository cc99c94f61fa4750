/*
 * Connects the session note popup to the event bus. Requests from the popup leave as bus events,
 * except history, which is fetched over HTTP and returned to the popup as a promise. In the other
 * direction, notes from the session pass through `notesView` into the popup and reveal the menu
 * item. `bind` starts this flow and `dispose` ends it, while the popup itself exists from
 * construction.
 */
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SessionNotesEvent } from '../../core/session/SessionEvents';
import { DisposableStore, toDisposable } from '../../platform/toolkit/Disposable';
import { webUrl } from './ContentAddress';
import { BoardContentRequestEvent } from './ContentEvents';
import { replyObject, type ContentHost } from './ContentHost';
import { notesView, readHistoryItems, SessionNotePopup } from './SessionNotePopup';

const HISTORY_PAGE_SIZE = '10';

/** The menu bar's "Session Note" item, which shows once the notes are there. */
export interface SessionNoteMenu {
  setItemVisible(name: 'sessionNote', visible: boolean): void;
  setItemEnabled(name: 'sessionNote', enabled: boolean): void;
}

/**
 * The tutor's session note: the popup fills when the notes arrive, which also offers the menu
 * bar's "Session Note", and shows on `SESSION_NOTE`. A lesson goes to the board through the
 * shared content; a report's "Detail" is the menu bar's `OPEN_URI`.
 */
export class SessionNotePresenter {
  private readonly registrations = new DisposableStore();
  readonly popup: SessionNotePopup;

  constructor(private readonly host: ContentHost, private readonly menu: SessionNoteMenu | null) {
    const bus = host.bus;
    const fire = (action: SessionAction, payload?: unknown) => bus.fireEvent(new SessionActionEvent(action, payload));
    this.popup = new SessionNotePopup({
      userInfo: (user) => fire(SessionAction.USER_INFO_PAGE, user),
      // `SharedContentPresenter` handles this event: it opens the address for the current tab's
      // user and keeps id and name as the history entry's values.
      showOnBoard: (item, address) => bus.fireEvent(new BoardContentRequestEvent({ id: item.id, name: item.name, address, contentKind: item.contentKind, fileType: item.fileType, extra: item.extra })),
      open: (address) => fire(SessionAction.OPEN_URL_LINK, address),
      openUri: (template) => fire(SessionAction.OPEN_URI, template),
      refresh: () => fire(SessionAction.REFRESH_SESSION_NOTE),
      // Only the user name is escaped here, so `subjectId` must already be fit for a query string.
      // A failed request rejects the returned promise, leaving the popup to deal with it.
      loadHistory: (user, subjectId) =>
        host.http
          .get(`{0}/jsp/tutor/endOfSessionReport/list;{jsessionid}?username=${encodeURIComponent(user)}&pageSize=${HISTORY_PAGE_SIZE}&subjectID=${subjectId}`)
          .then((reply) => readHistoryItems(replyObject(reply.text))),
      resolve: (path) => webUrl(path, `${host.environment().webBaseUrl}/`)?.href ?? '',
      base: () => host.environment().webBaseUrl,
    });
  }

  bind(): void {
    const { bus, session } = this.host;
    this.popup.setContainer(null);
    const r = this.registrations;
    const show = (notes: Parameters<typeof notesView>[0]) => {
      this.popup.setData(notesView(notes));
      this.menu?.setItemVisible('sessionNote', true);
      this.menu?.setItemEnabled('sessionNote', true);
    };
    r.add(bus.addHandler(SessionNotesEvent, (event) => {
      if (event.notes) show(event.notes);
    }));
    // Notes may have reached the session before this handler existed, and no event would repeat
    // them.
    if (session.sessionNotes) show(session.sessionNotes);
    r.add(bus.addHandler(SessionActionEvent, (event) => {
      if (event.action === SessionAction.SESSION_NOTE) this.popup.showPopup();
    }));
    r.add(toDisposable(() => {
      this.popup.hide();
      this.menu?.setItemVisible('sessionNote', false);
    }));
  }

  dispose(): void {
    this.registrations.clear();
  }
}
