/*
 * Checks how single wire lines become events, log notes or refusals. `setup` builds a handler
 * whose two event paths share one bus, and subscribes a recorder to each known event type, so that
 * `events` holds what was fired in order. `logged` runs a piece of a test while capturing the log,
 * which is how dropped, refused and unhandled lines are observed. The corpus drives the broad
 * test, one case per line; the others build their own lines for roles, the login order, bad fields
 * and failing handlers.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, forgetSecrets } from '../../platform/log/Logger';
import { isEventKind, SimpleEventBus, type EventType } from '../../platform/toolkit/EventBus';
import { WireWords } from '../WireWords';
import * as E from '../session/SessionEvents';
import { MediaSignal, MediaSignalType } from '../session/MediaSignal';
import type { UserRecord } from '../session/UserRecord';
import { CORPUS, NOT_HANDLED } from '../testdata/wireCorpus';
import { LineTokenizer } from '../wire/LineTokenizer';
import { SessionMessageHandler } from './SessionMessageHandler';

/**
 * `MediaSignal` comes from a module of its own, so the filter over the exports of `SessionEvents`
 * cannot find it and it is added by hand.
 */
const ALL_TYPES: EventType<unknown>[] = [
  ...(Object.values(E) as unknown[]).filter(isEventKind),
  MediaSignal,
];

/**
 * The default board is set, so board events carry "bob" whatever recipient the line names; pass
 * null to see the recipient used instead.
 */
function setup(board: E.SessionBoard = E.boardTarget('bob')) {
  const bus = new SimpleEventBus();
  const events: { readonly name: string; readonly event: unknown }[] = [];
  // With a recorder on each type the bus has a handler for every event, so a "not handled" note
  // can only come from a `notHandled` row or an unknown word.
  for (const type of ALL_TYPES) bus.addHandler(type, (event) => events.push({ name: type.name, event }));
  const host = { bus, own: null as UserRecord | null, setOwnUser: (u: UserRecord) => (host.own = u) };
  const handler = new SessionMessageHandler(host, bus);
  // The server named "tutor" the session's tutor.
  handler.roles.note({ userName: 'tutor', displayName: '', userNumber: 2, userTypeCode: 1 });
  // The command word must be taken off the tokenizer first: the handler expects `fields` to stand
  // at the sender.
  const handle = (line: string): void => {
    const fields = new LineTokenizer(line);
    handler.handleMessage(board, fields.next() ?? '', fields, line);
  };
  return { bus, events, host, handler, board, handle };
}

/**
 * Restores the log and forgets registered secrets even when `run` throws; a secret left behind
 * would mask text in the tests that follow.
 */
function logged<T>(run: () => T): { result: T; lines: string[] } {
  const { sink, restore } = captureLog();
  try {
    // The order of the two properties matters: `run()` is evaluated first, and only then are the
    // captured lines read.
    return { result: run(), lines: sink.lines.map((l) => l.line) };
  } finally {
    restore();
    forgetSecrets();
  }
}

describe('SessionMessageHandler', () => {
  it.each(CORPUS.map(([line, event]) => [line, event]))('turns %j into %s', (line, event) => {
    const s = setup();
    const { lines } = logged(() => s.handle(line));
    const notes = lines.filter((l) => /dropped|not handled|failed/.test(l));
    // An event of null in the corpus stands for a line that is taken without firing, so it must
    // leave no note either. Only `NOT_HANDLED` lines expect one, with the command word and then
    // the whole line.
    expect(notes).toEqual(event === NOT_HANDLED ? [`message not handled: ${line.split(':')[0]} ${line}`] : []);
    const names = s.events.map((e) => e.name);
    // "UserInfo" fires nothing here because each case has a fresh handler, which holds no accepted
    // login yet.
    if (line.startsWith('Session:')) expect(names).toEqual(['SessionEvent', 'SessionEvent']);
    else if (event === null || event === NOT_HANDLED || line.startsWith('UserInfo')) expect(names).toEqual([]);
    else expect(names).toEqual([event]);
  });

  // Runs the whole corpus through one handler, so the results for a type come in corpus order and
  // `[0]` is the first line of that type.
  it('reads the fields of the events', () => {
    const s = setup();
    logged(() => {
      for (const [line] of CORPUS) s.handle(line);
    });
    const find = <T>(type: EventType<T>): T[] => s.events.filter((e) => e.name === type.name).map((e) => e.event as T);
    expect(find(E.ChatMessageEvent)[0]).toMatchObject({ sender: 'bob', recipient: 'ann', text: 'Hello there, can you see the board?' });
    expect(find(E.BoardObjectEvent)[0]).toMatchObject({ board: s.board, objectId: 'AbCdEfGhIjKlMnOpQrStUv', text: 'Line:10:20:300:40:O:-16777216:2:0:' });
    expect(find(E.LockEvent).map((e) => [e.lockKind.name, e.locked])).toEqual([['WHITEBOARD', true], ['CHAT', false]]);
    expect(find(E.WebDialogUrlEvent)[0]!.url).toBe('https://x.example/quiz?id=7');
    expect(find(E.BoardPositionEvent)[0]).toMatchObject({ x: 120, y: 340, flag: true });
    expect(find(E.BoardContentEvent)[0]).toMatchObject({ value: 'https://x.example/a.png', flag: true });
    expect(find(E.ContentReplyEvent)[0]!.content).toEqual({ id: 'c1', title: 'Unit 1: Fractions', url: 'https://x.example/u1.pdf', kind: 'pdf' });
    expect(find(E.AddTipsEvent)[0]).toMatchObject({ value: 5, text: 'Great work', recordFirst: 'a', recordSecond: 'b' });
    expect(find(E.NotificationEvent)[0]!.item).toEqual({ title: 'Reminder', text: 'Session at 5', value: 3 });
    expect(find(E.AnnotationEvent)[0]).toMatchObject({ value: 'draw', text: 'raw:text:with:colons' });
    expect(find(E.ParticipantJoinedEvent)[0]!.clientInfo?.version).toBe('18.6.9');
    expect(find(E.SessionPropertiesEvent)[0]!.properties.get('PointsAwardLimit')).toBe('50');
    expect(find(MediaSignal)[0]).toMatchObject({ type: MediaSignalType.REQUEST_VIDEO, args: [] });
    const rejected = find(E.LoginResultEvent).filter((e) => e.kind === 'rejected');
    // The login fields stay encoded as sent, "+" and "%3a" included. The JSON keeps its colon
    // because the row takes the rest of the line as one piece. The second entry comes from the
    // released word, whose row puts "Release" in front of the message.
    expect(rejected.map((e) => [e.fields, e.jsonDetail])).toEqual([
      [['IN_USE', 'Already+on%3a+elsewhere'], '{"code":3}'],
      [['Release', 'Your+tutor+ended+the+session.'], null],
    ]);
  });

  it('names the board of a board line: the session client\'s when it has one set, else the one the line\'s recipient names', () => {
    const lines = [`${WireWords.boardObject}:ann:bob:k1:Box:1:2:3:4:O:color1`, `${WireWords.boardObject}:ann:@:k2:Box:1:2:3:4:O:color1`, `${WireWords.loadWebPage}:tutor:Ann:https%3A%2F%2Fx.example%2F`];
    const boards = (board: E.SessionBoard) => {
      const s = setup(board);
      for (const line of lines) s.handle(line);
      return s.events.map((e) => (e.event as E.BoardObjectEvent | E.BoardUrlEvent).board);
    };
    // With no board set, the recipient is used as written, capital letter included; with "carl"
    // set, the recipient no longer counts.
    expect(boards(null)).toEqual(['bob', '@', 'Ann']);
    expect(boards(E.boardTarget('carl'))).toEqual(['carl', 'carl', 'carl']);
  });

  it('takes the moderator\'s commands only from a participant the server named tutor, whatever the name says', () => {
    const s = setup();
    // Five moderator lines per sender. The lower-case "lock" checks that the role is also asked
    // for when a word is matched in any case.
    const moderation = (from: string) => [`Lock:${from}:ann:CHAT`, `lock:${from}:ann:WB`, `TipsAdded:${from}:ann:good:5`, `${WireWords.whiteboardSwitch}:${from}:@:on`, `${WireWords.privateBoardOpen}:${from}:ann:${from}:1`];
    const { lines } = logged(() => {
      // The place may call one "tutor2"; the server says it is a student, and "ann" is named nothing.
      s.handle('ParticipantList:server:ann:tutor2:44:0:Tutor+Two');
      s.handle('UserInfo:ann:42:0:Ann');
      // The "ParticipantList" line fired an event of its own, which is cleared so that only the
      // moderator lines are judged below.
      s.events.length = 0;
      for (const from of ['tutor2', 'ann', 'nobody.tutor']) for (const line of moderation(from)) s.handle(line);
    });
    expect(s.events).toEqual([]);
    // Three senders with five lines each make 15 refusals; "nobody.tutor" shows that a name
    // containing the word earns nothing.
    expect(lines.filter((l) => l.includes('whom the server did not name tutor, was refused'))).toHaveLength(15);
    // The named tutor, in any letter case, and the server itself are heard.
    for (const from of ['Tutor', WireWords.serverSender]) for (const line of moderation(from)) s.handle(line);
    // Two accepted senders times five lines: the expected names are the same five events, repeated
    // in line order.
    expect(s.events.map((e) => e.name)).toEqual(Array(2).fill(['LockEvent', 'LockEvent', 'TipsAddedEvent', 'BoardSwitchEvent', 'PrivateBoardOpenEvent']).flat());
    // A later record of the same user as a student takes the role away.
    s.handle('ParticipantList:server:ann:tutor:2:0:Tutor');
    s.events.length = 0;
    logged(() => s.handle('Lock:tutor:ann:CHAT'));
    expect(s.events).toEqual([]);
  });

  it('fires "Session" twice with one record, kind 1 first', () => {
    const s = setup();
    s.handle('Session:1:2:3:4:5');
    const [a, b] = s.events.map((e) => (e.event as E.SessionEvent).payload as { kind: number; info: unknown });
    // The record holds the first two numbers swapped: the line starts 1, 2 and `numbers` starts 2,
    // 1. The last field is kept apart as `fifth`.
    expect(a).toEqual({ kind: 1, info: { numbers: [2, 1, 3, 4], fifth: 5 } });
    expect(b!.kind).toBe(2);
    // `toBe` compares identity: both events must share one record, not hold equal copies.
    expect(b!.info).toBe(a!.info);
  });

  it('holds the accepted login until the own user is set, and fires it again on a later "UserInfo"', () => {
    const s = setup();
    const seen: (string | undefined)[] = [];
    // Notes the own user's name at the moment the login event arrives, which shows that the user
    // is set before the event is fired.
    s.bus.addHandler(E.LoginResultEvent, () => seen.push(s.host.own?.userName));
    // No login has been accepted at this point, so this user is set without any event.
    s.handle('UserInfo:early:1:1');
    expect(seen).toEqual([]);
    s.handle(`${WireWords.loginAccepted}:ann`);
    expect(seen).toEqual([]);
    s.handle('UserInfo:ann:42:1:Ann');
    s.handle('UserInfo:ann2:42:1');
    // "early" is missing because nothing was held then; the second "UserInfo" after the login
    // fires the same held login again, now with "ann2" in place.
    expect(seen).toEqual(['ann', 'ann2']);
    expect(s.host.own).toEqual({ userName: 'ann2', displayName: '', userNumber: 42, userTypeCode: 1 });
  });

  it('gives the released word as the reason when the line has no message', () => {
    const s = setup();
    s.handle(WireWords.sessionReleased);
    // The word itself stands in for the reason, so `fields` is never empty for this line.
    expect((s.events[0]!.event as E.LoginResultEvent).fields).toEqual([WireWords.sessionReleased]);
  });

  it('matches "ParticipantList" in any case and "UserInfo" only as written', () => {
    const s = setup();
    const { lines } = logged(() => {
      s.handle('participantlist:server:@:bob:43:1:Bob');
      s.handle('userinfo:ann:42:1');
    });
    expect(s.events.map((e) => e.name)).toEqual(['ParticipantJoinedEvent']);
    // The lower-case "userinfo" finds no row at all, hence the note in place of a "dropped"
    // warning.
    expect(lines).toEqual(['message not handled: userinfo userinfo:ann:42:1']);
  });

  it('reads an "IMMessage" whose text holds an encoded colon as a plain colon', () => {
    const s = setup();
    // The empty field between the two colons after "bob" is passed over, so "ann" is still read as
    // the recipient. The text is decoded after the split, which is why "%3a" does not cut it in
    // two.
    s.handle('IMMessage:bob::ann:10%3a30+ok');
    expect(s.events[0]!.event).toMatchObject({ recipient: 'ann', text: '10:30 ok' });
  });

  // Each line fails in a different reader: absent field, number, JSON syntax, JSON shape, lock
  // kind, percent escape. The "Lock" line comes from the named tutor, as otherwise it would be
  // refused before its kind is read.
  it.each([
    ['IMMessage:bob:ann', 'missing text'],
    ['Session:1:2:x:4:5', 'number 3 is not a number'],
    ['SessionSettings: {broken', 'not valid JSON'],
    ['SessionSettings: [1,2]', 'not an object'],
    ['Lock:tutor:ann:NOPE', 'unknown lock kind'],
    [`${WireWords.openLink}:t:@:%E0%A4%A`, 'percent-encoding'],
    [`${WireWords.boardObject}:bob:@:id1`, 'missing object text'],
    ['WebDialogJson:t:a: not json', 'not valid JSON'],
  ])('logs %j once and drops it', (line, reason) => {
    const s = setup();
    const { lines } = logged(() => s.handle(line));
    expect(s.events).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(reason);
  });

  it('logs a command outside the table with the whole line, secrets masked', () => {
    const s = setup();
    const { lines } = logged(() => s.handle('Mystery:a:b:c password=hunter22'));
    expect(lines).toEqual(['message not handled: Mystery Mystery:a:b:c password=***']);
  });

  it('notes a line whose event nobody handles once per command word, and not once a handler is there; a word nobody takes is noted once too', () => {
    // A bus of its own, since `setup` subscribes to everything and would leave no event without a
    // handler.
    const bus = new SimpleEventBus();
    const handler = new SessionMessageHandler({ bus, setOwnUser: () => undefined }, bus);
    const handle = (line: string) => {
      const fields = new LineTokenizer(line);
      handler.handleMessage(null, fields.next() ?? '', fields, line);
    };
    const chats: string[] = [];
    const { lines } = logged(() => {
      handle('IMMessage:bob:ann:one');
      handle('IMMessage:bob:ann:two');
      handle('IMStatusMessage:bob:ann');
      // This line fires two events without a handler, yet expects one note, because notes are
      // counted by command word.
      handle('Session:1:2:3:4:5');
      // From here on "IMStatusMessage" has a taker, so the next such line must add nothing to the
      // log.
      bus.addHandler(E.ImStatusEvent, () => undefined);
      handle('IMStatusMessage:bob:ann:again');
      bus.addHandler(E.ChatMessageEvent, (e) => chats.push(e.text));
      handle('IMMessage:bob:ann:three');
      handle('StatusMessage:server:ann:busy');
      handle('StatusMessage:server:ann:away');
    });
    expect(lines).toEqual([
      'message not handled: IMMessage IMMessage:bob:ann:one',
      'message not handled: IMStatusMessage IMStatusMessage:bob:ann',
      'message not handled: Session Session:1:2:3:4:5',
      'message not handled: StatusMessage StatusMessage:server:ann:busy',
    ]);
    // The first two messages were fired before the handler existed and are not kept for it.
    expect(chats).toEqual(['three']);
  });

  it('keeps going when a handler fails', () => {
    const s = setup();
    // Added after the recorder from `setup`, so one handler of the same event succeeds and one
    // throws.
    s.bus.addHandler(E.ChatMessageEvent, () => {
      throw new Error('boom');
    });
    const { lines } = logged(() => s.handle('IMMessage:bob:ann:hi'));
    expect(s.events).toHaveLength(1);
    // The log must blame the handler of the event; a "dropped" warning would wrongly blame the
    // line.
    expect(lines).toEqual(['SessionMessageHandler.fire: a handler of ChatMessageEvent failed: 1 handler(s) failed: boom']);
  });

  it('registers the translation key as a secret so that it is never logged', () => {
    const s = setup();
    const { lines } = logged(() => {
      s.handle(`MiscProperties:server:ann:googletranslate.key=AIzaSecretValue42`);
      // This line has no colon, so the key is part of the command word too and must be masked
      // there as well as in the logged line.
      s.handle('Mystery AIzaSecretValue42');
    });
    expect(lines.join('\n')).not.toContain('AIzaSecretValue42');
  });
});
