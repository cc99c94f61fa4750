// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LockKind } from '../../core/session/Lock';
import { SessionActionEvent } from '../../core/session/SessionActionEvent';
import { LockEvent } from '../../core/session/SessionEvents';
import { AudioConnectionOption, computerAudioRecord } from '../../media/audio/AudioConnectionOption';
import { createMediaStates } from '../../media/createMediaStates';
import type { MediaState } from '../../media/MediaHost';
import { MediaCommandEvent } from '../../media/MediaVocabulary';
import { captureLog } from '../../platform/log/Logger';
import { SimpleEventBus } from '../../platform/toolkit/EventBus';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { StudentSessionPresenter } from '../roles/StudentSessionPresenter';
import { TutorSessionPresenter } from '../roles/TutorSessionPresenter';
import { presenterSetup, STUDENT, TUTOR } from '../testdata/session';

/** A state that only says whether its medium is in use. */
const inUse = (medium: 'audio' | 'video' | 'screen'): MediaState => ({
  medium,
  name: `${medium} on`,
  active: true,
  // Registers nothing, and onMessage returns the same state, so a medium stays in use once it is
  // put.
  onEnter: () => ({ registrations: [] }),
  onMessage(): MediaState {
    return this;
  },
});

/** A role presenter's panel with the own media handed in; what the rows fire is recorded. */
function panelSetup(userType: UserType) {
  const s = presenterSetup(userType);
  // The rows add their click handlers and subscriptions in onLoad, so the screen has to be
  // attached before clicks have an effect.
  RootPanel.add(s.screen);
  const bus = s.factory.getEventBus();
  const own = createMediaStates();
  // Requests for the own media travel on a bus apart from the session's; both are recorded in one
  // list, which keeps the order in which they were fired.
  const commands = new SimpleEventBus();
  const fired: string[] = [];
  // The payload is written as JSON, so a string payload appears in quotes, as in SET_MUTE "true",
  // while a media command is recorded as its bare name.
  bus.addHandler(SessionActionEvent, (event) => fired.push(`${event.action.name} ${JSON.stringify(event.payload)}`));
  commands.addHandler(MediaCommandEvent, (event) => fired.push(event.command));
  // Set before any row loads: a row subscribes once, in onLoad, to the states it finds then, and
  // would not follow own media handed in later.
  s.screen.participantsPanel.useMedia({ states: () => own, commands });
  const presenter = userType === UserType.TUTOR
    ? new TutorSessionPresenter(bus, s.presenter, s.connection, s.screen, s.clock, () => undefined, '')
    : new StudentSessionPresenter(bus, s.presenter, s.screen, s.connection);
  presenter.bind();
  const other = userType === UserType.TUTOR ? STUDENT : TUTOR;
  // The message names the own user and the other one, so the tests find a row for both.
  s.receive(`ParticipantList:server:${userType === UserType.TUTOR ? TUTOR : STUDENT}:${other}:9:${userType === UserType.TUTOR ? 0 : 1}:${other}`);
  const row = (user: string) => s.screen.participantsPanel.row(user)!;
  // Each test ends with this, because the root panel is shared and a screen left on it would stay
  // attached during the next test.
  const done = () => {
    presenter.dispose();
    RootPanel.remove(s.screen);
  };
  return { ...s, own, fired, row, done };
}

describe('the participants panel\'s audio, video and presenter', () => {
  it('lets the tutor mute and unmute a student, and turn off a camera or screen only while it is on', () => {
    const s = panelSetup(UserType.TUTOR);
    const row = s.row(STUDENT);
    row.audio.getElement().click();
    const model = s.presenter.participant(STUDENT)!;
    // The row follows the model: the flag reaches data-muted through the subscription, without a
    // click.
    model.mutedByModerator = true;
    expect(row.audio.getElement().dataset['muted']).toBe('true');
    row.audio.getElement().click();
    // For a student's row the payload carries the state before the click, 0 while unmuted and 1
    // while muted, not the state wanted.
    expect(s.fired).toEqual([`MUTE_PARTICIPANT {"userName":"${STUDENT}","muted":0}`, `MUTE_PARTICIPANT {"userName":"${STUDENT}","muted":1}`]);
    s.fired.length = 0;

    // With the student's camera and screen off there is nothing to end, and the tutor cannot turn
    // them on, so both buttons are disabled.
    expect([row.video.isEnabled(), row.presenter.isEnabled()]).toEqual([false, false]);
    // These go to the participant's model, since only the own row reads the own media.
    model.media.put(inUse('video'));
    model.media.put(inUse('screen'));
    expect([row.video.isEnabled(), row.video.getElement().getAttribute('aria-pressed'), row.presenter.isEnabled()]).toEqual([true, 'true', true]);
    row.video.getElement().click();
    row.presenter.getElement().click();
    expect(s.fired).toEqual([`STOP_VIDEO "${STUDENT}"`, `STOP_SCREEN_SHARING "${STUDENT}"`]);
    s.done();
  });

  it('asks for the own media from the own row, ends what is on, and mutes the own connected audio', () => {
    const s = panelSetup(UserType.STUDENT);
    const row = s.row(STUDENT);
    row.audio.getElement().click();
    row.video.getElement().click();
    row.presenter.getElement().click();
    // Nothing is active and there is no audio option yet, so each click becomes a request instead
    // of an action.
    expect(s.fired).toEqual(['REQUEST_AUDIO', 'REQUEST_VIDEO', 'REQUEST_SCREEN']);
    s.fired.length = 0;
    // Now the video is active, so the same button ends it instead of asking for it.
    s.own.put(inUse('video'));
    row.video.getElement().click();
    const option = AudioConnectionOption.videoRoom(computerAudioRecord());
    // The option is what makes the row treat the audio as connected; from here a click mutes or
    // unmutes instead of requesting audio.
    s.own.put({ ...inUse('audio'), option });
    row.audio.getElement().click();
    // SET_MUTE carries the state wanted, the opposite of the option's current one: "true" while
    // unmuted, then "false" once this line has muted it.
    option.setMuted(true);
    row.audio.getElement().click();
    expect(s.fired).toEqual([`STOP_VIDEO "${STUDENT}"`, 'SET_MUTE "true"', 'SET_MUTE "false"']);
    // The tutor's row only shows the tutor's media to a student.
    const tutorRow = s.row(TUTOR);
    expect([tutorRow.audio.isEnabled(), tutorRow.video.isEnabled(), tutorRow.presenter.isEnabled()]).toEqual([false, false, false]);
    s.done();
  });

  it('shows the tutor\'s mute of the own microphone on the student\'s own row; a peer\'s mute changes nothing', () => {
    const s = panelSetup(UserType.STUDENT);
    const audio = s.row(STUDENT).audio.getElement();
    const bus = s.factory.getEventBus();
    // The log is captured only around the peer's event and restored before the check, so a failed
    // check cannot leave it captured.
    const { restore } = captureLog();
    bus.fire(LockEvent, { sender: 'stu2', recipient: STUDENT, lockKind: LockKind.AUDIO, action: 'lock', locked: true });
    restore();
    expect(audio.dataset['muted']).toBe('false');
    // The same lock as before except for its sender: coming from the tutor, it marks the student's
    // own row as muted.
    bus.fire(LockEvent, { sender: TUTOR, recipient: STUDENT, lockKind: LockKind.AUDIO, action: 'lock', locked: true });
    expect(audio.dataset['muted']).toBe('true');
    bus.fire(LockEvent, { sender: TUTOR, recipient: STUDENT, lockKind: LockKind.AUDIO, action: 'unlock', locked: false });
    expect(audio.dataset['muted']).toBe('false');
    s.done();
  });
});
