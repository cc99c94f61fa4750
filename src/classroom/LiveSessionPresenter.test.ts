// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LockKind } from '../core/session/Lock';
import { LockEvent } from '../core/session/SessionEvents';
import { captureLog } from '../platform/log/Logger';
import { RootPanel } from '../platform/toolkit/Widget';
import { UserType } from '../shell/settings/UserType';
import { LEAVE_GRACE_MS } from './LiveSessionPresenter';
import { chatPlace, presenterSetup, STUDENT, TUTOR } from './testdata/session';

/**
 * Builds the raw server line that announces a user to the tutor. The user name is sent twice,
 * first as the key that tabs are looked up by and again as the last field.
 */
const join = (user: string) => `ParticipantList:server:${TUTOR}:${user}:9:0:${user}`;

describe('LiveSessionPresenter participants', () => {
  it('gives a joining student a tab on the tutor\'s screen, online until the student leaves', () => {
    const s = presenterSetup(UserType.TUTOR);
    expect(s.screen.layoutState.panelMode.get().name).toBe('WAITING');
    RootPanel.add(s.screen);
    s.receive(join(STUDENT));
    // The tab is fetched once and kept, so the later checks prove that leaving changes this same
    // tab instead of replacing it.
    const tab = s.screen.getTabManager().getTab(STUDENT)!;
    expect(tab.header.isOfflineShown()).toBe(false);
    expect(s.screen.layoutState.panelMode.get().name).toBe('WHITEBOARD');
    // The clock is not advanced after this, so the leave timer is still pending and the tab is
    // offline but not yet closed.
    s.receive(`RemoveParticipant:server:@:${STUDENT}`);
    expect(tab.header.isOfflineShown()).toBe(true);
    expect(tab.header.getElement().querySelector('[role=img]')?.getAttribute('title')).toBe(`${STUDENT} is offline`);
    // The page is shared by the tests of this file, so the attached screen is taken off again.
    RootPanel.remove(s.screen);
  });

  it.each([UserType.TUTOR, UserType.STUDENT])('shows the signed-in user (type %s) as in the session, not away', (type) => {
    const s = presenterSetup(type);
    // No server line has been received here, so the online state comes from the setup alone. A
    // missing own participant would give undefined and fail as well.
    expect(s.presenter.ownParticipant()?.online.get()).toBe(true);
  });

  it('starts one leave timer for a participant who leaves twice, and closes the tab when it runs out', () => {
    const s = presenterSetup(UserType.TUTOR);
    s.receive(join(STUDENT));
    s.presenter.onParticipantLeft({ sender: 'server', recipient: '@', userName: STUDENT });
    s.clock.advance(LEAVE_GRACE_MS - 1000);
    // The second leave comes 1000 ms before the first timer runs out. A pending count of 1 would
    // also fit a restarted timer; the tab closing after just 1000 ms more shows that the first one
    // kept running.
    s.presenter.onParticipantLeft({ sender: 'server', recipient: '@', userName: STUDENT });
    expect(s.presenter.pendingLeaveTimers).toBe(1);
    s.clock.advance(1000);
    expect(s.screen.getTabManager().hasTab(STUDENT)).toBe(false);
  });

  it('keeps the tab of a participant who comes back in time', () => {
    const s = presenterSetup(UserType.TUTOR);
    s.receive(join(STUDENT));
    s.receive(`RemoveParticipant:server:@:${STUDENT}`);
    s.receive(join(STUDENT));
    // A full grace period passes after the return, so a timer that was not cancelled would have
    // closed the tab by now.
    s.clock.advance(LEAVE_GRACE_MS);
    expect(s.screen.getTabManager().getTab(STUDENT)?.model.online.get()).toBe(true);
    expect(s.presenter.pendingLeaveTimers).toBe(0);
  });

  it('in a group session a leaving participant leaves the room and stays as an offline tab', () => {
    const s = presenterSetup(UserType.TUTOR, chatPlace({ m: 101 }));
    s.receive(join(STUDENT));
    // In a group session the room is itself a participant, held under the key '@'.
    const room = s.presenter.participant('@')!;
    expect(room.member(STUDENT)).not.toBeNull();
    s.receive(`RemoveParticipant:server:@:${STUDENT}`);
    expect(room.member(STUDENT)).toBeNull();
    expect(s.presenter.participant(STUDENT)?.online.get()).toBe(false);
    // With no timer pending, nothing is waiting to close the offline tab, unlike in a session with
    // a single student.
    expect(s.presenter.pendingLeaveTimers).toBe(0);
  });

  it('acts on a chat lock only when the session\'s tutor sends it; a forged one is logged and dropped', () => {
    const s = presenterSetup(UserType.STUDENT);
    const chat = s.screen.getChatPanel();
    const { sink, restore } = captureLog();
    s.factory.getEventBus().fire(LockEvent, { sender: 'stu2', recipient: STUDENT, lockKind: LockKind.CHAT, action: 'lock', locked: true });
    restore();
    expect(chat.isInputEnabled()).toBe(true);
    expect(sink.lines.some((e) => e.line.includes('not the session\'s tutor'))).toBe(true);
    // The upper-case sender is still accepted, so the tutor's name is compared without regard to
    // case.
    s.factory.getEventBus().fire(LockEvent, { sender: TUTOR.toUpperCase(), recipient: STUDENT, lockKind: LockKind.CHAT, action: 'lock', locked: true });
    expect(chat.isInputEnabled()).toBe(false);
    s.factory.getEventBus().fire(LockEvent, { sender: TUTOR, recipient: STUDENT, lockKind: LockKind.CHAT, action: 'unlock', locked: false });
    expect(chat.isInputEnabled()).toBe(true);
  });

  it('takes for the tutor whom the server names so in its user records, not the name the place gives', () => {
    const s = presenterSetup(UserType.STUDENT);
    // Before any user record arrives, the tutor's name from the place decides.
    expect([s.presenter.isTutor(TUTOR), s.presenter.isTutor(STUDENT)]).toEqual([true, false]);
    // The same name recorded as a student is no tutor, whatever the place says; another the server names tutor is.
    s.receive(`ParticipantList:server:${STUDENT}:${TUTOR}:8:0:${TUTOR}`);
    s.receive(`ParticipantList:server:${STUDENT}:co.teacher:9:1:Co`);
    // The tutor's name stays as the place gave it even after the role is denied, so the name alone
    // must not be used as a permission check.
    expect([s.presenter.tutorName, s.presenter.isTutor(TUTOR), s.presenter.isTutor('co.teacher')]).toEqual([TUTOR, false, true]);
    const { sink, restore } = captureLog();
    s.receive(`Lock:${TUTOR}:${STUDENT}:CHAT`);
    restore();
    expect(s.screen.getChatPanel().isInputEnabled()).toBe(true);
    expect(sink.lines.some((e) => e.line.includes('whom the server did not name tutor, was refused'))).toBe(true);
  });

  it('releases every registration and timer when stopped', () => {
    const s = presenterSetup(UserType.TUTOR);
    s.receive(join(STUDENT));
    // Leaves a timer pending, so that disposing has one to cancel.
    s.receive(`RemoveParticipant:server:@:${STUDENT}`);
    s.presenter.dispose();
    expect(s.presenter.pendingLeaveTimers).toBe(0);
    // A join from a new user would open a tab if the presenter were still listening.
    s.receive('ParticipantList:server:tut1:stu9:9:0:stu9');
    expect(s.screen.getTabManager().hasTab('stu9')).toBe(false);
  });
});
