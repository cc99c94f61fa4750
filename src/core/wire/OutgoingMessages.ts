import { log } from '../../platform/log/Logger';
import { WireWords } from '../WireWords';
import { lockWord, type LockAction, type LockKind } from '../session/Lock';
import type { UserRecord } from '../session/UserRecord';
import { newShortId } from '../text/ShortId';
import { formUrlEncode } from './FormUrl';
import type { TextMessage } from './TextMessage';
import { buildLine } from './WireLine';

/**
 * The builders of the lines the client sends. Each returns a new `TextMessage` and sends
 * nothing. Free text (chat texts, help texts, titles, notices) is form-URL encoded by the
 * builder that takes it. Every other field is checked: a field that would add fields or
 * start a new line makes the builder return null after logging one error line (see
 * `buildLine`); `ConnectionManager.send` sends nothing for null.
 */
export type Built = TextMessage | null;

/** The optional texts of `optionalValues`; absent ones are left out. */
export type OptionalText = string | null | undefined;

function present(texts: readonly OptionalText[]): string[] {
  return texts.filter((t): t is string => t !== null && t !== undefined);
}

export const OutgoingMessages = {
  /** command, sender, recipient, then each further field. */
  generic(command: string, sender: string, recipient: string, ...fields: string[]): Built {
    return buildLine('generic', command, [sender, recipient, ...fields]);
  },

  /** command, sender, recipient, value, "-2", then each optional text that is present. */
  optionalValues(command: string, sender: string, recipient: string, value: string, optional: readonly OptionalText[]): Built {
    return buildLine('optionalValues', command, [sender, recipient, value, '-2', ...present(optional)]);
  },

  helpRequested(sender: string, recipient: string, text: string): Built {
    return buildLine('helpRequested', 'HelpRequested', [sender, recipient, formUrlEncode(text)]);
  },

  imMessage(sender: string, recipient: string, text: string): Built {
    return buildLine('imMessage', 'IMMessage', [sender, recipient, formUrlEncode(text)]);
  },

  /** The JSON object holds the subject, and the grade-topic and content ids only when given. */
  changeSubject(sender: string, recipient: string, subject: string, gradeTopicId?: string | null, contentId?: string | null): Built {
    const body: Record<string, string> = { [WireWords.changeSubjectKey]: subject };
    if (gradeTopicId !== undefined && gradeTopicId !== null) body['gradeTopicId'] = gradeTopicId;
    if (contentId !== undefined && contentId !== null) body['contentId'] = contentId;
    return buildLine('changeSubject', 'ChangeSubject', [sender, recipient], JSON.stringify(body));
  },

  getTask(requester: string, taskId: string): Built {
    return buildLine('getTask', 'GetTask', [requester, taskId]);
  },

  /** An empty or missing title becomes "Desktop Sharing". */
  startDesktopSharing(sender: string, recipient: string, value: string, title?: string | null): Built {
    const shown = title && title.length > 0 ? title : 'Desktop Sharing';
    return buildLine('startDesktopSharing', 'StartDesktopSharing', [sender, recipient, value, formUrlEncode(shown)]);
  },

  /** "Lock" or its unlock partner: sender, target user, the kind's token. */
  lock(sender: string, target: string, kind: LockKind, action: LockAction): Built {
    return buildLine('lock', lockWord(action), [sender, target, kind.token]);
  },

  overlay(sender: string, recipient: string, value: number, flag: boolean): Built {
    return buildLine('overlay', 'Overlay', [
      sender,
      recipient,
      String(Math.trunc(value)),
      flag ? WireWords.overlayOn : WireWords.overlayOff,
    ]);
  },

  /** A board object with a fresh id. */
  newBoardObject(sender: string, recipient: string, objectText: string): Built {
    return OutgoingMessages.boardObject(sender, recipient, newShortId(), objectText);
  },

  boardObject(sender: string, recipient: string, objectId: string, objectText: string): Built {
    return buildLine('boardObject', WireWords.boardObject, [sender, recipient, objectId], objectText + WireWords.boardObjectSuffix);
  },

  /** Typed session command: sender, recipient, the typed value's wire name, further texts. */
  mediaKind(sender: string, recipient: string, valueName: string, ...texts: string[]): Built {
    return buildLine('mediaKind', WireWords.mediaKind, [sender, recipient, valueName, ...texts]);
  },

  /** Typed board command: sender, recipient, the typed value's wire name, further texts. */
  boardMode(sender: string, recipient: string, valueName: string, ...texts: string[]): Built {
    return buildLine('boardMode', WireWords.boardMode, [sender, recipient, valueName, ...texts]);
  },

  /** First line of a connection: the user name twice, then the server's host and port. */
  host(userName: string, serverHost: string, serverPort: number): Built {
    return buildLine('host', 'Host', [userName, userName, serverHost, String(serverPort)]);
  },

  returnPing(pingNumber: string): Built {
    return buildLine('returnPing', 'ReturnPing', [pingNumber]);
  },

  incorrectPingIndex(count: number): Built {
    return buildLine('incorrectPingIndex', 'incorrectPingIndex', [String(count)]);
  },

  clientPing(index: number): Built {
    return buildLine('clientPing', WireWords.clientPing, [String(index)]);
  },

  exit(own: UserRecord | string): Built {
    return buildLine('exit', WireWords.exit, [typeof own === 'string' ? own : own.userName]);
  },

  getLinks(own: UserRecord): Built {
    return buildLine('getLinks', 'GetLinks', [own.userName, String(own.userNumber)]);
  },

  getTutorSessionList(own: UserRecord): Built {
    return buildLine('getTutorSessionList', 'GetTutorSessionList', [own.userName, String(own.userNumber)]);
  },

  queryUrgentMessages(own: UserRecord): Built {
    return buildLine('queryUrgentMessages', 'QueryUrgentMessages', [own.userName, own.userName, String(own.userNumber)]);
  },

  helpDeskListRequest(own: UserRecord): Built {
    return buildLine('helpDeskListRequest', 'HelpDeskListRequest', [own.userName, own.userName]);
  },

  /** Short form: the whole room ("@") or the own user asks for the board state. */
  getSynchronization(requester: string): Built {
    return buildLine('getSynchronization', 'GetSynchronizationOf', [requester, '0']);
  },

  /** A student's request for the room's board, announcing its own client when the description is not blank. */
  roomSync(own: UserRecord, sessionId: string, clientInfoText: string): Built {
    const info = clientInfoText.trim() === '' ? [] : [clientInfoText];
    return buildLine('roomSync', WireWords.roomSync, [own.userName, '@', sessionId, '0', ...info]);
  },

  /** Long form: the board of one target user, at a page ("0" when none). */
  getSynchronizationOf(own: UserRecord, target: string, page: number | null): Built {
    return buildLine('getSynchronizationOf', 'GetSynchronizationOf', [
      own.userName,
      target,
      WireWords.syncMarker,
      String(page ?? 0),
    ]);
  },

  endOfSessionReportSkillsSet(own: UserRecord, boardTarget: string, skills: string): Built {
    return buildLine('endOfSessionReportSkillsSet', 'EndOfSessionReportSkillsSet', [own.userName, boardTarget, skills]);
  },

  deactivate(own: UserRecord, tabUser: string): Built {
    return buildLine('deactivate', 'Deactivate', [own.userName, tabUser]);
  },

  /**
   * The private-board pair, always sent together and in this order: open (with "1"), then
   * switch. The board owner is "@" for the shared board or the own user name.
   */
  privateBoardPair(own: UserRecord, target: string, boardOwner: string): [TextMessage, TextMessage] | null {
    const open = buildLine('privateBoardPair', WireWords.privateBoardOpen, [own.userName, target, boardOwner, '1']);
    const change = buildLine('privateBoardPair', WireWords.privateBoardSwitch, [own.userName, target, boardOwner]);
    return open && change ? [open, change] : null;
  },

  /** The web-share or whiteboard switch of a board, on or off (applied locally, then sent). */
  boardSwitch(which: 'webShare' | 'whiteboard', own: UserRecord, board: string, on: boolean): Built {
    const command = which === 'webShare' ? WireWords.webShareSwitch : WireWords.whiteboardSwitch;
    return buildLine('boardSwitch', command, [own.userName, board, on ? WireWords.switchOn : WireWords.switchOff]);
  },

  /** Opens the owner's shared document of a kind on a board's tab, or closes it ("close"). */
  sharedEditor(own: UserRecord, board: string, value: 'close' | 'richText' | 'code', owner: string): Built {
    return buildLine('sharedEditor', WireWords.sharedEditor, [own.userName, board, value, owner]);
  },

  /** The own client description in its "|" form (see `ClientInfo`). */
  clientAnnouncement(own: UserRecord, target: string, clientInfoText: string): Built {
    return buildLine('clientAnnouncement', WireWords.clientAnnouncement, [own.userName, target, clientInfoText]);
  },

  /** Opens a web dialog at the board target; `json` is an object or its JSON text. */
  webDialog(own: UserRecord, boardTarget: string, json: string | object): Built {
    return buildLine('webDialog', WireWords.webDialog, [own.userName, boardTarget], typeof json === 'string' ? json : JSON.stringify(json));
  },

  /** Opens a link in a web dialog; the address is percent-encoded as a URI component. */
  openLink(own: UserRecord, target: string, url: string, optional: readonly OptionalText[] = []): Built {
    let encoded: string;
    try {
      encoded = encodeURIComponent(url);
    } catch {
      // A lone surrogate cannot be percent-encoded as UTF-8.
      log.error('OutgoingMessages.openLink: refused an address that is not valid text; nothing sent');
      return null;
    }
    return OutgoingMessages.optionalValues(WireWords.openLink, own.userName, target, encoded, optional);
  },

  /** Opens a web page on the board; the address is form-URL encoded. */
  loadWebPage(own: UserRecord, target: string, url: string, optional: readonly OptionalText[] = []): Built {
    return OutgoingMessages.optionalValues(WireWords.loadWebPage, own.userName, target, formUrlEncode(url), optional);
  },

  sessionNotesRequest(own: UserRecord, sessionNumber: number): Built {
    return buildLine('sessionNotesRequest', WireWords.sessionNotesRequest, [own.userName, own.userName, String(sessionNumber)]);
  },

  releaseStudent(own: UserRecord, student: string, sessionId: string): Built {
    return buildLine('releaseStudent', WireWords.releaseStudent, [own.userName, student, sessionId]);
  },

  endSession(own: UserRecord, sessionId: string): Built {
    return buildLine('endSession', WireWords.endSession, [own.userName, own.userName, sessionId]);
  },

  wrapUp(own: UserRecord, flag: boolean): Built {
    return buildLine('wrapUp', WireWords.wrapUpRequest, [own.userName, own.userName, flag ? WireWords.flagOn : WireWords.flagOff]);
  },

  /** A status notice such as a typing notice ("ann is typing a message....."); an empty text clears it. */
  statusNotice(own: UserRecord, recipient: string, noticeText: string): Built {
    return buildLine('statusNotice', WireWords.statusNotice, [own.userName, recipient, formUrlEncode(noticeText)]);
  },
};
