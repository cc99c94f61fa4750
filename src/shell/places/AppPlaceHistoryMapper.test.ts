/*
 * Pins how places become history tokens and back, through one mapper whose clock stands still. The
 * sample list feeds both the count of place classes and the round trip, which writes each place,
 * reads the token and compares the result. The later cases fix literal tokens, defaults, the
 * handling of handed-in passwords, and which bad tokens give null and which throw.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '../../platform/toolkit/Place';
import { AppPlaceHistoryMapper } from './AppPlaceHistoryMapper';
import * as P from './Places';

const NOW = 1_700_000_000_000;
/**
 * The reader passes this clock to defaults that depend on the time, so an expiry filled in on
 * reading can be compared to the millisecond.
 */
const mapper = new AppPlaceHistoryMapper(() => NOW);
/**
 * Holds each escaped character, a "%40" that must not come back as "@", and a bare "%" at the end.
 */
const tricky = 'A=B@C:D %40 100%';

const chat: P.ChatParams = { tutor: 'tutor1', sid: 'S9', t: 1, s: 22, m: 3, r: '0', tp: 'x', l: 0, src: 'home', e: NOW + 5, mt: '' };
/**
 * p stays empty because it is never written: any other value would be lost in the round trip. The
 * writing-assistant sample sets "R" instead, the default its reader fills in.
 */
const liveChat: P.LiveChatParams = { j: 'J', u: 'ann', p: '', tutor: 'tutor1', sid: 'S9', t: 1, s: 2, m: 3, r: '0', l: 4, tp: '0', mt: 'math' };

/**
 * ItemDisplayPlace stands here twice, once for each value of its flag, so 41 samples cover 40
 * classes.
 */
const samples: Place[] = [
  new P.WritingAssistantPlace({ ...liveChat, p: 'R', c: 7 }),
  new P.LiveChatPlace(liveChat),
  new P.DesktopChatPlace(liveChat),
  new P.ChatPlace(chat),
  new P.LiveHelpPlace({ topic: tricky }),
  new P.SessionLogPlayerAppPlace({ id: 'rec-1' }),
  new P.CalvaroPlace({ topic: 'Algebra' }),
  new P.SessionLogPlace(),
  new P.StowlyItemListPlace({ itemId: 'i1', isRes: true, isTop: false }),
  new P.SessionShortcutPlace({ tutor: 'tutor@one', sid: 's=1', t: 1, s: 2, m: 3 }),
  new P.StowlyFolderPlace({ cid: 'c1', cname: tricky, ctype: 'course', subtype: '', pid: 'root', a: '' }),
  new P.AboutPlace(),
  new P.ColorPlace({ first: 'option11', second: 'a-b' }),
  new P.ItemDisplayPlace({ itemId: '42', isResource: true }),
  new P.ItemDisplayPlace({ itemId: '43', isResource: false }),
  new P.NewFolderPlace({ isTop: true, cid: 'c', fid: 'f', color: 'option12' }),
  new P.NewItemPlace({ cid: 'folder', itemId: 'i', isTop: false, fromCourse: true, courseCid: 'course', course: 'Bio', color: '' }),
  new P.CollegeLoginPlace(),
  new P.ForgetPasswordPlace(),
  new P.HomePlace(),
  new P.LoginPlace(),
  new P.MessageDetailPlace({ id: 991 }),
  new P.MessagePlace(),
  new P.MyCalendarDetailPlace({ sessionId: 5 }),
  new P.MyCalendarPlace({ date: NOW }),
  new P.PicturePlace({ eventID: 'ev1', description: tricky }),
  new P.QuestionPlace(),
  new P.NewTaskPlace({ isList: true, dueDate: NOW, fromCourse: false, course: 'c', color: 'option21', tid: 3, cid: 'c1', edit: true }),
  new P.TaskDetailPlace({ isList: true, tid: 5 }),
  new P.TaskListPlace(),
  new P.TaskPlace({ value: 'open' }),
  new P.CalvaroCalendarPlace({ topicId: 1, campusId: 2, batchId: 3, date: NOW, locationValue: 'L', campusValue: 'C', sessionLength: '30' }),
  new P.CalvaroConfirmationPlace({
    batchId: 1, tutorId: 2, tutorName: 'Dr. A=B', campusId: 4, sTime: NOW, eTime: NOW + 1, topicId: 5, selectedDate: NOW,
    phoneRequired: true, locationValue: 'L', campusValue: 'C', locationDesc: 'Room 1@North', sessionLength: '60',
  }),
  new P.VersionPlace(),
  new P.WritingLabPlace(),
  new P.DashboardPlace(),
  new P.SessionLogListPlace(),
  new P.QuentaRequestPlace({ s: 'math', gt: '5', mt: 'x', l: 'en', r: '0', m: '1', dc: true }),
  new P.ElectronPlace({ url: 'https://www.ormiva.com/x?a=1&b=2' }),
  new P.AnnotationOverlayPlace(),
  new P.AnnotationToolBarPlace(),
];

describe('AppPlaceHistoryMapper', () => {
  it('knows all 40 place types', () => {
    // The mapper collects its classes from the exports of Places, so a new place class changes
    // this count and also needs a sample above.
    expect(new Set(mapper.prefixes).size).toBe(40);
    expect(new Set(samples.map((p) => p.constructor.name)).size).toBe(40);
  });

  it.each(samples.map((p) => [p.constructor.name, p] as const))('writes and reads %s back to an equal place', (_name, place) => {
    const token = mapper.getToken(place);
    expect(token?.startsWith(`${place.constructor.name}:`)).toBe(true);
    const back = mapper.getPlace(token!);
    expect(back).toBeInstanceOf(place.constructor);
    // equals may look at only some parameters (a ChatPlace ignores e and mt), so the full
    // comparison is what catches a lost one.
    expect((back as P.HomePlace).params).toEqual((place as P.HomePlace).params);
    expect(back!.equals(place)).toBe(true);
  });

  it('keeps user text with "@", "=", ":" and "%" through a round trip', () => {
    const token = mapper.getToken(new P.LiveHelpPlace({ topic: tricky }))!;
    // "=" and "@" become %3D and %40, and each "%" becomes %25, so "%40" is written as %2540.
    // Decoding is a single pass: %2540 gives "%40" and stops there.
    expect(token).toBe('LiveHelpPlace:topic=A%3DB%40C:D %2540 100%25');
    expect((mapper.getPlace(token) as P.LiveHelpPlace).params.topic).toBe(tricky);
  });

  // Without a colon the whole token is the prefix and the rest is empty. An unknown prefix gives
  // null, whereas a known one with unreadable values throws.
  it.each([
    ['HomePlace:', P.HomePlace],
    ['HomePlace', P.HomePlace],
    ['homeplace:', null],
    ['NoSuchPlace:a=1', null],
    ['', null],
  ])('reads "%s" by its exact prefix', (token, cls) => {
    const place = mapper.getPlace(token);
    if (cls) expect(place).toBeInstanceOf(cls);
    else expect(place).toBeNull();
  });

  it('gives a live-session token without e an expiry two hours from now', () => {
    const place = mapper.getPlace('ChatPlace:tutor=t1@sid=s1@t=1@s=2@m=3') as P.ChatPlace;
    // No e in the token, so the default applies: 2 × 60 × 60 × 1000 = 7,200,000 ms after the time
    // of reading.
    expect(place.params).toMatchObject({ r: '0', l: 0, mt: '', e: NOW + 7_200_000 });
    expect(place.isSessionOver(NOW)).toBe(false);
    expect(place.isSessionOver(NOW + 7_200_001)).toBe(true);
  });

  it('gives a writing-assistant token with only j its defaults', () => {
    const place = mapper.getPlace('WritingAssistantPlace:j=abc') as P.WritingAssistantPlace;
    // Number defaults are texts that go through the same integer check as token values; it accepts
    // a sign, so -1 passes.
    expect(place.params).toMatchObject({ j: 'abc', u: 'R', p: 'R', tutor: '', sid: '', t: -1, s: -1, m: 0, r: '0', l: 0, tp: '0', mt: '', c: -1 });
  });

  it('reads a password handed in by a link but never writes it into a token', () => {
    const place = mapper.getPlace('LiveChatPlace:j=J@u=ann@p=hunter22@tutor=t@sid=s@t=1@s=2@m=3') as P.LiveChatPlace;
    expect(place.params.p).toBe('hunter22');
    expect(mapper.getToken(place)).not.toContain('hunter22');
    // Looks for the key p after ":" or "@", so the whole pair must be absent, while a key such as
    // tp may still appear.
    expect(mapper.getToken(place)).not.toMatch(/[:@]p=/);
  });

  it('writes the folder and the course of a new item as two "cid" pairs', () => {
    const token = mapper.getToken(samples.find((p) => p instanceof P.NewItemPlace)!)!;
    // Field order matters: on reading, the first cid goes to the folder and the second to the
    // course. An empty color still writes its pair.
    expect(token).toBe('NewItemPlace:cid=folder@itemId=i@isTop=false@fromCourse=true@cid=course@course=Bio@color=');
  });

  it('reads the session shortcut by position without checking its key names', () => {
    const place = mapper.getPlace('SessionShortcutPlace:tutor=ann@sid=77@t=1@s=2@m=3') as P.SessionShortcutPlace;
    expect(place.params).toEqual({ tutor: 'ann', sid: '77', t: 1, s: 2, m: 3 });
    // The filler "xxxxxx" is as long as "tutor=", so "ann" is found although the pair has no "=".
    expect((mapper.getPlace('SessionShortcutPlace:xxxxxxann@yyyy77@a=1@b=2@c=3') as P.SessionShortcutPlace).params.tutor).toBe('ann');
  });

  // "12x" and "one" are not whole numbers, and the other two tokens lack required values. Callers
  // must expect the throw; placeOfAppAddress turns it into null.
  it.each(['MessageDetailPlace:12x', 'ChatPlace:tutor=t@sid=s@t=one@s=2@m=3', 'MyCalendarDetailPlace:', 'SessionShortcutPlace:tutor=a'])(
    'fails to read the malformed token "%s"',
    (token) => {
      expect(() => mapper.getPlace(token)).toThrow();
    },
  );

  it('gives no token for a place of another class', () => {
    class Foreign extends Place {
      equals(): boolean {
        return false;
      }
    }
    // A tokenizer handles a place only when its prototype is exactly that of the class, so even a
    // subclass of a listed place would get null.
    expect(mapper.getToken(new Foreign())).toBeNull();
  });

  it('compares live-session places by tutor, sid, t, s, m and r only', () => {
    const a = new P.ChatPlace(chat);
    // A token without e gets a new expiry at each reading, yet must still name the same session.
    expect(a.equals(new P.ChatPlace({ ...chat, e: 1, mt: 'other' }))).toBe(true);
    expect(a.equals(new P.ChatPlace({ ...chat, r: '1' }))).toBe(false);
  });
});
