/*
 * Runs a tutor client and student clients against each other and checks how an invitation travels
 * between them. The tutor's invite marks the user and slot open and sends the medium's request
 * word with an invite argument; the student's answer comes back, and the open mark decides whether
 * the tutor has to be asked. Relay hands one client's sent lines to another and returns them, and
 * take returns and clears what is left, so each step sees only new lines.
 */
import { describe, expect, it } from 'vitest';
import { relay, tutorAndStudents } from './testdata/mediaClients';

describe('MediaInvitations', () => {
  it.each([
    ['VIDEO', 'RequestVideo', 'tutor invites you to a video conference.', 'VideoRequested', 1],
    ['AUDIO', 'RequestAudio', 'tutor invites you to a conference call.', null, 0],
    ['SCREEN', 'RequestScreen', 'tutor invites you to share your screen.', 'ScreenRequested', 2],
  ] as const)('a %s invitation reaches the student, whose yes is its own request, accepted without an approval box', (slot, word, text, state, medium) => {
    const { tutor, students: [stud] } = tutorAndStudents();
    expect(tutor.presenter.offersSlot('stud', slot)).toBe(true);
    expect(tutor.presenter.invite('stud', slot)).toBe(true);
    expect(relay(tutor, stud!)).toEqual([`audio:tutor:stud:${word}:invite`]);
    // An unanswered invitation sent again asks the student once.
    expect(tutor.presenter.offersSlot('stud', slot)).toBe(true);
    // The repeated invite lands on the same "stud|VIDEO" key and the same box key, so one question
    // remains.
    tutor.presenter.invite('stud', slot);
    relay(tutor, stud!);
    expect(stud!.approvalTexts()).toEqual([text]);

    // Accept withdraws the box and fires the student's own request command, whose line has no
    // argument.
    stud!.approve(0, true);
    expect(stud!.approvalTexts()).toEqual([]);
    expect(relay(stud!, tutor)).toEqual([`audio:stud:tutor:${word}`]);
    if (state) expect(stud!.own()[medium]).toBe(state);
    expect(tutor.approvalTexts()).toEqual([]);
    expect(tutor.take()).toEqual([`audio:tutor:stud:${word}:accept`]);
    expect(tutor.presenter.offersSlot('stud', slot)).toBe(true);
  });

  it('a declined invitation answers the tutor, who is told; a later request of the student needs approval again', () => {
    const { tutor, students: [stud] } = tutorAndStudents();
    tutor.presenter.invite('stud', 'VIDEO');
    relay(tutor, stud!);
    stud!.approve(0, false);
    expect(relay(stud!, tutor)).toEqual(['audio:stud:tutor:RequestVideo:decline']);
    expect(tutor.panel.box('VIDEO').get()?.text).toBe('stud declined the invitation to a video conference.');
    // The decline removed the open mark, so this request without arguments is no longer accepted
    // unasked.
    stud!.command('REQUEST_VIDEO');
    relay(stud!, tutor);
    expect(tutor.approvalTexts()).toEqual(['stud has requested a video conference']);
  });

  it('an invitation from anyone but the moderator, and an invitation from a student, do nothing', () => {
    const { tutor, students: [ann, bob] } = tutorAndStudents('ann', 'bob');
    bob!.receive('audio:ann:bob:RequestVideo:invite');
    expect(bob!.approvalTexts()).toEqual([]);
    // Invite refuses before it marks anything open or sends a line.
    expect(ann!.presenter.invite('bob', 'VIDEO')).toBe(false);
    expect(ann!.take()).toEqual([]);
    tutor.receive('audio:ann:tutor:RequestVideo:invite');
    expect(tutor.approvalTexts()).toEqual([]);
    // An uninvited student's request still asks the tutor.
    tutor.receive('audio:ann:tutor:RequestVideo');
    expect(tutor.approvalTexts()).toEqual(['ann has requested a video conference']);
  });
});
