// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { feedSessionBoards } from '../ClassroomBoards';
import { ParticipantModel } from '../ParticipantModel';
import { chatPlace, presenterSetup, STUDENT } from '../testdata/session';
import { TabContent } from './TabContent';
import type { TabMessage } from './TabMessage';

/**
 * With an empty display name the tab shows the user name, which the strip test relies on for
 * "ann".
 */
const user = (userName: string, displayName = '') => ({ userName, displayName, userNumber: 1, userTypeCode: 0 });
/** A stroke's line from the server, as `sender` drew it on the board of `recipient`. */
const stroke = (id: string, recipient: string, sender = 'tut1') => `WBObject:${sender}:${recipient}:${id}:Spline:0:0:1:1:0:0:1:0:0`;
/**
 * A content message, handed to `routeMessage` directly; unlike a stroke, it waits while its tab is
 * not in front.
 */
const content = (id: string, recipient: string): TabMessage => ({ sort: 'content', line: { id, body: 'WebShareSwitch:on', sender: 'tut1', recipient } });

function tabsOf(kind: number) {
  const s = presenterSetup(UserType.TUTOR, chatPlace({ m: kind }));
  const tabs = s.screen.getTabManager();
  return { ...s, tabs };
}

describe('UserTabManager routing', () => {
  // "ann" is added first and stays in front, so she gets the stroke and the content message at
  // once (2 lines), while "bob" has only the stroke (1) until his tab is selected.
  it('delivers a message to "@" to every tab; content waits on the tabs not in front until they are', () => {
    const s = tabsOf(1);
    s.tabs.addTab(new ParticipantModel(user('ann')));
    s.tabs.addTab(new ParticipantModel(user('Bob')));
    s.receive(stroke('1', '@'));
    s.tabs.routeMessage('@', content('2', '@'));
    expect(s.boards.get('ann')!.applied).toHaveLength(2);
    expect(s.boards.get('bob')!.applied).toHaveLength(1);
    // Selecting delivers the waiting message, and the key is matched without regard to letter
    // case: "BOB" finds the tab of "Bob".
    s.tabs.selectTab('BOB');
    expect(s.boards.get('bob')!.applied).toHaveLength(2);
    s.receive(stroke('3', 'bob'));
    expect(s.boards.get('bob')!.applied).toHaveLength(3);
  });

  it('a tab closed while its board is kept takes no more lines; opened again, its new board takes them', () => {
    const s = tabsOf(1);
    const model = new ParticipantModel(user('ann'));
    s.tabs.addTab(model);
    // Held here because the entry for "ann" points to another board once the tab is opened again.
    const first = s.boards.get('ann')!;
    s.receive(stroke('1', 'ann'));
    s.tabs.removeTab('ann', false);
    s.receive(stroke('2', 'ann'));
    s.tabs.addTab(model);
    s.receive(stroke('3', 'ann'));
    // Each noted line starts with "sender>id:", so the part before the first colon tells which
    // stroke came from whom.
    expect(first.applied.map((l) => l.split(':')[0])).toEqual(['tut1>1']);
    // Stroke 2 arrived while no tab was open and is not replayed to the new board.
    expect(s.boards.get('ann')!.applied.map((l) => l.split(':')[0])).toEqual(['tut1>3']);
  });

  // The last column counts both the requests to open a private tab and the lines that then reach
  // its board.
  it.each([
    ['the participant\'s own line in a group session opens the private tab and is delivered there', 101, STUDENT, 1],
    ['another sender\'s line in a group session opens nothing', 101, 'stu2', 0],
    ['a standard session drops it', 1, STUDENT, 0],
  ])('a board object for a user without a tab on the tutor\'s screen: %s', (_what, kind, sender, delivered) => {
    const s = tabsOf(kind);
    s.presenter.own(feedSessionBoards(s.factory.getEventBus(), s.tabs));
    s.receive(`ParticipantList:server:tut1:${STUDENT}:9:0:${STUDENT}`);
    // The participant list gave the student a tab; it has to go first, or the stroke would simply
    // reach its board.
    s.tabs.removeTab(STUDENT, true);
    const asked: unknown[] = [];
    // Plays the part of whoever opens private whiteboards: it adds the tab while the request is
    // still being dispatched, so the board exists by the time the line is to be delivered.
    s.factory.getEventBus().addHandler(SessionActionEvent, (event) => {
      if (event.action !== SessionAction.PRIVATE_WHITEBOARD) return;
      asked.push(event.payload);
      s.tabs.addTab(event.payload as ParticipantModel);
    });
    s.receive(stroke('9', STUDENT, sender));
    expect(asked).toHaveLength(delivered);
    // Where no tab was opened there may be no board or an old one; both count as zero lines for
    // object 9.
    expect(s.boards.get(STUDENT)?.applied.filter((l) => l.includes('>9:')) ?? []).toHaveLength(delivered);
  });

  it('does not rebuild a tab for the content it already shows', () => {
    const s = tabsOf(1);
    const tab = s.tabs.addTab(new ParticipantModel(user('ann')));
    const shown = tab.showContent(TabContent.BOARD);
    // A different object with equal mode and editor. Contents are compared by value, so the very
    // same view must come back.
    expect(tab.showContent(new TabContent('NONE', null))).toBe(shown);
  });

  it('chooses the panel\'s display from the tabs: notice, waiting, whiteboard, video', () => {
    const s = tabsOf(1);
    s.tabs.pendingEntries.clear();
    s.tabs.relayout();
    expect(s.screen.currentInfo()?.kind.name).toBe('DEFAULT');
    // One pending entry and still no tab turns the default notice into the waiting display.
    s.tabs.pendingEntries.set('500', 'waiting');
    s.tabs.relayout();
    expect(s.screen.layoutState.panelMode.get().name).toBe('WAITING');
    const model = new ParticipantModel(user('ann'));
    // Set before the tab is added: the display must turn to video through `addTab` alone, with no
    // `relayout` call here.
    model.tabContent.set(new TabContent('SCREEN_SHARE', null));
    s.tabs.addTab(model);
    expect(s.screen.layoutState.panelMode.get().name).toBe('VIDEO');
  });

  it('shows the offline indicator of a participant who goes offline and hides the activity indicator', () => {
    const s = tabsOf(1);
    // A header follows its participant's online value only while attached, so the screen has to be
    // in the page.
    RootPanel.add(s.screen);
    const model = new ParticipantModel(user('ann', 'Ann Lee'));
    model.online.set(true);
    const tab = s.tabs.addTab(model);
    // Switched on first, so that its being hidden afterwards is the work of going offline and not
    // just the starting state.
    tab.header.showActivity(true);
    model.online.set(false);
    expect([tab.header.isOfflineShown(), tab.header.isActivityShown()]).toEqual([true, false]);
    expect(tab.header.getElement().textContent).toContain('Ann Lee');
    RootPanel.remove(s.screen);
  });
});

describe('the tab strip', () => {
  it('lists the tabs alone, each menu beside its tab, and moves between tabs with the arrow keys', () => {
    const s = tabsOf(1);
    RootPanel.add(s.screen);
    const ann = s.tabs.addTab(new ParticipantModel(user('ann')));
    const bob = s.tabs.addTab(new ParticipantModel(user('bob', 'Bob Ray')));
    // The address holds a blank on purpose: the tab's id is escaped ("a%20b"), so splitting
    // `aria-owns` at blanks still gives one id for each tab.
    s.tabs.openSurveyTab('Exit survey', 'https://survey.example/a b');
    const strip = s.tabs.strip;
    const owned = strip.list.getAttribute('aria-owns')!.split(' ');
    // User tabs carry their name as a label; the survey tab has none, so its text is read instead.
    expect(owned.map((id) => document.getElementById(id)?.getAttribute('aria-label') ?? document.getElementById(id)?.textContent)).toEqual(['ann', 'Bob Ray', 'Exit survey']);
    // No control stands inside a tab.
    expect(strip.tabs().map((tab) => tab.querySelector('button, [tabindex]'))).toEqual([null, null, null]);
    expect(bob.header.menuButton.parentElement).toBe(bob.header.getElement());

    ann.header.tab.focus();
    // The strip listens on its own element, so the key event must bubble up from the tab.
    ann.header.tab.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(document.activeElement).toBe(bob.header.tab);
    // Arrow keys move only the keyboard focus; it takes Enter to select the focused tab.
    bob.header.tab.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([ann.header.tab.getAttribute('aria-selected'), bob.header.tab.getAttribute('aria-selected')]).toEqual(['false', 'true']);
    bob.header.tab.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }));
    expect(document.activeElement).toBe(ann.header.tab);
    // Left from the first of three tabs wraps round: (-1 + 3) % 3 = 2, the survey tab.
    ann.header.tab.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(document.activeElement?.textContent).toBe('Exit survey');

    s.tabs.removeTab('ann', true);
    // Removing a header rewrites the owned ids, leaving the others in their order.
    expect(strip.list.getAttribute('aria-owns')!.split(' ')).toEqual(owned.slice(1));
    RootPanel.remove(s.screen);
  });
});
