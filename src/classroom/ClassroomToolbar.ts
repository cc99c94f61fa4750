import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import type { ClientInfo } from '../core/session/ClientInfo';
import { errorText } from '../platform/log/errorText';
import { log } from '../platform/log/Logger';
import { DisposableStore, type IDisposable } from '../platform/toolkit/Disposable';
import type { EventBus } from '../platform/toolkit/EventBus';
import type { ObservableValue } from '../platform/toolkit/ObservableValue';
import type { Widget } from '../platform/toolkit/Widget';
import type { TourRunner } from '../platform/tour/TourRunner';
import { KeybindingStore } from '../widgets/settings/KeybindingStore';
import type { SessionKind } from '../core/session/SessionKind';
import { BoardViewActions, type BoardView } from '../whiteboard';
import { HorizontalBoardView } from '../whiteboard';
import { BOARD_TOUR, absentTargets, startTour } from '../whiteboard';
import { VerticalBoardView } from '../whiteboard';
import { PanelKind, type EditorMode, type EditorModes, type PanelEntry } from '../whiteboard';
import type { SessionPanel } from '../whiteboard';
import { WhiteboardToolbarPresenter } from '../whiteboard';
import { DrawCanvasWidget } from '../whiteboard';
import { mathInputDialogs } from '../editors';
import { DisplayMode } from './LayoutState';
import type { ParticipantModel } from './ParticipantModel';
import { ROOM_TAB } from './tabs/UserTabManager';

/** What the classroom toolbar reads of the classroom screen. */
export interface ClassroomToolbarHost {
  readonly bus: EventBus;
  sessionKind(): SessionKind;
  isStudent(): boolean;
  ownUserName(): string;
  participant(user: string): ParticipantModel | null;
  /** The key of the tab in front and its board's surface. */
  currentTab(): { key: string; board: Widget | null } | null;
  /** The keys of the tabs in their order. */
  tabKeys(): readonly string[];
  selectTab(key: string): void;
  /** The classroom's own mode row, participants list and reward counter, which the vertical toolbar shows too. */
  readonly sessionPanels?: ToolbarSessionPanels;
}

/** What the vertical toolbar's mode strip, panel strip and reward counter follow and ask for. */
export interface ToolbarSessionPanels {
  /** The own points while the counter is shown, null while it is hidden. */
  readonly rewardPoints: ObservableValue<number | null>;
  openRewards(): void;
  /** The board and editor modes offered to the own user, null when none are. */
  readonly editorModes: ObservableValue<EditorModes | null>;
  chooseMode(mode: EditorMode): void;
  /** Whether the participants list is shown. */
  readonly participantsShown: ObservableValue<boolean>;
  toggleParticipants(): void;
}

/** The session actions that the vertical toolbar's session buttons fire ("Files" asks for a file to share). */
const PANEL_ACTIONS: Readonly<Record<SessionPanel, SessionAction | null>> = {
  SESSION_NOTE: SessionAction.SESSION_NOTE,
  QUIZ: null,
  FILES: SessionAction.FILE_UPLOAD,
  PARTICIPANTS: null,
};

/** The panel strip: "Files", then "Participants" marked while its list is shown. */
function panelList(participantsShown: boolean): readonly PanelEntry[] {
  return [
    { kind: PanelKind.FILES, shown: false },
    { kind: PanelKind.PARTICIPANTS, shown: participantsShown },
  ];
}

function keybindings(): KeybindingStore | null {
  try {
    return new KeybindingStore(window.localStorage);
  } catch (error) {
    log.warn(`ClassroomToolbar: the shortcut keys cannot be read: ${errorText(error)}`);
    return null;
  }
}

/**
 * The board toolbar of the classroom screen in its display mode (the horizontal toolbar, or the
 * vertical one with its side toolbar), joined by the toolbar presenter to the board of the tab
 * in front. The tour starts from the session's "Product tour" action and the vertical row.
 */
export class ClassroomToolbar implements IDisposable {
  readonly view: BoardView;
  private readonly presenter: WhiteboardToolbarPresenter;
  private readonly registrations = new DisposableStore();
  private readonly bound = new DisposableStore();

  constructor(
    private readonly host: ClassroomToolbarHost,
    mode: DisplayMode,
    private readonly tours: () => TourRunner,
  ) {
    const keys = keybindings();
    const panels = host.sessionPanels ?? null;
    const vertical =
      mode === DisplayMode.TOOL_BAR_VERTICAL
        ? new VerticalBoardView(
            {
              switchMode: (editor) => {
                if (panels) panels.chooseMode(editor);
                else host.bus.fireEvent(new SessionActionEvent(SessionAction.MODE_SWITCH, editor));
              },
              showPanel: (panel) => this.showPanel(panel),
              openRewards: () => panels?.openRewards(),
            },
            keys,
          )
        : null;
    this.view = vertical ?? new HorizontalBoardView();
    if (vertical && panels) {
      const model = vertical.getModel();
      this.registrations.add(panels.rewardPoints.subscribe((points) => model.rewardPoints.set(points)));
      this.registrations.add(panels.editorModes.subscribe((modes) => model.editorModes.set(modes)));
      this.registrations.add(panels.participantsShown.subscribe((shown) => model.panels.set(panelList(shown))));
    }
    this.presenter = new WhiteboardToolbarPresenter(
      {
        bus: host.bus,
        sessionKind: () => host.sessionKind(),
        whiteboardTarget: () => host.currentTab()?.key ?? ROOM_TAB,
        isStudent: () => host.isStudent(),
        whiteboardPermission: () => {
          const own = host.participant(host.ownUserName());
          return own ? own.whiteboardPermission.get() !== 'locked' : null;
        },
        nextTab: () => this.nextTab(),
      },
      this.view,
      mathInputDialogs.equation(),
      mathInputDialogs.graph(),
      keys,
    );
    // The session's own bar carries the Session Note button in the classroom.
    if (this.view instanceof VerticalBoardView) this.view.toolbar.sessionNote.setVisible(false);
    BoardViewActions.tour = () => this.startTour();
    this.registrations.add(
      host.bus.addHandler(SessionActionEvent, (event) => {
        if (event.action === SessionAction.PRODUCT_TOUR) this.startTour();
      }),
    );
  }

  private showPanel(panel: SessionPanel): void {
    const action = PANEL_ACTIONS[panel];
    if (action) this.host.bus.fireEvent(new SessionActionEvent(action));
    else if (panel === 'PARTICIPANTS') this.host.sessionPanels?.toggleParticipants();
    else log.info(`ClassroomToolbar: no ${panel} panel in the classroom`);
    // The strip marks only a panel that is shown: a button that opened no panel is let go again.
    const panels = this.host.sessionPanels;
    if (panels && this.view instanceof VerticalBoardView) this.view.getModel().panels.set(panelList(panels.participantsShown.get()));
  }

  /** Binds the toolbar to the board of the tab in front (when it shows a board). */
  bindCurrent(): void {
    const tab = this.host.currentTab();
    const surface = tab?.board;
    if (!tab || !(surface instanceof DrawCanvasWidget)) return;
    this.bound.clear();
    try {
      this.view.applyPeerClient(this.peerOf(tab.key));
      this.presenter.bindBoard(surface);
    } catch (error) {
      log.error(`ClassroomToolbar.bindCurrent: ${errorText(error)}`);
    }
    // The moderator's lock reaches the toolbar at once.
    const own = this.host.participant(this.host.ownUserName());
    if (own && !surface.editable) {
      let first = true;
      this.bound.add(
        own.whiteboardPermission.subscribe(() => {
          if (!first) this.presenter.bindBoard(surface);
          first = false;
        }),
      );
    }
  }

  /** The client of the peer whose board is shown; on the shared board, the first other participant's. */
  private peerOf(key: string): ClientInfo | null {
    const own = this.host.ownUserName().toLowerCase();
    if (key !== ROOM_TAB && key !== own) return this.host.participant(key)?.clientInfo ?? null;
    for (const other of this.host.tabKeys()) {
      if (other === ROOM_TAB || other === own) continue;
      const info = this.host.participant(other)?.clientInfo;
      if (info) return info;
    }
    return null;
  }

  private nextTab(): void {
    const keys = this.host.tabKeys();
    if (keys.length < 2) return;
    const at = keys.indexOf(this.host.currentTab()?.key ?? '');
    this.host.selectTab(keys[(at + 1) % keys.length]!);
  }

  private startTour(): void {
    try {
      startTour(this.tours(), BOARD_TOUR, true, { omittedTargets: () => absentTargets(BOARD_TOUR) });
    } catch (error) {
      log.error(`ClassroomToolbar.startTour: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.bound.dispose();
    this.registrations.dispose();
    this.presenter.dispose();
    this.view.dispose();
    this.view.removeFromParent();
  }
}
