/*
 * Shows the tutor the sessions that can be started and redraws them as the list or the connection
 * changes. The view only draws: it takes the entries and a reachability flag through setters and
 * passes clicks to handlers. The activity joins it to the presenter's session stream, the
 * connection state and the event bus, and registers both subscriptions so that they end with it.
 * All of this is wired before the panel gets the view. Last, when no place is current, it asks for
 * the list over an online connection or signs in once the login info has loaded.
 */
import type { ConnectionManager } from '../../core/connection/ConnectionManager';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { sessionListEntryLabel, type SessionListEntry } from '../../core/session/SessionRecords';
import type { AcceptsOneWidget } from '../../platform/toolkit/Activity';
import { Button } from '../../platform/toolkit/Button';
import { StyleSheet } from '../../platform/toolkit/StyleSheet';
import { Label, Panel, SimplePanel } from '../../platform/toolkit/Widget';
import { BaseActivity } from '../../shell/activity/BaseActivity';
import type { ClientFactory } from '../../shell/ClientFactory';
import { liveConnection, LOBBY_SESSION, sessionLogin } from '../LiveConnection';
import { boundLobby, LobbyActivity, type LobbyOptions } from './LobbyActivity';
export { TUTOR_HOME_HEADER } from './LobbyActivity';
import { toDisposable } from '../../platform/toolkit/Disposable';
import { DashboardPlace } from '../../shell/places/Places';

export const SELECT_SESSION_TEXT = 'Select a session below to start tutoring.';
export const NO_SESSIONS_TEXT = 'No sessions are waiting.';
export const UNREACHABLE_TEXT = 'The live session cannot be reached. The sessions show once it is back.';
export const REFRESH_TEXT = 'refresh';
export const REFRESH_BUTTON_ID = 'btn_HomePage_TutorWhiteboard_Refresh';

/**
 * The stylesheet and the view both read these names, so a renamed class changes in the selectors
 * and the elements together.
 */
const LobbyClasses = { view: 'ov-lobby', text: 'ov-lobby-text', area: 'ov-lobby-area', list: 'ov-lobby-list', entry: 'ov-lobby-entry', refresh: 'ov-lobby-refresh' } as const;
const c = LobbyClasses;

/** The lobby's styles; inside the desktop shell ("electron") the list buttons are square and show no pointer. */
export const LobbyCss = new StyleSheet(
  'lobby',
  `.${c.view}{height:100%;overflow:auto;background:#fff;color:#222;text-align:center}
.${c.text}{font-size:15px;margin:30px;text-align:center}
.${c.area}{max-width:min(400px,90%);max-height:600px;margin:0 auto;overflow:auto}
.${c.list}{max-width:450px;margin:0 auto;display:flex;flex-direction:column;align-items:center;gap:8px;list-style:none;padding:0}
.${c.entry}{width:80%;padding:10px;border:0;border-radius:6px;background:#6b6b6b;color:#fff;font:inherit;cursor:pointer}
.${c.entry}:hover,.${c.entry}:focus-visible{background:#4f4f4f;outline:2px solid #2c6fad;outline-offset:2px}
.${c.refresh}{width:160px;margin:20px auto;padding:8px;border:0;border-radius:6px;background:#222;color:#fff;font:inherit;cursor:pointer}
.${c.refresh}:focus-visible{outline:2px solid #2c6fad;outline-offset:2px}
.electron .${c.entry}{border-radius:0;cursor:default}`,
);

/** The tutor's home list: the sessions to start tutoring and a refresh button; the menu bar above it is its header. */
export class TutorHomeListView extends Panel {
  private readonly list = new Panel('ul').addStyleName(c.list);
  private readonly refresh = new Button(REFRESH_TEXT).setId(REFRESH_BUTTON_ID).addStyleName(c.refresh);
  /**
   * Read at the moment of a click, so entry buttons drawn before a handler is set still reach it.
   * A later handler replaces the earlier one.
   */
  private startHandler: ((entry: SessionListEntry) => void) | null = null;

  constructor() {
    super();
    LobbyCss.ensureInjected();
    this.addStyleName(c.view);
    this.add(new Label(SELECT_SESSION_TEXT).addStyleName(c.text));
    this.add(new Panel().addStyleName(c.area).add(this.list));
    this.refresh.getElement().setAttribute('aria-label', 'Refresh the sessions');
    this.add(this.refresh);
  }

  onRefresh(handler: () => void): void {
    this.refresh.addClickHandler(() => handler());
  }

  onStart(handler: (entry: SessionListEntry) => void): void {
    this.startHandler = handler;
  }

  /** Shown in place of an empty list while the live session cannot be reached. */
  private unreachable = false;
  /**
   * The last entries given, kept by reference so that a change of reachability can redraw without
   * new data.
   */
  private entries: readonly SessionListEntry[] = [];

  /**
   * The early return spares a rebuild when the flag stays the same: going from "reconnecting" to
   * "lost" passes true twice, and the existing buttons keep their focus.
   */
  setUnreachable(unreachable: boolean): void {
    if (unreachable === this.unreachable) return;
    this.unreachable = unreachable;
    this.setSessions(this.entries);
  }

  /**
   * Rebuilds the whole list on each call. With no entries it holds a single text item, whose
   * wording depends on the flag; with two entries it holds two buttons and the flag has no visible
   * effect.
   */
  setSessions(entries: readonly SessionListEntry[]): void {
    this.entries = entries;
    this.list.clear();
    if (entries.length === 0) {
      this.list.add(new Label(this.unreachable ? UNREACHABLE_TEXT : NO_SESSIONS_TEXT, 'li'));
      return;
    }
    for (const entry of entries) {
      const item = new Panel('li');
      const button = new Button(sessionListEntryLabel(entry)).addStyleName(c.entry);
      button.addClickHandler(() => this.startHandler?.(entry));
      item.add(button);
      this.list.add(item);
    }
  }
}

/**
 * The lobby place: the tutor's home list. Without a running session it signs in to the live
 * session as the lobby (no session joined), so that the list comes.
 */
export class DashboardActivity extends BaseActivity {
  private readonly connection: ConnectionManager;

  constructor(factory: ClientFactory, private readonly options: LobbyOptions = {}) {
    super(factory);
    // A connection passed in the options takes precedence over the factory's shared one.
    this.connection = options.connection ?? liveConnection(factory);
  }

  start(panel: AcceptsOneWidget): void {
    const { presenter } = boundLobby(this.clientFactory, this.options);
    const view = new TutorHomeListView();
    // The refresh travels as an event on the bus, whereas a start calls the presenter directly.
    view.onRefresh(() => this.clientFactory.getEventBus().fireEvent(new SessionActionEvent(SessionAction.REFRESH_SESSIONLIST)));
    view.onStart((entry) => presenter.startSession(entry));
    this.register(presenter.sessions.subscribe((entries) => view.setSessions(entries)));
    // Only these two states change the empty text; while "idle", an empty list still says that no
    // sessions are waiting.
    this.register(this.connection.state.subscribe((state) => view.setUnreachable(state.kind === 'reconnecting' || state.kind === 'lost')));
    panel.setWidget(view);
    if (!this.clientFactory.device.largeScreen) {
      // Phones have no menu-bar panel: the lobby's bar heads the list.
      const slot = new SimplePanel();
      // Index 0 puts the slot above the text that the view's constructor added first.
      view.insert(slot, 0);
      const bar = new LobbyActivity(this.clientFactory, new DashboardPlace(), this.options);
      bar.start(slot);
      // The nested activity is started by hand here, so its stop has to be tied to this activity's
      // own cleanup.
      this.register(toDisposable(() => bar.onStop()));
    }
    // With a current place there is already a session to keep, so neither a refresh nor a lobby
    // sign-in follows.
    if (presenter.currentPlace()) return;
    const state = this.connection.state.get().kind;
    if (state === 'online') presenter.refreshSessionList();
    else if (state === 'idle' || state === 'lost') {
      // Other states, such as "reconnecting", start nothing here; the subscription above delivers
      // the list when it comes.
      void this.clientFactory.getLoginInfo().loaded.then(() => {
        // The tutor may have left while the login info was loading; without this check a stopped
        // activity would still open a connection.
        if (this.isStopped()) return;
        const request = sessionLogin(this.clientFactory, LOBBY_SESSION);
        if (request) this.connection.connect(request);
      });
    }
  }
}
