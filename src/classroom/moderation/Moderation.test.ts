// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { UserType } from '../../shell/settings/UserType';
import { defaultFeatures, ModeSwitchPanel } from './ModeSwitchPanel';
import { buildMenu, DESKTOP_SHARING_PROPERTY, type MenuContext } from './ParticipantMenu';
import { transferAddress } from './TransferAddress';
import type { ModerationSteps } from './ModerationSteps';
import { RootPanel } from '../../platform/toolkit/Widget';
import { TutorSessionPresenter } from '../roles/TutorSessionPresenter';
import { chatPlace, presenterSetup, STUDENT, TUTOR } from '../testdata/session';

/**
 * Builds the tutor's panel with all features on, and collects the modes it asks for. A click fires
 * `MODE_SWITCH` while `setMode` fires nothing, so `sent` tells a tutor's choice from a presenter's
 * report.
 */
function tutorPanel() {
  const bus = new SimpleEventBus();
  const sent: unknown[] = [];
  bus.addHandler(SessionActionEvent, (event) => {
    if (event.action === SessionAction.MODE_SWITCH) sent.push(event.payload);
  });
  const panel = new ModeSwitchPanel();
  panel.bindSession(UserType.TUTOR, bus);
  panel.setFeatures(defaultFeatures(true));
  return { panel, sent };
}

/**
 * Reads `aria-pressed`, so it checks what the row shows and not the panel's stored mode. It gives
 * each button's fixed `type`; the whiteboard button reads as `WHITEBOARD` even while its tag asks
 * for something else.
 */
const pressed = (panel: ModeSwitchPanel) =>
  [panel.whiteboard, panel.webShare, panel.markup, panel.textEditor, panel.codeEditor].filter((b) => b.getElement().getAttribute('aria-pressed') === 'true').map((b) => b.type);

describe('transferAddress', () => {
  // The user name is added with `&` when the address already has a query and with `?` when it has
  // none, and it is form-encoded: a space becomes `+`, and `a&b=c` becomes `a%26b%3Dc`, so it
  // cannot add parameters of its own. A script address, a relative one and a blank one all give
  // null.
  it.each([
    ['https://school.example/move?session=5', 'ann b', 'https://school.example/move?session=5&userName=ann+b'],
    ['http://school.example/move', 'a&b=c', 'http://school.example/move?userName=a%26b%3Dc'],
    ['javascript:alert(1)', 'ann', null],
    ['/relative/move', 'ann', null],
    ['  ', 'ann', null],
  ])('makes %s for %s into %s', (template, user, expected) => {
    expect(transferAddress(template, user)).toBe(expected);
  });
});

describe('ModeSwitchPanel', () => {
  it('sends nothing for the current mode, and leaves an editor with MODE_WHITEBOARD, then WHITEBOARD again', () => {
    const { panel, sent } = tutorPanel();
    // The panel starts on `WHITEBOARD`, so the wanted mode equals the current one and the click is
    // dropped.
    panel.whiteboard.getElement().click();
    expect(sent).toEqual([]);
    panel.textEditor.getElement().click();
    expect([panel.webShare.isVisible(), panel.markup.isVisible()]).toEqual([false, false]);
    // Entering the editor tagged this button `MODE_WHITEBOARD`, which is what the click sends. The
    // tag then becomes `WHITEBOARD`, and the web share button comes back for the next click.
    panel.whiteboard.getElement().click();
    panel.webShare.getElement().click();
    panel.whiteboard.getElement().click();
    expect(sent).toEqual(['MODE_TEXT_EDITOR', 'MODE_WHITEBOARD', 'WEBSHARE', 'WHITEBOARD']);
  });

  it('sends nothing for the whiteboard once an editor was closed by the presenters', () => {
    const { panel, sent } = tutorPanel();
    panel.setMode('MODE_CODE_EDITOR');
    // Clears the tag the editor left on the whiteboard button. With the tag still there, the click
    // below would ask for `MODE_WHITEBOARD`, which differs from the current mode, and an event
    // would go out.
    panel.setMode('WHITEBOARD');
    panel.whiteboard.getElement().click();
    expect([sent, pressed(panel)]).toEqual([[], ['WHITEBOARD']]);
  });

  it('enables markup only on the web share, and losing the web share selects the whiteboard without a word', () => {
    const { panel, sent } = tutorPanel();
    panel.setMode('WEBSHARE');
    expect([pressed(panel), panel.markup.isEnabled()]).toEqual([['WEBSHARE'], true]);
    // Taking the feature away while the web share is current moves the stored mode to `WHITEBOARD`
    // as well as the selection, which is why the later click on the whiteboard sends nothing.
    panel.setFeatures(defaultFeatures(false));
    expect([pressed(panel), panel.webShare.isVisible(), panel.markup.isEnabled(), sent]).toEqual([['WHITEBOARD'], false, false, []]);
    panel.whiteboard.getElement().click();
    expect(sent).toEqual([]);
  });

  it('is never shown to a student', () => {
    const panel = new ModeSwitchPanel();
    panel.bindSession(UserType.STUDENT, new SimpleEventBus());
    expect(panel.isVisible()).toBe(false);
  });
});

/**
 * The base case is a participant with a board tab in a group session, with no properties set, no
 * media offered and no quizzes; each row overrides just what it is about.
 */
const ctx = (more: Partial<MenuContext>): MenuContext => ({
  isRoom: false,
  hasTab: true,
  tabShowsBoard: true,
  sessionKind: 'GROUP',
  property: () => null,
  participants: [],
  offersMedia: () => false,
  quizzes: [],
  ...more,
});
/**
 * Items appear by name and submenu entries as `submenu:key`, so `Private Whiteboard:a` is
 * participant `a` in that submenu, and `Send Quiz:` is an entry with an empty key.
 */
const names = (c: MenuContext) => buildMenu(c).map((e) => (e.sort === 'item' ? e.item.name : `${e.submenu}:${e.key}`));

describe('the participant menu', () => {
  // Desktop sharing needs the exact value `true`: the row with `True` lacks the item. That row
  // answers every property with `True`, and there the transfer item shows up. In the room's row,
  // both the room itself (`@`) and the offline `b` are left out.
  it.each([
    ['a participant with a tab', ctx({}), ['USER_INFO_PAGE', 'REFRESH_WHITEBOARD', 'SEND_SCREENSHOT', 'SAVE_WHITEBOARD', 'Send Quiz:', 'SEND_REWARDS', 'CLOSE_PRIVATE_WHITEBOARD']],
    ['one without a tab, desktop sharing "true"', ctx({ hasTab: false, property: (n) => (n === DESKTOP_SHARING_PROPERTY ? 'true' : null) }), ['USER_INFO_PAGE', 'SEND_REWARDS', 'REQUEST_AUDIO', 'DESKTOP_SHARING', 'CREATE_PRIVATE_WHITEBOARD']],
    ['one without a tab, desktop sharing "True"', ctx({ hasTab: false, property: () => 'True' }), ['USER_INFO_PAGE', 'SEND_REWARDS', 'REQUEST_AUDIO', 'CREATE_PRIVATE_WHITEBOARD', 'TRANSFER_STUDENT']],
    [
      'the room, listing online participants only',
      ctx({ isRoom: true, tabShowsBoard: false, participants: [{ userName: '@', label: 'Everyone', online: true }, { userName: 'a', label: 'A', online: true }, { userName: 'b', label: 'B', online: false }] }),
      ['Private Whiteboard:a'],
    ],
  ])('%s', (_name, context, expected) => {
    expect(names(context)).toEqual(expected);
  });
});

describe('the tutor\'s participant menu', () => {
  // Runs the real tutor presenter with steps that only record their calls, so a test can compare
  // what was asked for and in which order. Each test has to call `done`, since the screen is added
  // to the shared root panel.
  function tutorWithSteps(place = chatPlace()) {
    const s = presenterSetup(UserType.TUTOR, place);
    RootPanel.add(s.screen);
    const calls: string[] = [];
    /** The tutor's answers to the questions asked, in order. */
    const answers: boolean[] = [];
    const steps: ModerationSteps = {
      // Offers video alone, so the menu has the video invitation but not the conference call.
      offersMedia: (user, slot) => slot === 'VIDEO',
      invite: (user, slot) => void calls.push(`invite ${user} ${slot}`),
      openUserInfo: (user) => void calls.push(`info ${user}`),
      saveBoard: (user) => void calls.push(`save ${user}`),
      sendScreenshot: (user) => void calls.push(`screenshot ${user}`),
      startDesktopSharing: (user) => void calls.push(`desktop ${user}`),
      // Answers at once with the next queued answer, or with no when the queue is empty.
      confirm: (title, text, answer) => {
        calls.push(`confirm ${title}: ${text}`);
        answer(answers.shift() ?? false);
      },
    };
    const tutor = new TutorSessionPresenter(s.factory.getEventBus(), s.presenter, s.connection, s.screen, s.clock, () => undefined, '', () => [{ id: 'q7', title: 'Fractions' }], steps);
    tutor.bind();
    // Opens the participant's menu and clicks the item with exactly this label. The participant
    // needs a row by then, and a missing label fails with the labels that are there.
    const choose = (user: string, label: string) => {
      const menu = s.screen.participantsPanel.row(user)!.name;
      menu.setOpen(true);
      const item = menu.getItems().find((i) => i.getElement().textContent === label);
      if (!item) throw new Error(`no ${label} in ${menu.getItems().map((i) => i.getElement().textContent).join(', ')}`);
      item.getElement().click();
      return menu;
    };
    return { ...s, calls, answers, choose, done: () => (tutor.dispose(), RootPanel.remove(s.screen)) };
  }

  it.each([
    ['a one-to-one session', chatPlace(), 'It ends for the student too.'],
    ['a group session', chatPlace({ m: 101 }), 'It ends for everyone in the room.'],
  ])('asks before it ends %s; a yes hands on the confirmed end, a no changes nothing', (_name, place, tail) => {
    const s = tutorWithSteps(place);
    const ends: unknown[] = [];
    // Records both kinds of end: the request, whose payload is null, and the confirmed end, whose
    // payload is true.
    s.factory.getEventBus().addHandler(SessionActionEvent, (e) => {
      if (e.action === SessionAction.END_SESSION) ends.push(e.payload);
    });
    // Answers are taken from the front: the first question gets the no, the second the yes.
    s.answers.push(false, true);
    const end = () => s.factory.getEventBus().fireEvent(new SessionActionEvent(SessionAction.END_SESSION));
    end();
    expect(ends).toEqual([null]);
    // Adds the second request and its confirmed end to the first request, which makes two nulls
    // and one true. The check counts them and does not depend on their order.
    end();
    // The second question is answered yes: one confirmed end follows.
    expect([ends.length, ends.filter((p) => p === true).length]).toEqual([3, 1]);
    expect(s.calls).toEqual([`confirm End Session: Are you sure you want to end this session? ${tail}`, `confirm End Session: Are you sure you want to end this session? ${tail}`]);
    // The presenter itself says nothing to the server: the lobby tells it of the confirmed end.
    expect(s.socket.sent.filter((l) => l.startsWith('EndSession'))).toEqual([]);
    s.done();
  });

  it('carries out its steps for the participant of the menu, and shows the quizzes in a submenu', () => {
    const s = tutorWithSteps();
    // Brings the student into the session; `choose` needs the row this makes.
    s.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
    for (const label of ['User Information', 'Invite to Video Conference', 'Send Screenshot', 'Save Whiteboard Data']) s.choose(STUDENT, label);
    expect(s.calls).toEqual([`info ${STUDENT}`, `invite ${STUDENT} VIDEO`, `screenshot ${STUDENT}`, `save ${STUDENT}`]);
    // Used here to get hold of the menu; the extra `info` call does no harm, as the calls were
    // compared above.
    const menu = s.choose(STUDENT, 'User Information');
    menu.setOpen(true);
    expect(menu.getSubmenus().map((sub) => [sub.label, sub.items.map((i) => i.getElement().textContent)])).toEqual([['Send Quiz', ['Refresh', 'Fractions']]]);
    expect(menu.getItems().some((i) => i.getElement().textContent === 'Invite to Conference Call')).toBe(false);
    s.done();
  });

  it('lists the online participants in the room\'s "Private Whiteboard" submenu; choosing one opens the private board', () => {
    const s = tutorWithSteps(chatPlace({ m: 101 }));
    s.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:${STUDENT}`);
    s.receive(`ParticipantList:server:${TUTOR}:stu2:9:0:stu2`);
    // Leaves `stu2` in the session but offline, so the submenu should list the other student
    // alone.
    s.presenter.participant('stu2')!.online.set(false);
    // The room's menu opens from its tab's header.
    const room = s.screen.getTabManager().getTab('@')!.header.getElement().querySelector('[aria-label="Menu of Everyone"]')!;
    (room as HTMLElement).click();
    const sub = room.parentElement!.querySelector('[role="menu"][aria-label="Private Whiteboard"]')!;
    const items = [...sub.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    expect(items.map((i) => i.textContent)).toEqual([STUDENT]);
    // Drops the lines sent during setup, so that the synchronization request found below comes
    // from the click.
    s.socket.sent.length = 0;
    items[0]!.click();
    expect(s.socket.sent.filter((l) => l.startsWith('GetSynchronizationOf'))).toEqual([`GetSynchronizationOf:${TUTOR}:${STUDENT}:page:0`]);
    expect(s.screen.getTabManager().hasTab(STUDENT)).toBe(true);
    s.done();
  });
});
