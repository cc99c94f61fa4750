// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseClientInfo } from '../core/session/ClientInfo';
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { SimpleEventBus } from '../platform/toolkit/EventBus';
import { FakeTourRunner } from '../platform/tour/TourRunner';
import { testSurface } from '../whiteboard/testdata/TestSurface';
import { ClassroomToolbar, type ClassroomToolbarHost } from './ClassroomToolbar';
import { DisplayMode } from './LayoutState';
import { ParticipantModel } from './ParticipantModel';

const user = (userName: string) => ({ userName, displayName: '', userNumber: 1, userTypeCode: 0 });

function setup(mode: DisplayMode = DisplayMode.TOOL_BAR_HORIZONAL) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
  const bus = new SimpleEventBus();
  const room = new ParticipantModel(user('@'));
  const student = new ParticipantModel(user('ann'));
  const tutor = new ParticipantModel(user('tom'));
  tutor.clientInfo = parseClientInfo('Web|18.6.9|Linux|6|Chrome|120');
  const boards = new Map([
    ['@', testSurface().widget],
    ['ann', testSurface().widget],
  ]);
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
  };
  const runner = new FakeTourRunner();
  const toolbar = new ClassroomToolbar(host, mode, () => runner);
  document.body.appendChild(toolbar.view.getElement());
  toolbar.bindCurrent();
  return { toolbar, bus, room, student, runner, boards, current: () => current };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('classroom toolbar', () => {
  it("follows the own student's whiteboard permission on the shared board", () => {
    const { toolbar, student } = setup();
    expect(toolbar.view.isToolbarEnabled()).toBe(true);
    student.whiteboardPermission.set('locked');
    expect(toolbar.view.isToolbarEnabled()).toBe(false);
    expect(toolbar.view.penGroup.toggle.isDisabled()).toBe(true);
    student.whiteboardPermission.set('open');
    expect(toolbar.view.isToolbarEnabled()).toBe(true);
  });

  it("offers on the shared board the tools of the other participant's client", () => {
    const { toolbar } = setup();
    expect(toolbar.view.editingToggle.isVisible()).toBe(true);
    expect(toolbar.view.penGroup.getCommand()).toBe('PENCIL2');
  });

  it('starts the tour from the session action and switches tabs with Q', () => {
    const { bus, runner, current } = setup(DisplayMode.TOOL_BAR_VERTICAL);
    bus.fireEvent(new SessionActionEvent(SessionAction.PRODUCT_TOUR));
    expect(runner.started?.steps.length).toBeGreaterThan(0);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'q', keyCode: 81, bubbles: true }));
    expect(current()).toBe('ann');
  });
});
