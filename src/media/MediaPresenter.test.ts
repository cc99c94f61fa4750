/*
 * Drives the media presenter through fake sessions, rooms and voice devices, feeding it button
 * commands and wire lines and checking states, boxes and sent lines. A line reads channel, sender,
 * recipient, word, then arguments. The own states are listed as audio, video, screen, so index 1
 * is video. Requests travel from student to tutor by relay, while rooms, tokens and audio offers
 * are injected as lines from the server. Relay and take use up the sent lines, so each expectation
 * covers only what was sent since the previous one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SessionAction } from '../core/session/SessionAction';
import { captureLog, forgetSecrets } from '../platform/log/Logger';
import { liveRegistrations } from '../platform/toolkit/Disposable';
import { writeAudioOffer, type AudioOptionRecord } from './MediaVocabulary';
import { FakeMediaSession, MediaClient, relay, tutorAndStudents } from './testdata/mediaClients';
import { AudioConnectionOption, computerAudioRecord } from './audio/AudioConnectionOption';
import { AudioConnected } from './audio/AudioStates';
import { ScreenIdle, ScreenRequested } from './video/ScreenStates';
import { VideoConnected, VideoRequested } from './video/VideoStates';

/**
 * The offer used by the audio tests, which pick from it by optionID: 1 is dial-in, 2 computer
 * audio and 3 a phone call. Each record has its own access code, so an expected 7002 proves that
 * option 2 was used.
 */
const OFFER: AudioOptionRecord[] = [
  { optionID: 1, accessCode: '7001', pin: 0, twilioNumber: '5550100' },
  { optionID: 2, accessCode: '7002', pin: 0, twilioNumber: '' },
  { optionID: 3, accessCode: '7003', pin: 0, twilioNumber: '' },
];
const offerLine = (to: string) => `audio:server:${to}:AudioOptions:${writeAudioOffer(OFFER).join(':')}`;

// The logger's secrets are shared by the whole module, so they are cleared after each test to keep
// one test's tokens out of the next.
afterEach(() => forgetSecrets());

describe('MediaPresenter: video', () => {
  it('a student asks for video, the tutor approves, the room is joined', () => {
    const { tutor, students: [stud] } = tutorAndStudents();
    stud!.command('REQUEST_VIDEO');
    expect(relay(stud!, tutor)).toEqual(['audio:stud:tutor:RequestVideo']);
    expect(stud!.own()[1]).toBe('VideoRequested');
    expect(tutor.approvalTexts()).toEqual(['stud has requested a video conference']);

    tutor.approve(0, true);
    expect(relay(tutor, stud!)).toEqual(['audio:tutor:stud:RequestVideo:accept']);
    expect(tutor.approvalTexts()).toEqual([]);
    // Approval alone does not connect. The machine stays in VideoRequested until the server's line
    // brings the room name and token.
    expect(stud!.own()[1]).toBe('VideoRequested');

    stud!.receive('audio:server:stud:TCVideo:room-7:tok-abc');
    expect(stud!.own()[1]).toBe('VideoConnected');
    // The null is the camera argument of connect: no camera has been named yet.
    expect(stud!.room.calls.filter((c) => c.op === 'connect')).toEqual([{ op: 'connect', args: ['room-7', null] }]);
    expect(stud!.take()).toEqual([]);
  });

  it('a declined video request returns to idle with the reason, and the student can ask again', () => {
    const { tutor, students: [stud] } = tutorAndStudents();
    stud!.command('REQUEST_VIDEO');
    relay(stud!, tutor);
    tutor.approve(0, false);
    expect(relay(tutor, stud!)).toEqual(['audio:tutor:stud:RequestVideo:decline']);
    expect(stud!.own()[1]).toBe('VideoIdle');
    expect(stud!.panel.box('VIDEO').get()?.text).toBe('The moderator has denied your request. ');
    // Declining has to leave the machine in a state from which the same button sends a fresh
    // request, with nothing left over from the refused one.
    stud!.command('REQUEST_VIDEO');
    expect(stud!.take()).toEqual(['audio:stud:tutor:RequestVideo']);
  });

  it('the own machines take the buttons even when the presenter started before the login named the own user', () => {
    // The presenter is built while the session's own user is still unset, and the name is filled
    // in afterwards. It passes only if the presenter reads the own user when the command arrives
    // instead of keeping the value from start-up.
    const session = new FakeMediaSession('', false, 'tutor', ['tutor']);
    const stud = new MediaClient(session);
    session.ownUser = 'stud';
    stud.command('REQUEST_VIDEO');
    expect(stud.take()).toEqual(['audio:stud:tutor:RequestVideo']);
    expect(stud.own()[1]).toBe('VideoRequested');
  });

  it('a tutor stopping another user\'s video sends "OffVideo" and leaves the own camera alone', () => {
    const { tutor, students: [stud] } = tutorAndStudents();
    // For another user the action is only a signal. The student's client stops its own camera when
    // it receives that line, as the second half shows.
    tutor.presenter.handleAction(SessionAction.STOP_VIDEO, 'stud');
    expect(tutor.take()).toEqual(['audio:tutor:stud:OffVideo']);
    expect(tutor.room.ops()).not.toContain('stopCamera');
    stud!.command('REQUEST_VIDEO');
    stud!.receive('audio:server:stud:TCVideo:room-7:tok');
    stud!.receive('audio:tutor:stud:OffVideo');
    expect(stud!.room.ops()).toContain('stopCamera');
  });
});

describe('MediaPresenter: screen sharing', () => {
  it('a share declined, asked again and accepted', () => {
    const { tutor, students: [stud] } = tutorAndStudents();
    stud!.command('REQUEST_SCREEN');
    expect(relay(stud!, tutor)).toEqual(['audio:stud:tutor:RequestScreen']);
    expect(tutor.approvalTexts()).toEqual(['stud has requested to share the screen']);
    // The room can arrive before the tutor has answered. The machine then waits in ScreenPending
    // and must not share yet.
    stud!.receive('audio:server:stud:TCScreen:room-7:tok');
    expect(stud!.own()[2]).toBe('ScreenPending');

    tutor.approve(0, false);
    expect(relay(tutor, stud!)).toEqual(['audio:tutor:stud:RequestScreen:decline']);
    expect(stud!.own()[2]).toBe('ScreenIdle');
    expect(stud!.panel.box('SCREEN').get()).toMatchObject({ text: 'The moderator has declined your request as a presenter.', closeOnly: true });

    stud!.command('REQUEST_SCREEN');
    expect(relay(stud!, tutor)).toEqual(['audio:stud:tutor:RequestScreen']);
    stud!.receive('audio:server:stud:TCScreen:room-7:tok');
    tutor.approve(0, true);
    // The acceptance carries no room, so sharing starts with room-7 from the server's earlier
    // line. The single shareScreen call below also proves that the declined round never started
    // one; its false is the annotation flag.
    expect(relay(tutor, stud!)).toEqual(['audio:tutor:stud:RequestScreen:accept']);
    expect(stud!.own()[2]).toBe('ScreenSharing');
    expect(stud!.room.calls.filter((c) => c.op === 'shareScreen')).toEqual([{ op: 'shareScreen', args: ['room-7', false] }]);

    // While sharing, the same command works as a stop: the state returns to idle and no new
    // request goes out.
    stud!.command('REQUEST_SCREEN');
    expect(stud!.own()[2]).toBe('ScreenIdle');
    expect(stud!.take()).toEqual([]);
  });

  it('a tutor who starts sharing while a participant presents tells that participant to stop first', () => {
    const { tutor } = tutorAndStudents();
    // The state is set directly, without a transition. ScreenRequested already counts as active,
    // so the tutor's client treats this participant as presenting.
    tutor.session.participant('stud')!.media.screen = new ScreenRequested();
    tutor.command('REQUEST_SCREEN');
    // The order matters: the presenter is told to stop before the tutor's own request goes out to
    // everyone ("@").
    expect(tutor.take()).toEqual(['audio:tutor:stud:OffScreen', 'audio:tutor:@:RequestScreen']);
  });
});

describe('MediaPresenter: lifetime', () => {
  it('releases every handler its states took when the session ends', () => {
    // The counter covers every client, so it is read before any is created. Both clients must then
    // be stopped and disposed for it to return to this value.
    const before = liveRegistrations();
    const { tutor, students: [stud] } = tutorAndStudents();
    stud!.command('REQUEST_VIDEO');
    stud!.command('REQUEST_SCREEN');
    relay(stud!, tutor);
    stud!.receive('audio:server:stud:TCScreen:room-7:tok');
    stud!.receive('audio:tutor:stud:RequestScreen:accept');
    stud!.receive(offerLine('stud'));
    stud!.panel.options.get()!.choose({ optionID: 2 });
    // Guards against an empty pass: without registrations taken in between, the final comparison
    // would prove nothing.
    expect(liveRegistrations()).toBeGreaterThan(before);
    for (const client of [stud!, tutor]) {
      client.presenter.stop();
      client.presenter.dispose();
    }
    expect(liveRegistrations()).toBe(before);
  });
});

describe('MediaPresenter: a participant who comes back', () => {
  it('asks again for active video and screen, keeping what they knew, and waits for the options of a voice call', () => {
    const { tutor } = tutorAndStudents();
    const media = tutor.session.participant('stud')!.media;
    const connected = new VideoConnected(false, { roomName: 'room-7', accessToken: 't' }, true, 'cam-2', false);
    media.video = connected;
    media.screen = new ScreenIdle();
    media.audio = new AudioConnected(AudioConnectionOption.voice(computerAudioRecord()), new Map());
    tutor.presenter.participantReturned('stud');
    // Only active states are set up again. The connected video goes back to VideoRequested and the
    // voice call to waiting for options, while the idle screen stays as it was.
    expect([media.audio.name, media.video.name, media.screen.name]).toEqual(['AudioAwaitingOptions', 'VideoRequested', 'ScreenIdle']);
    // Compares identity, not content: the new request keeps the replaced state object itself, and
    // with it the room, token and camera.
    expect((media.video as VideoRequested).replaced).toBe(connected);
  });
});

describe('MediaPresenter: who may answer', () => {
  it('a forged approval, room or stop from anyone but the moderator changes nothing', () => {
    const { tutor, students: [stud, other] } = tutorAndStudents('stud', 'stud2');
    stud!.command('REQUEST_VIDEO');
    stud!.command('REQUEST_SCREEN');
    relay(stud!, tutor);
    stud!.receive('audio:server:stud:TCScreen:room-7:tok');
    // The senders are a fellow student or the student itself. An answer counts only from the
    // moderator, and a room only from the moderator or the server, so none of these lines may take
    // effect.
    for (const forged of [
      'audio:stud2:stud:RequestScreen:accept',
      'audio:stud:tutor:RequestScreen:accept',
      'audio:stud:stud:RequestScreen:accept',
      'audio:stud2:stud:RequestVideo:decline',
      'audio:stud2:stud:TCVideo:evil-room:tok',
    ]) stud!.receive(forged);
    // ScreenPending comes from the genuine server line above. It is the state in which a valid
    // acceptance would start sharing at once, so a forged one that slipped through would show
    // here.
    expect(stud!.own()).toEqual(['AudioDisconnected', 'VideoRequested', 'ScreenPending']);
    expect(stud!.room.ops()).not.toContain('connect');
    expect(stud!.room.ops()).not.toContain('shareScreen');
    expect(other!.take()).toEqual([]);
  });

  it('a microphone lock counts only from the moderator; an unlock keeps the microphone muted', () => {
    const { students: [stud] } = tutorAndStudents('stud', 'stud2');
    stud!.room.cameraPublished = true;
    stud!.receive(offerLine('stud'));
    // With video active, option 2 uses the video room's microphone instead of a voice call, so the
    // mute calls can be checked on the room.
    stud!.presenter.ownStates().video = new VideoRequested();
    stud!.panel.options.get()!.choose({ optionID: 2 });
    const option = stud!.presenter.ownStates().audio.option!;
    stud!.receive('Lock:stud2:stud:AUDIO');
    expect(option.microphone.get()).toEqual({ muted: false, mutedByModerator: false });
    stud!.receive('Lock:tutor:stud:AUDIO');
    expect(option.microphone.get()).toEqual({ muted: true, mutedByModerator: true });
    // Unlocking clears only the moderator's flag. The microphone stays muted, so nobody is put on
    // air without acting.
    stud!.receive('Unlock:tutor:stud:AUDIO');
    expect(option.microphone.get()).toEqual({ muted: true, mutedByModerator: false });
    // Two calls, both true: one for the lock and one for the unlock, which keeps the mute. The
    // lock from stud2 caused none.
    expect(stud!.room.calls.filter((c) => c.op === 'setMicrophoneMuted').map((c) => c.args[0])).toEqual([true, true]);
  });

  it('the tutor mutes a participant with a lock applied locally first, and unmutes with an unlock', () => {
    const { tutor } = tutorAndStudents();
    // The muted value is the state before the action: 0 sends a lock and 1 sends an unlock.
    tutor.presenter.handleAction(SessionAction.MUTE_PARTICIPANT, { userName: 'stud', muted: 0 });
    tutor.presenter.handleAction(SessionAction.MUTE_PARTICIPANT, { userName: 'stud', muted: 1 });
    expect(tutor.session.appliedLocally).toEqual(['Lock:tutor:stud:AUDIO', 'Unlock:tutor:stud:AUDIO']);
    expect(tutor.take()).toEqual(['Lock:tutor:stud:AUDIO', 'Unlock:tutor:stud:AUDIO']);
  });
});

describe('MediaPresenter: audio', () => {
  it('computer audio through the voice service: option, credentials, call, connected', () => {
    const { students: [stud] } = tutorAndStudents();
    const { sink, restore } = captureLog();
    try {
      stud!.command('REQUEST_AUDIO');
      expect(stud!.take()).toEqual(['audio:stud:tutor:RequestAudio']);
      stud!.receive(offerLine('stud'));
      stud!.panel.options.get()!.choose({ optionID: 2, deviceId: '' });
      expect(stud!.own()[0]).toBe('AudioConnecting');
      expect(stud!.panel.box('AUDIO').get()).toMatchObject({ kind: 'info', text: 'Connecting' });
      expect(stud!.take()).toEqual(['audio:stud:tutor:AudioOption:2']);

      // The line carries two values: the first sets up the voice device, the second is passed on
      // with the call.
      stud!.receive('audio:server:stud:TwilioConnect:secret-auth-code:srv-9');
      expect(stud!.voiceClient.setUps).toEqual([{ accessToken: 'secret-auth-code', options: { debug: false, codecPreferences: ['opus', 'pcmu'] } }]);
      stud!.voiceClient.report({ kind: 'initialized' });
      // The call is placed only after the device reports that it is initialized, and it uses the
      // access code of the chosen option.
      expect(stud!.voiceClient.calls).toEqual([{ accessCode: '7002', t: 'srv-9' }]);
      stud!.voiceClient.report({ kind: 'connected' });
      expect(stud!.own()[0]).toBe('AudioConnected');
      expect(stud!.presenter.isSlotActive('AUDIO')).toBe(true);
      expect(stud!.presenter.recordingIndicator.get().visible).toBe(true);
      // The code went through signal handling and device set-up, so a log statement on that path
      // that printed it would fail here.
      expect(sink.text()).not.toContain('secret-auth-code');
    } finally {
      // Restored even when an expectation throws, so that later tests do not run with the captured
      // log.
      restore();
    }
  });

  it.each([
    ['without a pin', '', 'audio:stud:tutor:AudioOption:3:5551234567'],
    ['with a pin', '42', 'audio:stud:tutor:AudioOption:3:5551234567:42'],
  ])('phone audio %s, connected by the server\'s status', (_name, pin, line) => {
    const { students: [stud] } = tutorAndStudents();
    stud!.receive(offerLine('stud'));
    // Without a pin the line ends after the phone number; with pin 42 it gains one more field.
    stud!.panel.options.get()!.choose({ optionID: 3, phoneNumber: '5551234567', pin });
    expect(stud!.take()).toEqual([line]);
    // No voice device takes part in a phone call here, so the server's status lines alone move the
    // machine to connected and back.
    stud!.receive('audio:server:stud:Status:1:stud:1:0:0');
    expect(stud!.own()[0]).toBe('AudioConnected');
    stud!.receive('audio:server:stud:Status:2:stud:0:0:0');
    expect(stud!.own()[0]).toBe('AudioDisconnected');
    expect(stud!.panel.box('AUDIO').get()?.text).toBe('Audio Disconnected');
  });

  it('dial-in shows the numbers to dial and changes no state', () => {
    const { students: [stud] } = tutorAndStudents();
    stud!.receive(offerLine('stud'));
    stud!.panel.options.get()!.choose({ optionID: 1 });
    // The list is the number of option 1 followed by its access code, in the order the person
    // dials them.
    expect(stud!.panel.dialIn.get()).toEqual({ text: 'Use any phone to dial the number below and follow instruction.', numbers: ['5550100', '7001'] });
    expect(stud!.own()[0]).toBe('AudioDisconnected');
    expect(stud!.take()).toEqual([]);
  });

  it('computer audio while the camera is on goes straight to connected in the video room, without a voice request', () => {
    const { students: [stud] } = tutorAndStudents();
    stud!.command('REQUEST_VIDEO');
    stud!.receive('audio:tutor:stud:RequestVideo:accept');
    stud!.receive('audio:server:stud:TCVideo:room-7:tok');
    // Drops the video request line, so the empty result further down speaks only for the audio
    // choice.
    stud!.take();
    stud!.receive(offerLine('stud'));
    stud!.panel.options.get()!.choose({ optionID: 2, deviceId: 'mic-2' });
    expect(stud!.own()[0]).toBe('AudioConnected');
    // It is the same optionID 2 as in the voice service test; the active video alone makes it room
    // audio.
    expect(stud!.presenter.ownStates().audio.option?.kind).toBe('VIDEO_ROOM_AUDIO');
    expect(stud!.take()).toEqual([]);
    expect(stud!.voiceClient.setUps).toEqual([]);
    expect(stud!.room.calls.filter((c) => c.op === 'publishMicrophone')).toEqual([{ op: 'publishMicrophone', args: ['mic-2'] }]);
  });

  it('a server error while connecting ends disconnected with the server\'s text, the voice device reset', () => {
    const { students: [stud] } = tutorAndStudents();
    stud!.receive(offerLine('stud'));
    stud!.panel.options.get()!.choose({ optionID: 2 });
    // The server's text contains a colon, which also separates the fields of a line. The full text
    // must still reach the box.
    stud!.receive('audio:server:stud:RequestError:No lines free: try later');
    expect(stud!.own()[0]).toBe('AudioDisconnected');
    expect(stud!.panel.box('AUDIO').get()?.text).toBe('No lines free: try later');
    expect(stud!.voiceClient.disconnects).toBeGreaterThan(0);
  });

  it('a device error of the room microphone offers a retry that starts the same option again', () => {
    const { students: [stud] } = tutorAndStudents();
    stud!.presenter.ownStates().video = new VideoRequested();
    stud!.receive(offerLine('stud'));
    stud!.panel.options.get()!.choose({ optionID: 2 });
    // The room reports the failed microphone as a command with the error text, which the box
    // repeats ahead of its advice.
    stud!.command('LOCAL_AUDIO_STOPPED', 'NotReadableError: Could not start audio source');
    expect(stud!.own()[0]).toBe('AudioDisconnected');
    const box = stud!.panel.box('AUDIO').get()!;
    expect(box).toMatchObject({ kind: 'retry', text: 'NotReadableError: Could not start audio source. Please choose another audio device then click retry' });
    expect(box.confirm?.label).toBe('Retry');
    // Retry needs no new offer from the server: the option chosen before is started again and
    // connects at once.
    box.confirm!.run();
    expect(stud!.own()[0]).toBe('AudioConnected');
  });

  it('the tutor answers an audio request at once and changes no state; another tab\'s signals wait for it', () => {
    const { tutor } = tutorAndStudents('stud', 'stud2');
    tutor.receive('audio:stud:tutor:RequestAudio');
    expect(tutor.take()).toEqual(['audio:tutor:stud:RequestAudio:accept']);
    // The first student's tab is the current one, so this request is queued on stud2 and no box
    // appears yet.
    tutor.receive('audio:stud2:tutor:RequestVideo');
    expect(tutor.approvalTexts()).toEqual([]);
    expect(tutor.session.participant('stud2')!.waitingSignals).toHaveLength(1);
    tutor.session.current = 'stud2';
    // Showing the tab works off the queue: the held request gets its approval box, and the list is
    // emptied so that it is not handled twice.
    tutor.presenter.tabShown('stud2');
    expect(tutor.approvalTexts()).toEqual(['stud2 has requested a video conference']);
    expect(tutor.session.participant('stud2')!.waitingSignals).toHaveLength(0);
  });
});
