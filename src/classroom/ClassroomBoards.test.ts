// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext2D } from '../platform/canvas/RecordingContext2D';
import { UserType } from '../shell/settings/UserType';
import type { DrawCanvasWidget } from '../whiteboard/view/DrawCanvasWidget';
import { NavigationCommand } from '../whiteboard/view/SlideNavigationBar';
import { BOARD_LOCKED_TEXT, classroomBoards, feedSessionBoards } from './ClassroomBoards';
import { StudentSessionPresenter } from './roles/StudentSessionPresenter';
import { presenterSetup, STUDENT, TUTOR } from './testdata/session';

// `ownBoard` replaces `getContext` on the shared canvas prototype, so the spy has to go before the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the session boards feed', () => {
  it('asks for the board of a new tab, routes board objects to the tab of their board\'s owner and clears a board only for the server\'s synchronisation', () => {
    const s = presenterSetup(UserType.TUTOR);
    // The feed must listen before the lines below arrive, and the presenter takes over its
    // disposal.
    s.presenter.own(feedSessionBoards(s.factory.getEventBus(), s.screen.getTabManager()));
    s.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
    s.receive(`WBObject:${STUDENT}:${STUDENT}:k1:Spline:0:0:4:4:0:0:2:0:0:4:4:`);
    // The second name is the board's owner. The sender has a tab but "someone" has none, so this
    // stroke must not end up on the sender's board.
    s.receive(`WBObject:${STUDENT}:someone:k2:Spline:0:0:4:4:0:0:2:0:0:4:4:`);
    expect(s.socket.sent).toContain(`GetSynchronizationOf:${TUTOR}:${STUDENT}:page:0`);
    const board = s.boards.get(STUDENT)!;
    expect(board.applied).toEqual([`${STUDENT}>k1:Spline:0:0:4:4:0:0:2:0:0:4:4:`]);
    // The same start, but claimed by a participant: it is dropped before a tab is looked up, so
    // the board keeps its content.
    s.receive(`StartSync:${STUDENT}:${TUTOR}:${STUDENT}`);
    expect(board.resets).toEqual([]);
    s.receive(`StartSync:server:${TUTOR}:${STUDENT}`);
    expect(board.resets).toEqual([false]);
  });
});

describe('the student\'s board of a tab', () => {
  /** The student's own board as the classroom makes it, drawing on a recording canvas. */
  function ownBoard() {
    // jsdom has no canvas drawing of its own, so the real widget gets a recording context to draw
    // on.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new RecordingContext2D() as unknown as CanvasRenderingContext2D);
    const s = presenterSetup(UserType.STUDENT, undefined, (made) => new StudentSessionPresenter(made.factory.getEventBus(), made.presenter, made.screen, made.connection).bind());
    // Uses the real board factory rather than the setup's recording boards, because these tests
    // depend on slides, locking and the Sync toggle.
    const tab = classroomBoards(s.presenter, s.connection, s.factory.getEventBus())(STUDENT);
    const surface = tab.widget as DrawCanvasWidget;
    const line = (id: string, body: string) => ({ id, body, sender: TUTOR, recipient: STUDENT });
    /** The session's lines of the board, as the server keeps them: two slides, a step back and forth. */
    const lines = [
      line('a', 'Box:10:10:40:40:O:color1'),
      line('s2', 'SlideBreak:0:151:0:0:O:color1'),
      line('b', 'Box:10:200:40:40:O:color1'),
      line('back', 'ShapeSlideStepChange:0'),
      line('c', 'Box:60:10:40:40:O:color1'),
      line('on', 'ShapeSlideStepChange:1'),
    ];
    // Lists the shape ids slide by slide with the steps flattened, those for everyone and for
    // others together, plus the index of the slide in view.
    const state = () => {
      const doc = surface.board.document;
      return { slides: doc.slides().map((slide) => slide.steps.flatMap((st) => [...st.everyone.keys(), ...st.others.keys()])), shown: doc.currentSlideIndex() };
    };
    return { s, tab, surface, lines, state };
  }

  it('synchronised again, is rebuilt as the session holds it, every shape on its slide and the slide in view, whatever it showed before', () => {
    const { tab, surface, lines, state } = ownBoard();
    for (const l of lines) tab.apply(l);
    const live = state();
    // Traced: a goes on slide 0, the break opens slide 1 for b, the step back puts c beside a, and
    // the last step leaves slide 1 in view.
    expect(live).toEqual({ slides: [['a', 'c'], ['b']], shown: 1 });
    // The student went back a slide on its own; then the server sends the board again.
    surface.navigate(NavigationCommand.PREVIOUS);
    // Drops the slides and the student's own step back. Without that the replay would start on
    // whatever slide was in view, and shapes could land on the wrong one.
    tab.reset(true);
    expect(state()).toEqual({ slides: [[]], shown: 0 });
    for (const l of lines) tab.apply(l);
    expect(state()).toEqual(live);
  });

  it('refuses the student\'s input while the tutor has it locked, saying why, and takes it again once opened', () => {
    const { tab, surface } = ownBoard();
    // `dispatchEvent` returns false once a cancelable event has been prevented, so false means
    // refused and true means let through.
    const press = () => surface.viewport.getElement().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true }));
    const key = (k: string) => surface.textInput.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    const notice = () => surface.getElement().querySelector('[role="alert"]') as HTMLElement;
    tab.setLocked!(true);
    // Tab still passes while locked, so that the keyboard focus can leave the board.
    expect([press(), key('a'), key('Tab')]).toEqual([false, false, true]);
    expect([notice().textContent, notice().style.display]).toEqual([BOARD_LOCKED_TEXT, '']);
    expect((surface.navigation.addSlide.getElement() as HTMLButtonElement).disabled).toBe(true);
    tab.setLocked!(false);
    // The array is evaluated from left to right after unlocking: press and key pass, the add-slide
    // button works again and the notice is hidden.
    expect([press(), key('a'), (surface.navigation.addSlide.getElement() as HTMLButtonElement).disabled, notice().style.display]).toEqual([true, true, false, 'none']);
  });

  it('asks the server for the board when its slides\' Sync is turned on, and not when it is turned off', () => {
    const { s, surface } = ownBoard();
    s.socket.sent.length = 0;
    surface.navigate(NavigationCommand.SYNC);
    // The toggle starts off, so the first SYNC turns it on and asks for the board; this second one
    // turns it off and must stay silent.
    surface.navigate(NavigationCommand.SYNC);
    expect(s.socket.sent).toEqual([`GetSynchronizationOf:${STUDENT}:0`]);
  });
});
