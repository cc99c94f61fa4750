/**
 * Wire words that the live-session server and this client agree on but that nothing else
 * fixes. They are defined here once; the client's builders and dispatcher and the local
 * live-session stand-in all read them from this table.
 *
 * Words that the protocol fixes elsewhere ("UserInfo", "IMMessage", "Lock", ...) are written
 * where they are used; only the words this client chose live here.
 */
export const WireWords = {
  // Login replies (server to client).
  /** Login accepted; the own "UserInfo" line follows. */
  loginAccepted: 'LoginAccepted',
  /** Login rejected: reason, form-URL-encoded detail, then an optional JSON tail. */
  loginRejected: 'LoginRejected',
  /** The session was released by the tutor or the server: two fields, then an optional message. */
  sessionReleased: 'SessionReleased',

  /** Sender field of the lines the server itself addresses like peer lines (participants,
   * properties, the session release); no client may log in under it. */
  serverSender: 'server',

  // Login request and connection housekeeping (client to server, sent raw).
  /** Command word of the long form of the login request. */
  loginRequest: 'LoginRequest',
  /** The client's own keep-alive ping: "ClientPing:<index>"; answered "ReturnPing:<index>:<server time>". */
  clientPing: 'ClientPing',
  /** Sent raw just before the client closes a connection it used: "Logout:<user name>". */
  exit: 'Logout',

  // Session commands that the dispatcher reads.
  /** A participant raised or lowered a hand: sender, recipient, kind, number. */
  raiseHand: 'RaiseHand',
  /** A peer announces its client: sender, recipient, its `ClientInfo` in the "|" form. */
  clientAnnouncement: 'ClientInfo',
  /** First line of the private-board pair: sender, recipient, board owner, "1". */
  privateBoardOpen: 'PrivateBoardOpen',
  /** Second line of the private-board pair: sender, recipient, board owner. */
  privateBoardSwitch: 'PrivateBoardSwitch',
  /** The partner of "Lock". */
  unlock: 'Unlock',
  /** Open a link in a web dialog: sender, recipient, percent-encoded address (then optional texts). */
  openLink: 'OpenLink',
  /** One board object: sender, recipient, object id, then the object's text form as the tail. */
  boardObject: 'WBObject',
  /** Ends the object text of every board object line; readers that collapse ":" runs never see it. */
  boardObjectSuffix: ':',
  /** A board value: sender, recipient, value token, number. */
  boardValue: 'BoardValue',
  /** A board scroll position: sender, recipient, "x", x, "y", y, optional flag. */
  boardPosition: 'BoardPosition',
  /** Switch the web-share view: sender, recipient, `switchOn` or `switchOff`. */
  webShareSwitch: 'WebShareSwitch',
  /** Load content on the board: sender, recipient, URL-encoded value, three fields, flag. */
  loadOnBoard: 'LoadOnBoard',
  /** Switch the whiteboard view: sender, recipient, `switchOn` or `switchOff`. */
  whiteboardSwitch: 'WhiteboardSwitch',
  /** Open a web page on the board: sender, recipient, encoded URL, optional texts (11 characters, as the board expects). */
  loadWebPage: 'LoadWebPage',
  /** The two value tokens of the board switch commands (compared without regard to case). */
  switchOn: 'on',
  switchOff: 'off',
  /** A notice about the session as a whole: sender, recipient, further fields. */
  sessionNotice: 'SessionNotice',
  /**
   * A session of the tutor's list that starts under a login of its own (the server sends one
   * after "SessionList" for each such session): the server, the recipient, the session id, then
   * one field per launch parameter, "key=value" with the `LaunchParameter` key and the value
   * form-URL-encoded. Its password is a secret: the log never shows these fields.
   */
  sessionLaunch: 'SessionLaunch',
  /**
   * The users a tutor may message ("IMUserList", the server's answer to "HelpDeskListRequest"):
   * the server, the recipient, then one field per user: the user name, this separator and the
   * user's form-URL-encoded status text. "IMStatusMessage" says their status changed.
   */
  imUserStatusSeparator: '|',
  /** A chat status notice, such as a typing notice: sender, recipient, form-URL-encoded text. */
  statusNotice: 'StatusNotice',
  /** Pointer messages: sender, recipient, x, y. */
  pointerMove: 'PointerMove',
  pointerClick: 'PointerClick',
  pointerTrail: 'PointerTrail',
  /** A view value for the room: sender, recipient, URL-encoded value. */
  view: 'View',
  /** The two view values a tutor sends with a private board: switch to it, or back to the room's board. */
  privateBoardView: 'privateBoard',
  roomBoardView: 'room',
  /** The kind field of a "RaiseHand" line (then 1 raised, 0 lowered). */
  handKind: 'hand',
  /** The session property listing the session's surveys: a JSON list of {title, url}. */
  surveysProperty: 'SurveyList',
  /** The value field of a reward grant ("TipsAdded": sender, recipient, this value, points). */
  rewardKind: 'reward',
  /** A task notice: the task record. */
  task: 'Task',
  /** The state of the session: sender, recipient, further fields. */
  sessionState: 'SessionState',
  /** Open a web dialog: sender, recipient, JSON tail. */
  webDialog: 'WebDialog',
  /** A board JSON command: number, skip, encoded record, JSON tail. */
  boardJson: 'BoardJson',
  /** A notification: sender, recipient, number, encoded title, encoded text, [number], [flag]. */
  notification: 'Notification',
  /** Typed session command: sender, recipient, a media kind token, number. */
  mediaKind: 'MediaKind',
  /** Typed board command: sender, recipient, a mode token, one more field. */
  boardMode: 'BoardMode',
  /** An annotation: sender, recipient, value, raw tail (15 characters, as the board expects). */
  annotation: 'AnnotationShape',
  /** Marks of the superscript and subscript runs of a text shape, written first in the run's field. */
  textRunSuperscript: '<SUP>',
  textRunSubscript: '<SUB>',
  /** A board command that the client only groups (recorded sessions replay it); never sent or read. */
  boardGrid: 'BoardGrid',

  // Media signals ("audio" lines; their type words are the table of `MediaSignalType`).
  /** The two answers to a request for audio, video or screen sharing (the one argument of the reply). */
  mediaAccept: 'accept',
  mediaDecline: 'decline',
  /** First argument of "Status": the medium went on, went off, or failed. The client's own
   * notices use the first two. */
  mediaStatusConnected: '1',
  mediaStatusDisconnected: '2',
  mediaStatusError: '3',
  /** Target argument of a "Status" that names no participant. */
  mediaStatusNoTarget: 'null',
  /** Separates the parts of one offered audio option ("AudioOptions": one argument per option,
   * "optionID|accessCode|pin|twilioNumber"). The video-room parameters of "TCVideo" and
   * "TCScreen" are two arguments: the room name, then the access token. */
  mediaPartSeparator: '|',
  /** The one argument of the moderator's request that invites a participant to a medium
   * (audio, video or screen sharing); the participant answers with its own request or a decline. */
  mediaInvite: 'invite',

  // Commands that only the client sends.
  /** The two "Overlay" flag tokens. */
  overlayOn: '1',
  overlayOff: '0',
  /** Key of the subject in the JSON of "ChangeSubject". */
  changeSubjectKey: 'subject',
  /** Marker field of the long "GetSynchronizationOf", followed by the page number. */
  syncMarker: 'page',
  /** A student's request for the room's board in a group session: own user, "@", session id,
   * "0", then the own `ClientInfo` in its "|" form when there is one. Answered like the short
   * "GetSynchronizationOf" of "@". */
  roomSync: 'GetRoomSynchronization',
  /** Asks for the notes of a session: own user, own user, session number. */
  sessionNotesRequest: 'GetSessionNotes',
  /** Wrap-up of a session: own user, own user, `flagOn` or `flagOff`. */
  wrapUpRequest: 'WrapUpRequest',
  /** The tutor ends the session: own user, own user, session id; the server releases its students. */
  endSession: 'EndSession',
  /** The tutor releases one student from the session: own user, the student, session id. */
  releaseStudent: 'ReleaseStudent',
  /** Text form of a flag field that the client writes. */
  flagOn: '1',
  flagOff: '0',

  // Shared content: web dialogs, quizzes and documents.
  /** The two container values of a web-dialog record: a fixed-size dialog, or one filling its parent. */
  webDialogFixed: 'fixed',
  webDialogFill: 'fill',
  /** The two message types a framed page posts ({type, data}): a note that is only logged, and the quiz feedback. */
  pageMessageLog: 'log',
  pageMessageQuizFeedback: 'quizFeedback',
  /** Put before the extension of an office document's name in its converter address. */
  officeConverterMarker: '_pages',
  /** The value of the "X-UserAgent" header of a document fetch ("LogPrefix:" form). */
  documentFetchAgent: 'LogPrefix:web-classroom',

  // Board object type names that the board's type table leaves to the client (the other
  // command type names are the line words above: loadWebPage, webShareSwitch, annotation,
  // whiteboardSwitch). They head an object's text form and name its board-file element.
  /** Eraser stroke; also the title of the eraser tool and its shortcut. */
  eraserShape: 'Eraser',
  /** Undo and redo commands; also the titles of the undo and redo shortcuts. */
  undoCommand: 'Undo',
  redoCommand: 'Redo',
  /** Edit operations: "MoveOperation:dx:dy:id...", "ResizeOperation:id:x:y:width:height",
   * "DeleteOperation:id...", "RecolorOperation:colour:id...", "AddOperation:id:<text form>",
   * "ReplaceOperation:id:<text form>". */
  moveOperation: 'MoveOperation',
  resizeOperation: 'ResizeOperation',
  deleteOperation: 'DeleteOperation',
  recolorOperation: 'RecolorOperation',
  addOperation: 'AddOperation',
  replaceOperation: 'ReplaceOperation',
  /** The shared-editor switch: sender, recipient, `SharedFileWords`-style value ("close", "richText" or "code"), owner. */
  sharedEditor: 'SharedEditor',
} as const;

/**
 * Lines the client sends raw, outside the acknowledged queue; the server does not count them
 * when it numbers the lines it acknowledges. Besides these, the "Host" line, the client line
 * (beginning "LogPrefix") and the two login request words are raw.
 */
export const RAW_LINE_WORDS: readonly string[] = [
  'Host',
  'LogPrefix',
  'ManLoginRequest',
  WireWords.loginRequest,
  WireWords.clientPing,
  'incorrectPingIndex',
  WireWords.exit,
];

/**
 * Words of the shared code project in the realtime database, the same on every client and in
 * the recorded-session player: the four actions of the file-action log and the id of the
 * record that stands for "no file open" (never a key under "files", whose ids count from 1).
 */
export const SharedFileWords = {
  create: 'create',
  open: 'open',
  delete: 'delete',
  rename: 'rename',
  noFileId: '0',
  /** Name of the no-file record logged after the last file was deleted. */
  emptyName: 'empty',
} as const;

/**
 * Lines the client writes directly (`ConnectionManager.sendDirect`), outside the queue: the
 * tutor lobby's requests and the tutor's end of a session. The server answers them but does
 * not count them.
 */
export const DIRECT_LINE_WORDS: readonly string[] = ['GetLinks', 'GetTutorSessionList', 'QueryUrgentMessages', 'HelpDeskListRequest', WireWords.endSession];

/**
 * The message that the page around the live chat screen posts to the top window to hand the
 * screen new values: {name: `name`, params: {mt?, j?, tp?, l?}} (texts; `l` a whole number or
 * its decimal text). Only these display values can change; credentials and session keys never.
 */
export const LiveChatParamsWords = {
  name: 'LiveChatParamsUpdate',
  nameField: 'name',
  paramsField: 'params',
  keys: ['mt', 'j', 'tp', 'l'],
} as const;
