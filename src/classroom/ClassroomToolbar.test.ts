// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseClientInfo } from '../core/session/ClientInfo';
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { SimpleEventBus } from '../platform/toolkit/EventBus';
import { FakeTourRunner } from '../platform/tour/TourRunner';
import { testSurface } from '../whiteboard/testdata/TestSurface';
import { UserType } from '../shell/settings/UserType';
import { VerticalBoardView } from '../whiteboard/toolbar/VerticalBoardView';
import { ClassroomToolbar, type ClassroomToolbarHost, type ToolbarSessionPanels } from './ClassroomToolbar';
import { ModeSwitchPanel } from './moderation/ModeSwitchPanel';
import { ParticipantsPanel } from './participants/ParticipantsPanel';
import { RewardPointsCounter } from './rewards/RewardPointsCounter';
import { DisplayMode } from './LayoutState';
import { ParticipantModel } from './ParticipantModel';

/**
 * Drives the classroom toolbar through an in-memory host and checks both directions: a changed
 * model must show in the toolbar, and a click or key must reach the host, the bus or a panel. The
 * plain setup supplies three participants and a movable front tab; the fuller one adds the real
 * mode row, participants list and reward counter behind the vertical toolbar. The tests share no
 * toolbar, but they do share the document and the canvas prototype, which are restored after each
 * test.
 */
const user = (userName: string) => ({ userName, displayName: '', userNumber: 1, userTypeCode: 0 });

function setup(mode: DisplayMode = DisplayMode.TOOL_BAR_HORIZONAL, sessionPanels?: ToolbarSessionPanels) {
  // Both canvas methods are replaced because jsdom draws nothing by itself; the spies must be in
  // place before the boards are built.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
  const bus = new SimpleEventBus();
  const room = new ParticipantModel(user('@'));
  const student = new ParticipantModel(user('ann'));
  const tutor = new ParticipantModel(user('tom'));
  // Only the tutor gets client info, so a search for a peer's client can end at "tom" alone.
  tutor.clientInfo = parseClientInfo('Web|18.6.9|Linux|6|Chrome|120');
  // "tom" has a tab but no board here, so the host reports a null board for that tab and binding
  // would return early.
  const boards = new Map([
    ['@', testSurface().widget],
    ['ann', testSurface().widget],
  ]);
  // Selecting a tab changes only this key. The toolbar stays bound to the earlier board until
  // bindCurrent is called again.
  let current = '@';
  const host: ClassroomToolbarHost = {
    bus,
    sessionKind: () => 'STANDARD',
    isStudent: () => true,
    ownUserName: () => 'ann',
    participant: (user) => ({ '@': room, ann: student, tom: tutor })[user] ?? null,
    currentTab: () => ({ key: current, board: boards.get(current) ?? null }),
    tabKeys: () => ['@', 'ann', 'tom'],
    selectTab: (key) => {
      current = key;
    },
    sessionPanels,
  };
  // The factory hands out this same runner on every call, so a test can read the tour that the
  // toolbar started.
  const runner = new FakeTourRunner();
  const toolbar = new ClassroomToolbar(host, mode, () => runner);
  document.body.appendChild(toolbar.view.getElement());
  // The constructor joins no board; without this call the permission and peer client of the front
  // tab would not reach the view.
  toolbar.bindCurrent();
  return { toolbar, bus, room, student, runner, boards, current: () => current };
}

/** The vertical toolbar over the classroom's own mode row, participants list and reward counter. */
function classroomSetup(userType: UserType) {
  const modeSwitch = new ModeSwitchPanel();
  const participants = new ParticipantsPanel();
  // Hidden at the start, so the toolbar begins without points to show, whatever the count is.
  const counter = new RewardPointsCounter().setVisible(false);
  const opened = vi.fn();
  counter.addDomHandler('click', opened);
  // The panels must exist before this call, because the toolbar subscribes to their values in its
  // constructor.
  const { toolbar, bus } = setup(DisplayMode.TOOL_BAR_VERTICAL, {
    rewardPoints: counter.shownPoints,
    openRewards: () => counter.open(),
    editorModes: modeSwitch.editorModes,
    chooseMode: (editor) => modeSwitch.choose(editor),
    participantsShown: participants.listShown,
    toggleParticipants: () => participants.toggleList(),
  });
  // The mode row needs the bus that setup created, so it is bound last; its modes then reach the
  // toolbar through the subscription already made.
  modeSwitch.bindSession(userType, bus);
  const fired: SessionActionEvent[] = [];
  // Recording starts only here, so events fired while the toolbar was being built are not in the
  // list.
  bus.addHandler(SessionActionEvent, (event) => fired.push(event));
  // The view is typed as the common board view; this check narrows it so that the side toolbar can
  // be reached.
  if (!(toolbar.view instanceof VerticalBoardView)) throw new Error('no vertical toolbar');
  const side = toolbar.view.toolbar;
  const labels = (panel: { getChildren(): readonly { getElement(): HTMLElement }[] }) => panel.getChildren().map((w) => w.getElement().getAttribute('aria-label'));
  return { side, modeSwitch, participants, counter, opened, fired, labels };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('classroom toolbar', () => {
  it("follows the own student's whiteboard permission on the shared board", () => {
    const { toolbar, student } = setup();
    expect(toolbar.view.isToolbarEnabled()).toBe(true);
    // The change makes the toolbar bind the same board again, and the presenter then asks for the
    // permission anew: "locked" gives false, "open" gives true.
    student.whiteboardPermission.set('locked');
    expect(toolbar.view.isToolbarEnabled()).toBe(false);
    expect(toolbar.view.penGroup.toggle.isDisabled()).toBe(true);
    student.whiteboardPermission.set('open');
    expect(toolbar.view.isToolbarEnabled()).toBe(true);
  });

  it("offers on the shared board the tools of the other participant's client", () => {
    // The front tab is "@", so the peer is searched in tab order: "@" is the room, "ann" is the
    // own user, and "tom" supplies the client info.
    const { toolbar } = setup();
    expect(toolbar.view.editingToggle.isVisible()).toBe(true);
    expect(toolbar.view.penGroup.getCommand()).toBe('PENCIL2');
  });

  it('starts the tour from the session action and switches tabs with Q', () => {
    const { bus, runner, current } = setup(DisplayMode.TOOL_BAR_VERTICAL);
    bus.fireEvent(new SessionActionEvent(SessionAction.PRODUCT_TOUR));
    expect(runner.started?.steps.length).toBeGreaterThan(0);
    // With three tabs and "@" at index 0, the next index is (0 + 1) % 3 = 1, which is "ann".
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'q', keyCode: 81, bubbles: true }));
    expect(current()).toBe('ann');
  });

  it("shows the tutor's modes and asks for one through the classroom's mode row", () => {
    const { side, modeSwitch, fired, labels } = classroomSetup(UserType.TUTOR);
    // One editor feature gives two buttons, since the whiteboard mode is offered beside it.
    modeSwitch.setFeatures(new Set(['TEXT_EDITOR']));
    expect(labels(side.modeStrip)).toHaveLength(2);
    expect(side.modeButtons.find((b) => b.isSelected())?.getTag()).toBe('MODE_WHITEBOARD');
    side.modeButtons.find((b) => b.getTag() === 'MODE_TEXT_EDITOR')!.getElement().click();
    // Exactly one event is expected: with session panels present the toolbar passes the choice to
    // the mode row and fires nothing itself.
    expect(fired.map((e) => [e.action, e.payload])).toEqual([[SessionAction.MODE_SWITCH, 'MODE_TEXT_EDITOR']]);
    expect(modeSwitch.currentMode()).toBe('MODE_TEXT_EDITOR');
    // Back to the board: the row's whiteboard button leaves the editor.
    side.modeButtons.find((b) => b.getTag() === 'MODE_WHITEBOARD')!.getElement().click();
    expect(fired.at(-1)?.payload).toBe('MODE_WHITEBOARD');
    expect(side.modeButtons.find((b) => b.isSelected())?.getTag()).toBe('MODE_WHITEBOARD');
  });

  it('offers a student no mode strip, and follows the reward counter', () => {
    const { side, counter, opened, labels } = classroomSetup(UserType.STUDENT);
    expect(labels(side.modeStrip)).toEqual([]);
    expect(side.rewards.isVisible()).toBe(false);
    // A count set while the counter is hidden must not bring up the button; the 7 appears only
    // once the counter is made visible.
    counter.setCount(7);
    expect(side.rewards.isVisible()).toBe(false);
    counter.setVisible(true);
    expect(side.rewards.isVisible()).toBe(true);
    expect(side.rewards.getElement().textContent).toBe('7');
    side.rewards.getElement().click();
    expect(opened).toHaveBeenCalledOnce();
    counter.setVisible(false);
    expect(side.rewards.isVisible()).toBe(false);
  });

  it('folds the participants list and asks for a file to share from the panel strip', () => {
    const { side, participants, fired, labels } = classroomSetup(UserType.STUDENT);
    expect(labels(side.panelStrip)).toEqual(['Files', 'Participants']);
    expect(side.participants.isSelected()).toBe(true);
    side.participants.getElement().click();
    expect(participants.listShown.get()).toBe(false);
    expect(side.participants.isSelected()).toBe(false);
    side.participants.getElement().click();
    expect(participants.listShown.get()).toBe(true);
    side.files.getElement().click();
    // The two clicks on "Participants" left no event, because that button toggles the list
    // directly instead of firing a session action.
    expect(fired.map((e) => e.action)).toEqual([SessionAction.FILE_UPLOAD]);
    // No panel opened, so the button is not left marked.
    expect(side.files.isSelected()).toBe(false);
    expect(side.participants.isSelected()).toBe(true);
  });
});
