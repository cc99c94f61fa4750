// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionAction } from '../core/session/SessionAction';
import { SessionActionEvent } from '../core/session/SessionActionEvent';
import { captureLog } from '../platform/log/Logger';
import { UserType } from '../shell/settings/UserType';
import { NoticeKind } from './ClassroomNotice';
import { CANCEL_BUTTON_ID, WaitingTexts } from './InfoContentPanel';
import { PanelDisplayMode } from './LayoutState';
import { presenterSetup, TUTOR } from './testdata/session';
import { ParticipantModel } from './ParticipantModel';
import { RootPanel } from '../platform/toolkit/Widget';
import { TabContent } from './tabs/TabContent';
import type { UserRecord } from '../core/session/UserRecord';
import { FLOATING_PANEL_OFFSET } from './WhiteboardPanel';

/**
 * `textContent` joins the text of every descendant, so checks through this helper hold wherever in
 * the panel the words stand; the fallback keeps the result a string for `toContain`.
 */
const text = (s: { screen: { getElement(): HTMLElement } }) => s.screen.getElement().textContent ?? '';

describe('WhiteboardPanel', () => {
  it.each([
    [UserType.TUTOR, WaitingTexts.tutor, false],
    [UserType.STUDENT, WaitingTexts.other, true],
  ])('waits with the text of its user type (%s) and offers a student to cancel', (userType, waiting, cancel) => {
    const s = presenterSetup(userType);
    s.screen.setDisplay(PanelDisplayMode.WAITING);
    expect(text(s)).toContain(waiting);
    const button = s.screen.getElement().querySelector<HTMLButtonElement>(`#${CANCEL_BUTTON_ID}`);
    expect(button !== null).toBe(cancel);
    // The handler is registered before the click so that it can catch the event. For the tutor
    // `button` is null, the optional call does nothing, and the list must stay empty.
    const fired: string[] = [];
    s.factory.getEventBus().addHandler(SessionActionEvent, (event) => fired.push(event.action.name));
    button?.click();
    expect(fired).toEqual(cancel ? [SessionAction.QUIT_WHITEBOARD.name] : []);
  });

  it('changes nothing when asked for the mode it shows', () => {
    const s = presenterSetup(UserType.TUTOR);
    s.screen.setDisplay(PanelDisplayMode.INFO);
    const before = s.screen.getElement().textContent;
    let notified = 0;
    // The second request for INFO returns from `setDisplay` before it reaches `setPanelMode`, so
    // the single expected notification is the one `subscribe` itself makes with the current mode.
    // A count of 2 would mean the repeated request went through.
    s.screen.layoutState.panelMode.subscribe(() => notified++);
    s.screen.setDisplay(PanelDisplayMode.INFO);
    expect([s.screen.getElement().textContent, notified]).toEqual([before, 1]);
  });

  it.each([
    [true, UserType.TUTOR, WaitingTexts.tutor, '[role=progressbar]'],
    [false, UserType.STUDENT, WaitingTexts.other, '.fa-exclamation-circle'],
  ])('a notice without text shows the default text; spinner %s', (spinner, userType, shown, mark) => {
    const s = presenterSetup(userType);
    s.screen.showNotice({ kind: NoticeKind.DEFAULT, text: null, json: null, spinner });
    expect(text(s)).toContain(shown);
    expect(s.screen.getElement().querySelector(mark)).not.toBeNull();
  });

  it('shows a notice text from the server as text, never as markup', () => {
    const s = presenterSetup(UserType.STUDENT);
    // Markup goes in by two routes, the notice text and a button label, and the selector `img, b`
    // below looks for an element from either one. The literal tag can only turn up in
    // `textContent` if it was inserted as text, since a parsed `img` contributes none.
    s.screen.showNotice({ kind: NoticeKind.DEFAULT, text: '<img src=x onerror=alert(1)>', json: { buttons: ['<b>Go</b>'] }, spinner: false });
    expect(s.screen.getElement().querySelector('img, b')).toBeNull();
    expect(text(s)).toContain('<img src=x onerror=alert(1)>');
  });

  it('retries a switch whose rearrangement failed when the same mode is asked for again', () => {
    const s = presenterSetup(UserType.TUTOR);
    // `info` is private to the compiler only, so the cast reaches the real content panel at run
    // time and lets the test make one step of the switch fail.
    const info = s.screen as unknown as { info: { showWaiting(t: UserType): void } };
    // Bound to its panel, the original method can be put back later and still work on the right
    // instance.
    const real = info.info.showWaiting.bind(info.info);
    info.info.showWaiting = () => {
      throw new Error('boom');
    };
    const { sink, restore } = captureLog();
    // INFO never calls `showWaiting`, so this switch succeeds and makes the following request for
    // WAITING a real change of mode. That one throws inside `setDisplay`, which catches the error,
    // logs it and remembers the mode as `dirty`.
    s.screen.setDisplay(PanelDisplayMode.INFO);
    s.screen.setDisplay(PanelDisplayMode.WAITING);
    restore();
    expect(sink.lines.some((l) => l.line.includes('set display error boom'))).toBe(true);
    // The mode is set after the catch block, so the state already says WAITING although the
    // content was never put in place.
    expect(s.screen.layoutState.panelMode.get()).toBe(PanelDisplayMode.WAITING);
    info.info.showWaiting = real;
    // The mode equals the current one, but it also equals `dirty`, so the early return is skipped
    // and the rearrangement runs again from the cleared panel.
    s.screen.setDisplay(PanelDisplayMode.WAITING);
    expect(text(s)).toContain(WaitingTexts.tutor);
  });

  it('gives the board the keyboard once shown; Alt+Shift+C reaches the chat box and Alt+Shift+W the board, but not past a dialog', async () => {
    const s = presenterSetup(UserType.STUDENT);
    // Attaching runs `onLoad`, which binds the shortcuts to the document; focus also needs the
    // elements to be in the document.
    RootPanel.add(s.screen);
    s.screen.getTabManager().addTab(new ParticipantModel({ userName: TUTOR, displayName: '', userNumber: 8, userTypeCode: 1 }));
    // `focusWhenShown` defers the focus to a microtask. Awaiting a resolved promise lets the
    // microtasks queued before it run first, so the board has the focus by the checks below.
    await Promise.resolve();
    const board = s.screen.getTabManager().getCurrentTab()!.board.widget.getElement();
    const chat = s.screen.getElement().querySelector<HTMLTextAreaElement>('#ov-chat')!;
    expect(document.activeElement).toBe(board);
    // `dispatchEvent` returns false when a handler prevented the default, so false means the
    // classroom took the key and true that it left it alone. This needs `cancelable`, and
    // `bubbles` carries the event up to the document. A `mods` argument replaces the default
    // object whole: `{ altKey: true }` means no Shift.
    const press = (code: string, mods: KeyboardEventInit = { altKey: true, shiftKey: true }) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { code, bubbles: true, cancelable: true, ...mods }));
    expect(press('KeyC')).toBe(false);
    expect(document.activeElement).toBe(chat);
    press('KeyW');
    expect(document.activeElement).toBe(board);
    // Without both modifiers the letter is the board's own shortcut: the classroom leaves it alone.
    expect(press('KeyC', { altKey: true })).toBe(true);
    expect(document.activeElement).toBe(board);
    // A locked chat gives its messages instead; an open dialog keeps the keyboard.
    s.screen.getChatPanel().setInputEnabled(false);
    press('KeyC');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Chat messages');
    const dialog = document.createElement('div');
    // The element has no content and takes no focus itself; its presence in the document as a
    // modal is enough to make the shortcut do nothing, so the focus stays on the messages.
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    press('KeyW');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Chat messages');
    dialog.remove();
    RootPanel.remove(s.screen);
  });
});

describe('WhiteboardPanel floating panel', () => {
  it('sits 47.0px lower while the tab in front shows a media view or no tab is in front, in its place over a board', () => {
    const s = presenterSetup(UserType.STUDENT);
    const tabs = s.screen.getTabManager();
    // A function rather than a value, because the inline style has to be read afresh after each
    // change of content.
    const top = () => s.screen.floatingPanel.getElement().style.top;
    const ann: UserRecord = { userName: 'ann', displayName: 'Ann', userNumber: 1, userTypeCode: 0 };
    const tab = tabs.addTab(new ParticipantModel(ann));
    tabs.selectTab(tab.key);
    expect(top()).toBe('');
    tab.showContent(new TabContent('VIDEO_GRID', null));
    // The page keeps "47.0px" as 47px.
    expect([FLOATING_PANEL_OFFSET, top()]).toEqual(['47.0px', '47px']);
    tab.showContent(TabContent.BOARD);
    expect(top()).toBe('');
    // With no tab left the current content is null, so `content?.showsBoard` is undefined and the
    // offset applies just as it does for a media view.
    tabs.reset();
    expect(top()).toBe('47px');
  });
});
