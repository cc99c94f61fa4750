import { BoardObjectEvent, SyncEvent } from '../core/session/SessionEvents';
import { WireWords } from '../core/WireWords';
import type { PhotoPicker } from '../platform/device/PhotoPicker';
import { log } from '../platform/log/Logger';
import { DisposableStore, listenOwned, type IDisposable } from '../platform/toolkit/Disposable';
import { ObservableValue } from '../platform/toolkit/ObservableValue';
import { OutgoingMessages } from '../core/wire/OutgoingMessages';
import type { SessionConnection } from '../chat';
import { TypingState, TypingStateEvent } from '../chat';
import type { EventBus } from '../platform/toolkit/EventBus';
import { EVERYONE, type BoardSession } from '../whiteboard';
import { DrawCanvasWidget } from '../whiteboard';
import { ClassroomClasses as c } from './ClassroomCss';
import { ClassroomKeys } from './ClassroomKeys';
import { BoardUploadEvent } from './content/ContentEvents';
import type { LiveSessionPresenter } from './LiveSessionPresenter';
import type { TabBoard, TabBoardFactory } from './tabs/TabMessage';
import type { UserTabManager } from './tabs/UserTabManager';

/** The board commands that change what a board's view shows. */
const VIEW_COMMANDS: ReadonlySet<string> = new Set([WireWords.webShareSwitch, WireWords.whiteboardSwitch, WireWords.loadWebPage]);

/** The board session of one tab: its owner, and the session's rules for who may change it. */
function boardSession(owner: string, session: LiveSessionPresenter, ownUser: () => string): BoardSession {
  return {
    whiteboardTarget: () => owner,
    ownUser,
    sessionKind: () => session.sessionKind(),
    isTutor: (user) => session.isTutor(user),
    hasWhiteboardPermission: (user) => session.participant(EVERYONE)?.member(user)?.whiteboard !== 'locked',
  };
}

/**
 * The boards of the classroom's tabs: each tab gets a board with its canvas and pen; a stroke
 * drawn there is sent to the board's owner. Incoming board lines reach the board through its
 * tab's feed (`apply` is the board's own). The Sync toggle of a
 * board's slides asks the server for the board again when it is turned on, so that its slides,
 * shapes and the slide in view come back as the session holds them.
 */
export function classroomBoards(session: LiveSessionPresenter, connection: SessionConnection, bus: EventBus, photos?: PhotoPicker): TabBoardFactory {
  return (owner): TabBoard => {
    const slideSync = new ObservableValue(false);
    const surface = new DrawCanvasWidget({
      slideSync,
      session: boardSession(owner, session, () => connection.ownUser?.userName ?? ''),
      label: `Whiteboard of ${owner}`,
      sender: {
        send: (id, body) => {
          const own = connection.ownUser;
          if (own) connection.send(OutgoingMessages.boardObject(own.userName, owner, id, body));
        },
      },
      onDrawing: () => bus.fireEvent(new TypingStateEvent(TypingState.NONE)),
      onTyping: (state) => bus.fireEvent(new TypingStateEvent(state === 'TYPING_ON_BOARD' ? TypingState.TYPING_ON_BOARD : TypingState.NONE)),
      photoPicker: photos,
      onPicture: (picture) => {
        const upload = new BoardUploadEvent(owner, picture.file, picture.point, picture.screenshot, picture.name);
        bus.fireEvent(upload);
        // Without the classroom's upload running the picture would be lost: the board says so instead.
        if (!upload.taken) throw new Error('no upload for pictures');
      },
    });
    // The tutor's boards take the toolbar whatever the permissions say; a student's follow the
    // student's whiteboard permission.
    const own = connection.ownUser?.userName ?? '';
    surface.editable = session.isTutor(own);
    const board = surface.board;
    surface.addStyleName(c.board);
    // The board's view follows the moderator's switches; the page can tell which it shows.
    // The last switch decides: the web share on shows the page, the whiteboard on or the web share off the board.
    const widget = surface;
    let view: 'webshare' | 'whiteboard' = board.isWebShareOn() ? 'webshare' : 'whiteboard';
    widget.getElement().dataset['view'] = view;
    const viewListener = board.addCommandListener((command) => {
      const on = command.argument.toLowerCase() === WireWords.switchOn;
      if (command.word === WireWords.webShareSwitch) view = on ? 'webshare' : 'whiteboard';
      else if (command.word === WireWords.whiteboardSwitch && on) view = 'whiteboard';
      widget.getElement().dataset['view'] = view;
    });
    const lock = refuseWhileLocked(surface);
    const syncing = slideSync.subscribe((on) => {
      if (on) session.synchroniseBoard(owner);
    });
    const keys = surface.viewport.overlay.getElement();
    keys.setAttribute('aria-keyshortcuts', ClassroomKeys.board.shown);
    return {
      widget: surface,
      focus: () => {
        keys.focus({ preventScroll: true });
        return keys.ownerDocument.activeElement === keys;
      },
      apply: (line) => {
        board.apply({ kind: 'line', message: line });
      },
      // The server sends the whole board again: it starts from one empty slide on the whiteboard.
      reset: () => {
        board.resetForSynchronisation();
        view = 'whiteboard';
        widget.getElement().dataset['view'] = view;
      },
      refresh: () => surface.refresh(),
      // The moderator's lock: the board's own drawing is stopped while it holds, and says so.
      setLocked: (locked) => {
        widget.getElement().dataset['locked'] = String(locked);
        lock.setLocked(locked);
      },
      currentView: () => view,
      webLocation: () => board.webLocation(),
      watchView: (listener) =>
        board.addCommandListener((command) => {
          if (VIEW_COMMANDS.has(command.word)) listener();
        }),
      loadFile: (data) => {
        board.apply({ kind: 'file', data });
      },
      saveFile: () => board.toSavXml(),
      canvas: () => surface.viewport.shapes.getCanvasElement(),
      dispose: () => {
        lock.dispose();
        syncing.dispose();
        viewListener.dispose();
        surface.dispose();
      },
    };
  };
}

/** What a student who tries to draw on a board the tutor locked is told. */
export const BOARD_LOCKED_TEXT = 'Your tutor has turned off drawing on the whiteboard for you.';

/**
 * Stops the own input on a board while the tutor has it locked, before the board's tools see
 * it, and tells the student why: a press on the board, typing into it (keys that move the
 * focus pass), a pasted or dropped picture; a new slide and the board's camera are switched off.
 */
function refuseWhileLocked(surface: DrawCanvasWidget): IDisposable & { setLocked(locked: boolean): void } {
  const store = new DisposableStore();
  let locked = false;
  const refuse = (event: Event) => {
    if (!locked || (event instanceof KeyboardEvent && (event.key === 'Tab' || event.key === 'Escape'))) return;
    event.preventDefault();
    event.stopPropagation();
    surface.showNotice(BOARD_LOCKED_TEXT);
  };
  const on = (target: EventTarget, type: string) => store.add(listenOwned(target, type, refuse, { capture: true }));
  on(surface.viewport.getElement(), 'pointerdown');
  on(surface.textInput, 'keydown');
  on(surface.getElement(), 'paste');
  on(surface.getElement(), 'drop');
  return {
    setLocked: (value) => {
      locked = value;
      if (!value) surface.hideNotice();
      surface.navigation.addSlide.setEnabled(!value);
      surface.camera?.button.setEnabled(!value);
    },
    dispose: () => store.dispose(),
  };
}

/**
 * The session's part of its boards' lines: a board line for a user without a tab may open the
 * user's private tab (the tabs' own feeds take every other line), and a tab's board is cleared
 * when the server starts to send it again ("StartSync" names the board after the requester;
 * only the server's own start is taken).
 */
export function feedSessionBoards(bus: EventBus, tabs: UserTabManager): IDisposable {
  const store = new DisposableStore();
  store.add(bus.addHandler(BoardObjectEvent, (event) => tabs.takeLineWithoutTab(event)));
  store.add(
    bus.addHandler(SyncEvent, (event) => {
      if (event.phase !== 'start') return;
      if (event.sender !== WireWords.serverSender) {
        log.warn(`feedSessionBoards: a board synchronisation claimed by ${event.sender} was dropped`);
        return;
      }
      tabs.getTab(event.fields[0] ?? '')?.resetBoard(false);
    }),
  );
  return store;
}
