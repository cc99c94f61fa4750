// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SessionAction } from '../../core/session/SessionAction';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { TutorSessionPresenter } from '../roles/TutorSessionPresenter';
import { presenterSetup, STUDENT, TUTOR } from '../testdata/session';
import { RewardPointsCounter } from './RewardPointsCounter';
import { BUSY_DELAY_MS, RewardSenderPopup } from './RewardSenderPopup';
import { bindRewardCounter, maxRewardPoints } from './SessionRewards';

/**
 * Each accepted send is recorded in `sent` as "student:points", so 7 for ann reads "ann:7". The
 * helper writes the field's value directly, which fires no beforeinput event: values like "500"
 * get past the typing filter and reach the checks of the send button.
 */
function popupWith(students: string[]) {
  const clock = new ManualClock();
  const popup = new RewardSenderPopup(clock);
  const sent: string[] = [];
  popup.setStudents(students.map((s) => ({ text: s, value: s })));
  popup.setSendHandler((student, points) => sent.push(`${student}:${points}`));
  popup.show();
  const send = (value: string) => {
    popup.points.value = value;
    popup.sendButton.getElement().click();
  };
  return { clock, popup, sent, send };
}

/**
 * dispatchEvent returns false when a handler cancels the event, so false means the text was
 * refused and true that it may enter the field.
 */
const typed = (input: HTMLInputElement, data: string) => input.dispatchEvent(new InputEvent('beforeinput', { data, cancelable: true, inputType: 'insertText' }));

describe('RewardSenderPopup', () => {
  // The columns are the typed value, whether it is sent, and the message shown. No row sets a
  // maximum, so the default of 10 holds and 11 is the first value past it. An empty field and 0
  // are refused with the invalid mark alone.
  it.each([
    ['', false, ''],
    ['0', false, ''],
    ['11', false, 'Max 10 points'],
    ['500', false, 'Max 10 points'],
    ['7', true, ''],
  ])('with %j sends %s', (value, sends, message) => {
    const { popup, sent, send } = popupWith(['ann']);
    send(value);
    expect(sent).toEqual(sends ? [`ann:${value}`] : []);
    expect(popup.isMarkedInvalid()).toBe(!sends);
    expect(popup.getMessage()).toBe(message);
    popup.hide();
  });

  it('takes digits only, typed or pasted, and clears the red border on focus', () => {
    const { popup, send } = popupWith(['ann']);
    // One character that is no digit refuses the whole text: "1e" is cancelled although it starts
    // with a digit, while "12" passes in one piece, as a paste would.
    expect([typed(popup.points, 'a'), typed(popup.points, '1e'), typed(popup.points, '12')]).toEqual([false, false, true]);
    // The refused empty send sets the mark that the focus event then has to clear.
    send('');
    popup.points.dispatchEvent(new FocusEvent('focus'));
    expect(popup.isMarkedInvalid()).toBe(false);
    popup.hide();
  });

  it('says the maximum, selects a student in any case and keeps the earlier choice on refill', () => {
    const { popup } = popupWith(['ann', 'bob', 'cy']);
    popup.setMaxPoints(25);
    expect(popup.points.title).toBe('Max 25 points');
    // The match ignores case, but the selected value keeps the list's own spelling, "bob". An
    // unknown name leaves the choice as it was.
    popup.selectStudent('BOB');
    expect(popup.students.getSelectedValue()).toBe('bob');
    popup.selectStudent('nobody');
    expect(popup.students.getSelectedValue()).toBe('bob');
    // The choice is kept by value: "bob" is in the new list too, so it stays selected although
    // "cy" now comes first.
    popup.setStudents([{ text: 'cy', value: 'cy' }, { text: 'bob', value: 'bob' }]);
    expect(popup.students.getSelectedValue()).toBe('bob');
    popup.hide();
  });

  it('stays busy for 800 ms after a send, then runs its follow-up; hiding leaves no timer', () => {
    const { clock, popup } = popupWith(['ann']);
    let after = 0;
    popup.setBusy(true, () => after++);
    // Ending the busy state takes effect only after the delay, so the button is still disabled
    // right here. The two clock steps pin the limit: nothing runs one millisecond before it,
    // everything at it.
    popup.setBusy(false);
    expect(popup.sendButton.isEnabled()).toBe(false);
    clock.advance(BUSY_DELAY_MS - 1);
    expect(after).toBe(0);
    clock.advance(1);
    expect([after, popup.sendButton.isEnabled(), popup.isBusy()]).toEqual([1, true, false]);
    // This busy phase is cut short by hide. The follow-up must not run even after a full delay, so
    // the count stays 1 instead of reaching 2.
    popup.setBusy(true, () => after++);
    popup.hide();
    clock.advance(BUSY_DELAY_MS);
    expect(after).toBe(1);
  });
});

describe('sending and counting rewards', () => {
  it('the tutor sends the grant from the participant menu and sees its notice; the dialog closes after the busy time', () => {
    // The dialog's busy time here runs on the global timers, not on `s.clock`, so they are faked
    // before the screen is built and advanced through `vi` below.
    vi.useFakeTimers();
    const s = presenterSetup(UserType.TUTOR);
    RootPanel.add(s.screen);
    const tutor = new TutorSessionPresenter(s.factory.getEventBus(), s.presenter, s.connection, s.screen, s.clock, () => undefined, '');
    tutor.bind();
    s.receive(`ParticipantList:server:${TUTOR}:${STUDENT}:9:0:Ann`);
    // The limit has to arrive before the dialog opens, because RewardSender reads it while
    // opening. With the default of 10 the grant of 15 would be refused.
    s.receive(`MiscProperties:server:${TUTOR}:PointsAwardLimit=20`);
    s.socket.sent.length = 0;
    s.factory.getEventBus().fireEvent(new SessionActionEvent(SessionAction.SEND_REWARDS, STUDENT));
    const popup = s.screen.getRewardSenderPopup();
    expect([popup.isShowing(), popup.students.getSelectedValue(), popup.getMaxPoints()]).toEqual([true, STUDENT, 20]);
    popup.points.value = '15';
    popup.sendButton.getElement().click();
    expect(s.socket.sent).toEqual([`TipsAdded:${TUTOR}:${STUDENT}:reward:15`]);
    // No server line comes back in between: the notice appears because RewardSender applies its
    // own line locally after sending it.
    expect(s.presenter.participant(STUDENT)!.messages.map((m) => m.text)).toContain('Ann has been granted 15 points!');
    // The dialog's hiding is the follow-up given to setBusy, so it stays open until the delay has
    // passed.
    vi.advanceTimersByTime(BUSY_DELAY_MS);
    expect(popup.isShowing()).toBe(false);
    tutor.dispose();
    RootPanel.remove(s.screen);
    vi.useRealTimers();
  });

  it('the student counts grants from the tutor only, shows the counter with the feature and opens only the service\'s page', () => {
    const s = presenterSetup(UserType.STUDENT);
    const counter = new RewardPointsCounter();
    const opened: string[] = [];
    bindRewardCounter(counter, s.presenter, s.factory.getEventBus(), () => 'https://www.ormiva.test/', (url) => opened.push(url));
    expect([counter.getCount(), counter.getElement().textContent]).toEqual(['0', ' 0 points']);
    s.receive(`ChatFeatures:server:${STUDENT}: :64`);
    expect(counter.isVisible()).toBe(true);
    s.receive(`TipsAdded:${TUTOR}:${STUDENT}:reward:5`);
    // A grant whose sender is not the tutor is not counted: the total stays 5 and does not become
    // 55.
    s.receive(`TipsAdded:other:${STUDENT}:reward:50`);
    expect(counter.getCount()).toBe('5');
    expect(counter.getElement().title).toBe('You currently possess 5 reward points. Click here to visit the redemption page.');
    // The handler reads the property at each click, so every round tests the address just
    // received. It is percent-encoded because ":" separates the fields of a line. Only the https
    // address on a sibling host of the web base is opened.
    for (const url of ['javascript:alert(1)', 'https://evil.test/redeem', 'https://rewards.ormiva.test/redeem']) {
      s.receive(`MiscProperties:server:${STUDENT}:RewardsURL=${encodeURIComponent(url)}`);
      counter.getElement().click();
    }
    expect(opened).toEqual(['https://rewards.ormiva.test/redeem']);
  });

  it('reads the award limit from the session, 10 when it is missing or not a number', () => {
    // "x" fails the digits check and "0" parses to 0; both end at the default, since only a number
    // above 0 counts as a limit.
    expect([undefined, 'x', '0', '25'].map((v) => maxRewardPoints({ property: () => v ?? null }))).toEqual([10, 10, 10, 25]);
  });
});
