/*
 * Compares the lines built for outgoing messages with their exact text on the wire, and checks the
 * cases where a builder refuses. A builder gives a TextMessage, or null when a part would break
 * the line's framing. Several tests read the line back with splitLine and formUrlDecode, so they
 * also show that the receiving side's rules recover the fields.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log/Logger';
import { LockKind } from '../session/Lock';
import type { UserRecord } from '../session/UserRecord';
import { WireWords } from '../WireWords';
import { formUrlDecode } from './FormUrl';
import { splitLine } from './LineTokenizer';
import { OutgoingMessages as Out } from './OutgoingMessages';
import { TextMessage } from './TextMessage';

/**
 * The sender for the builders that take a whole user record; some lines carry its number 42 after
 * the name.
 */
const own: UserRecord = { userName: 'ann', displayName: 'Ann', userNumber: 42, userTypeCode: 1 };

/**
 * Fails the test on a refused message before its text is read.
 */
function text(message: TextMessage | null): string {
  expect(message).not.toBeNull();
  return message!.text;
}

describe('TextMessage', () => {
  it('joins a command and fields with ":" and escapes nothing', () => {
    expect(TextMessage.join('Cmd', 'a', 'b%3a').text).toBe('Cmd:a:b%3a');
    expect(new TextMessage('Ping:4').text).toBe('Ping:4');
  });

  // A leading 17 is a message id and is passed over, whereas 0 and 00 are not ids and so count as
  // the command themselves.
  it.each([
    ['IMMessage:ann:bob:hi', 'IMMessage'],
    ['17:Ping:4', 'Ping'],
    ['0:Ping:4', '0'],
    ['00:Ping:4', '00'],
  ])('names the command of %j', (line, command) => {
    expect(new TextMessage(line).command).toBe(command);
  });
});

describe('OutgoingMessages', () => {
  // In the optionalValues rows -2 follows "v" and absent values leave no field of their own: null,
  // a, undefined, b ends as -2:a:b. An empty or null title for desktop sharing falls back to
  // "Desktop Sharing".
  it.each([
    [Out.generic('Cmd', 'ann', '@', 'x', 'y'), 'Cmd:ann:@:x:y'],
    [Out.optionalValues('Cmd', 'ann', '@', 'v', [null, 'a', undefined, 'b']), 'Cmd:ann:@:v:-2:a:b'],
    [Out.optionalValues('Cmd', 'ann', '@', 'v', [null, undefined]), 'Cmd:ann:@:v:-2'],
    [Out.helpRequested('ann', 'ann', 'need help: now'), 'HelpRequested:ann:ann:need+help%3a+now'],
    [Out.imMessage('ann', '@', 'a:b|c'), 'IMMessage:ann:@:a%3ab%7cc'],
    [Out.getTask('ann', 't17'), 'GetTask:ann:t17'],
    [Out.startDesktopSharing('ann', 'bob', 'v', ''), 'StartDesktopSharing:ann:bob:v:Desktop+Sharing'],
    [Out.startDesktopSharing('ann', 'bob', 'v', null), 'StartDesktopSharing:ann:bob:v:Desktop+Sharing'],
    [Out.lock('tutor', 'ann', LockKind.WHITEBOARD, 'lock'), 'Lock:tutor:ann:WB'],
    [Out.lock('tutor', 'ann', LockKind.AUDIO, 'unlock'), `${WireWords.unlock}:tutor:ann:AUDIO`],
    [Out.overlay('ann', '@', 3, true), `Overlay:ann:@:3:${WireWords.overlayOn}`],
    [Out.boardObject('ann', '@', 'id1', 'Line:1:2:3:4:O:0'), `${WireWords.boardObject}:ann:@:id1:Line:1:2:3:4:O:0${WireWords.boardObjectSuffix}`],
    [Out.host('ann', 'live.example', 8081), 'Host:ann:ann:live.example:8081'],
    [Out.getLinks(own), 'GetLinks:ann:42'],
    [Out.getTutorSessionList(own), 'GetTutorSessionList:ann:42'],
    [Out.queryUrgentMessages(own), 'QueryUrgentMessages:ann:ann:42'],
    [Out.helpDeskListRequest(own), 'HelpDeskListRequest:ann:ann'],
    [Out.getSynchronization('@'), 'GetSynchronizationOf:@:0'],
    [Out.getSynchronizationOf(own, 'bob', null), `GetSynchronizationOf:ann:bob:${WireWords.syncMarker}:0`],
    [Out.deactivate(own, 'bob'), 'Deactivate:ann:bob'],
    [Out.boardSwitch('whiteboard', own, '@', true), `${WireWords.whiteboardSwitch}:ann:@:${WireWords.switchOn}`],
    [Out.sessionNotesRequest(own, 900), `${WireWords.sessionNotesRequest}:ann:ann:900`],
    [Out.wrapUp(own, false), `${WireWords.wrapUpRequest}:ann:ann:${WireWords.flagOff}`],
    [Out.statusNotice(own, 'bob', 'ann is typing'), `${WireWords.statusNotice}:ann:bob:ann+is+typing`],
  ])('builds %s', (message, line) => {
    expect(text(message)).toBe(line);
  });

  it('writes the subject JSON with only the ids that are given', () => {
    const bare = splitLine(text(Out.changeSubject('ann', '@', 'Algebra')));
    expect(bare.slice(0, 3)).toEqual(['ChangeSubject', 'ann', '@']);
    // The JSON is cut out by the length of its prefix, because splitLine would break it at its own
    // ":".
    expect(JSON.parse(text(Out.changeSubject('ann', '@', 'Algebra')).slice('ChangeSubject:ann:@:'.length))).toEqual({
      [WireWords.changeSubjectKey]: 'Algebra',
    });
    const full = text(Out.changeSubject('ann', '@', 'a"b:c', 'g1', 'c2')).slice('ChangeSubject:ann:@:'.length);
    expect(JSON.parse(full)).toEqual({ [WireWords.changeSubjectKey]: 'a"b:c', gradeTopicId: 'g1', contentId: 'c2' });
  });

  it('gives each new board object a fresh 22-character id', () => {
    const a = splitLine(text(Out.newBoardObject('ann', '@', 'Line:1:2')));
    const b = splitLine(text(Out.newBoardObject('ann', '@', 'Line:1:2')));
    // Index 3 is the id, after the command, the sender and the target.
    expect(a[3]).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(a[3]).not.toBe(b[3]);
  });

  it('always sends the private-board pair together, open first', () => {
    // If the pair were refused, the optional call would give undefined and the comparison would
    // fail.
    const pair = Out.privateBoardPair(own, 'bob', '@');
    expect(pair?.map((m) => m.text)).toEqual([
      `${WireWords.privateBoardOpen}:ann:bob:@:1`,
      `${WireWords.privateBoardSwitch}:ann:bob:@`,
    ]);
  });

  it('percent-encodes the address of a link and form-encodes one for the board', () => {
    // Here a blank becomes %20 and the hex digits are upper-case, unlike the "+" and lower-case
    // digits of the form encoding.
    expect(text(Out.openLink(own, '@', 'https://x.example/a b?c=d'))).toBe(
      `${WireWords.openLink}:ann:@:https%3A%2F%2Fx.example%2Fa%20b%3Fc%3Dd:-2`,
    );
    const board = splitLine(text(Out.loadWebPage(own, '@', 'https://x.example/?q=1', ['t'])));
    expect(formUrlDecode(board[3])).toBe('https://x.example/?q=1');
    expect(board.slice(4)).toEqual(['-2', 't']);
  });

  it('keeps free text inside one field, whatever it holds', () => {
    // The text carries a line break and something shaped like a Lock command; both have to stay
    // data within the fourth field.
    const line = text(Out.imMessage('ann', '@', 'x:y|z\r\nLock:tutor:ann:WB 😀'));
    const fields = splitLine(line);
    expect(fields).toHaveLength(4);
    expect(line).not.toMatch(/[\r\n]/);
    expect(formUrlDecode(fields[3])).toBe('x:y|z\r\nLock:tutor:ann:WB 😀');
  });

  it('writes an empty field as one blank so that it is not lost', () => {
    // A reader takes "::" as one separator, so without the blank x would move into the place of
    // the empty field.
    expect(text(Out.generic('Cmd', 'ann', '', 'x'))).toBe('Cmd:ann: :x');
  });

  // The builders are wrapped in functions so that they run inside the test, once the log is being
  // captured.
  it.each([
    ['a field with ":"', () => Out.generic('Cmd', 'ann', 'bob:evil', 'x')],
    ['a field with a line break', () => Out.getTask('ann', 't1\nLock:tutor:ann:WB')],
    ['a command with ":"', () => Out.generic('Cmd:x', 'ann', '@')],
    ['a JSON tail with a line break', () => Out.webDialog(own, '@', '{"a":1}\nPing:1')],
    ['an address that is not valid text', () => Out.openLink(own, '@', 'https://x/\ud800')],
  ])('refuses %s with one logged error and no line', (_name, build) => {
    const { sink, restore } = captureLog();
    try {
      expect(build()).toBeNull();
      expect(sink.lines).toHaveLength(1);
      expect(sink.lines[0]!.level).toBe('error');
      // The error must not repeat what the refused field held; "evil" comes from the first row.
      expect(sink.text()).not.toContain('evil');
    } finally {
      restore();
    }
  });

  it('refuses the private-board pair as a whole when one line would break', () => {
    const { restore } = captureLog();
    try {
      // The name "bob:x" would add a field, and the result is null, not a list with one line left
      // out.
      expect(Out.privateBoardPair(own, 'bob:x', '@')).toBeNull();
    } finally {
      restore();
    }
  });

  it('lets a JSON tail hold ":"', () => {
    // An object is accepted as well as ready JSON text, and its ":" may stay because the tail is
    // the last part of the line.
    expect(text(Out.webDialog(own, '@', { url: 'https://x.example:8443/' }))).toBe(
      `${WireWords.webDialog}:ann:@:{"url":"https://x.example:8443/"}`,
    );
  });
});
